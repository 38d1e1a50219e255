import { escapeHtml } from '../context';

const STYLE = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;font:14px/1.4 -apple-system,"Segoe UI",Roboto,Ubuntu,sans-serif;color:#1d2433;background:#eef1f5}
main{max-width:480px;margin:0 auto;padding:12px}
h1{font-size:18px;margin:4px 0 12px}
h2{font-size:15px;margin:16px 0 8px;color:#004393}
.card{background:#fff;border-radius:10px;padding:12px;margin-bottom:12px;box-shadow:0 1px 2px rgba(0,0,0,.06)}
.muted{color:#6b7486;font-size:12px}
table{width:100%;border-collapse:collapse;font-size:13px}
th{font-weight:600;color:#6b7486;text-align:right;padding:6px 4px;border-bottom:1px solid #dfe3ea}
td{padding:6px 4px;text-align:right;border-bottom:1px solid #eef1f5}
th:nth-child(2),td:nth-child(2),th.l,td.l{text-align:left}
tr.hi td{background:#f3f7ff}
.team{display:flex;align-items:center;gap:8px;min-width:0}
.team img{width:22px;height:22px;flex:none}
.team span{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.vs{display:flex;align-items:center;justify-content:space-between;gap:8px;text-align:center}
.vs .side{flex:1;min-width:0}
.vs img{width:56px;height:56px}
.big{font-size:28px;font-weight:700}
.bar{display:flex;height:8px;border-radius:4px;overflow:hidden;background:#dfe3ea;margin:4px 0 10px}
.bar .h{background:#ce1126}.bar .a{background:#004393}
.row{display:flex;justify-content:space-between;gap:8px}
.pill{display:inline-block;min-width:22px;padding:1px 6px;border-radius:10px;color:#fff;font-weight:700;font-size:12px;text-align:center}
.W{background:#2e9e5b}.D{background:#9aa3b2}.L{background:#ce1126}
a{color:#004393}
nav a{margin-right:12px;font-size:13px}
footer{max-width:480px;margin:0 auto;padding:0 12px 16px}
`;

// The dark set, for the page asked with scheme=dark, or without a scheme on a dark system.
const DARK = `
color-scheme:dark;
body{color:#e6e9ed;background:#0e1217}
h2,a{color:#8ab4ff}
.card{background:#1d242c;box-shadow:none}
.muted,th{color:#a3acb7}
th{border-bottom-color:#2c343e}
td{border-bottom-color:#262e38}
tr.hi td{background:#1e3348}
.bar{background:#2c343e}
.bar .a{background:#5b8def}
`;
const scoped = (rules: string, scope: string) =>
  rules
    .trim()
    .split('\n')
    .map((rule) => {
      const open = rule.indexOf('{');
      if (open < 0) return `${scope}{${rule}}`;
      const selectors = rule.slice(0, open).split(',');
      return `${selectors.map((sel) => `${scope} ${sel}`).join(',')}${rule.slice(open)}`;
    })
    .join('\n');
const SCHEMES = `
${scoped(DARK, 'html[data-scheme=dark]')}
@media (prefers-color-scheme:dark){
${scoped(DARK, 'html:not([data-scheme=light])')}
}`;

/**
 * Takes the scheme the app asks for (`scheme=light|dark` on the page's address, which a page
 * written into a frame still has as its base) before the page is drawn.
 */
const SCHEME_SCRIPT = `(function(){
  try{var s=new URL(document.baseURI).searchParams.get('scheme');
  if(s==='dark'||s==='light'){document.documentElement.setAttribute('data-scheme',s);}}catch(e){}
})();`;

/** A page of another host, linked from every page: such links leave the service's pages. */
export const OUTSIDE_LINK = 'https://partner.example/korvi-data';

/** Posts the page title to the app once loaded, over whichever channel the host offers. */
const TITLE_SCRIPT = `(function(){
  function post(){
    var text=JSON.stringify({key:'setTitle',data:document.title});
    if(window.ReactNativeWebView&&typeof window.ReactNativeWebView.postMessage==='function'){window.ReactNativeWebView.postMessage(text);}
    else if(window.parent){window.parent.postMessage(text,'*');}
  }
  if(document.readyState==='complete'){post();}else{window.addEventListener('load',post);}
})();`;

export function page(title: string, body: string, lang = 'en'): string {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<title>${escapeHtml(title)}</title><script>${SCHEME_SCRIPT}</script><style>${STYLE}${SCHEMES}</style></head>
<body><main>${body}</main>
<footer class="muted">Data from <a href="${OUTSIDE_LINK}">our data partner</a></footer>
<script>${TITLE_SCRIPT}</script></body></html>`;
}

export function teamCell(name: string, icon: string, href?: string): string {
  const label = `<img src="${escapeHtml(icon)}" alt=""><span>${escapeHtml(name)}</span>`;
  return href
    ? `<a class="team" href="${escapeHtml(href)}">${label}</a>`
    : `<div class="team">${label}</div>`;
}

export function table(
  head: string[],
  rows: string[][],
  highlight: (i: number) => boolean = () => false,
): string {
  const th = head.map((h) => `<th>${h}</th>`).join('');
  const tr = rows
    .map(
      (r, i) =>
        `<tr${highlight(i) ? ' class="hi"' : ''}>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`,
    )
    .join('');
  return `<table><thead><tr>${th}</tr></thead><tbody>${tr}</tbody></table>`;
}

/** A two-sided share bar in the home and away colours. */
export function shareBar(label: string, home: number, away: number, unit = ''): string {
  const total = home + away;
  const share = total > 0 ? Math.round((home / total) * 100) : 50;
  return `<div class="row"><b>${escapeHtml(home)}${unit}</b><span class="muted">${escapeHtml(label)}</span><b>${escapeHtml(away)}${unit}</b></div>
<div class="bar"><div class="h" style="width:${share}%"></div><div class="a" style="width:${100 - share}%"></div></div>`;
}

export function notFoundPage(what: string): string {
  return page(
    'Not found',
    `<div class="card"><h1>Not found</h1><p class="muted">${escapeHtml(what)}</p></div>`,
  );
}
