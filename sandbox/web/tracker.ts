import type { SportKey } from '@/config/sports';

import { escapeHtml as e } from '../context';
import type { BaseMatch, SandboxData } from '../data';
import { trackerData } from './trackerData';

const TEXTS = {
  en: {
    title: 'Live tracker',
    events: 'Latest events',
    periods: 'Periods',
    none: 'No events yet',
    open: 'Open match centre',
    profile: 'Team profile',
    updated: 'Updated',
    starts: 'Starts',
    match_started: 'Match started',
    match_ended: 'Match ended',
    goal: 'Goal',
    yellow_card: 'Yellow card',
    red_card: 'Red card',
    yellow_red_card: 'Second yellow',
    period_score: 'Period',
  },
  de: {
    title: 'Live-Ticker',
    events: 'Letzte Ereignisse',
    periods: 'Abschnitte',
    none: 'Noch keine Ereignisse',
    open: 'Spielzentrale öffnen',
    profile: 'Teamprofil',
    updated: 'Aktualisiert',
    starts: 'Beginn',
    match_started: 'Anpfiff',
    match_ended: 'Abpfiff',
    goal: 'Tor',
    yellow_card: 'Gelbe Karte',
    red_card: 'Rote Karte',
    yellow_red_card: 'Gelb-Rot',
    period_score: 'Abschnitt',
  },
  fr: {
    title: 'Suivi en direct',
    events: 'Derniers événements',
    periods: 'Périodes',
    none: 'Aucun événement',
    open: 'Ouvrir le centre du match',
    profile: "Profil de l'équipe",
    updated: 'Mis à jour',
    starts: 'Début',
    match_started: 'Coup d’envoi',
    match_ended: 'Fin du match',
    goal: 'But',
    yellow_card: 'Carton jaune',
    red_card: 'Carton rouge',
    yellow_red_card: 'Deuxième jaune',
    period_score: 'Période',
  },
  es: {
    title: 'Seguimiento en vivo',
    events: 'Últimos eventos',
    periods: 'Periodos',
    none: 'Sin eventos todavía',
    open: 'Abrir centro del partido',
    profile: 'Perfil del equipo',
    updated: 'Actualizado',
    starts: 'Comienza',
    match_started: 'Inicio del partido',
    match_ended: 'Final del partido',
    goal: 'Gol',
    yellow_card: 'Tarjeta amarilla',
    red_card: 'Tarjeta roja',
    yellow_red_card: 'Doble amarilla',
    period_score: 'Periodo',
  },
} as const;

export type TrackerLang = keyof typeof TEXTS;

export function trackerLang(lang: string): TrackerLang {
  const code = lang.toLowerCase().slice(0, 2);
  return code in TEXTS ? (code as TrackerLang) : 'en';
}

/** The playing surface of each sport, drawn once; the ball marker moves with the data. */
function surface(sport: SportKey): string {
  const wrap = (fill: string, inner: string) =>
    `<svg viewBox="0 0 300 170" width="100%" role="img" aria-label="${sport}"><rect x="0" y="0" width="300" height="170" rx="8" fill="${fill}"/>${inner}<circle id="ball" cx="150" cy="85" r="5" fill="#fff" stroke="#222" stroke-width="1.5" style="display:none"/></svg>`;
  const line = 'fill="none" stroke="rgba(255,255,255,.85)" stroke-width="2"';
  switch (sport) {
    case 'soccer':
      return wrap(
        '#2f8f46',
        `<rect x="10" y="10" width="280" height="150" ${line}/><line x1="150" y1="10" x2="150" y2="160" ${line}/><circle cx="150" cy="85" r="24" ${line}/><rect x="10" y="45" width="40" height="80" ${line}/><rect x="250" y="45" width="40" height="80" ${line}/>`,
      );
    case 'basketball':
      return wrap(
        '#c98a4b',
        `<rect x="10" y="10" width="280" height="150" ${line}/><line x1="150" y1="10" x2="150" y2="160" ${line}/><circle cx="150" cy="85" r="20" ${line}/><path d="M10 30 A70 55 0 0 1 10 140" ${line} transform="translate(0 0)"/><path d="M290 30 A70 55 0 0 0 290 140" ${line}/>`,
      );
    case 'tennis':
      return wrap(
        '#3b6fb6',
        `<rect x="20" y="20" width="260" height="130" ${line}/><rect x="20" y="36" width="260" height="98" ${line}/><line x1="150" y1="12" x2="150" y2="158" stroke="#eee" stroke-width="3"/><line x1="85" y1="85" x2="215" y2="85" ${line}/><line x1="85" y1="36" x2="85" y2="134" ${line}/><line x1="215" y1="36" x2="215" y2="134" ${line}/>`,
      );
    case 'tabletennis':
      return wrap(
        '#1f5e8c',
        `<rect x="30" y="30" width="240" height="110" ${line}/><line x1="150" y1="22" x2="150" y2="148" stroke="#eee" stroke-width="3"/><line x1="30" y1="85" x2="270" y2="85" ${line}/>`,
      );
    default:
      return wrap(
        sport === 'volleyball' ? '#d9824b' : '#3c8c6e',
        `<rect x="20" y="20" width="260" height="130" ${line}/><line x1="150" y1="12" x2="150" y2="158" stroke="#eee" stroke-width="3"/><line x1="110" y1="20" x2="110" y2="150" ${line}/><line x1="190" y1="20" x2="190" y2="150" ${line}/>`,
      );
  }
}

function json(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');
}

const SCRIPT = String.raw`(function(){
  var cfg = JSON.parse(document.getElementById('cfg').textContent);
  var T = cfg.texts, D = cfg.data;
  var root = document.getElementById('tracker');
  function abs(path){ try { return new URL(path, document.baseURI).href; } catch (e) { return path; } }
  function post(text){
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') window.ReactNativeWebView.postMessage(text);
    else if (window.parent) window.parent.postMessage(text, '*');
  }
  function esc(s){ return String(s == null ? '' : s).replace(/[&<>"']/g, function(c){ return {'&':'&amp;','<':'&lt;','>':'&gt;','"':'&quot;',"'":'&#39;'}[c]; }); }
  function label(code){ return String(code || '').replace(/_/g, ' ').toUpperCase(); }
  function profile(team){ return '/web/' + D.sport + '/competitor/' + team.id + '/profile'; }
  function score(v){ return v == null ? '-' : v; }
  function status(){
    if (D.korvi_status === 'LIVE') return '<span class="live">' + esc(D.clock || label(D.match_status || D.status)) + '</span>';
    if (D.korvi_status === 'SCHEDULED') {
      var t = new Date(D.start_time);
      return esc(T.starts) + ' ' + ('0' + t.getHours()).slice(-2) + ':' + ('0' + t.getMinutes()).slice(-2);
    }
    return esc(label(D.match_status || D.status));
  }
  var sections = {
    head: function(){ return '<div class="comp">' + esc(D.competition || '') + '</div><div class="st">' + status() + '</div>'; },
    board: function(){
      return '<div class="board"><a class="side" href="' + esc(profile(D.home)) + '"><img src="' + esc(D.home.icon) + '" alt=""><span>' + esc(D.home.name) + '</span></a>' +
        '<div class="score">' + esc(score(D.home.score)) + ' : ' + esc(score(D.away.score)) + '</div>' +
        '<a class="side" href="' + esc(profile(D.away)) + '"><img src="' + esc(D.away.icon) + '" alt=""><span>' + esc(D.away.name) + '</span></a></div>';
    },
    court: function(){ return cfg.surface; },
    periods: function(){
      if (!D.periods.length) return '';
      var h = '<tr><th></th>', a = '<tr><th>' + esc(D.home.name) + '</th>', b = '<tr><th>' + esc(D.away.name) + '</th>';
      D.periods.forEach(function(p){ h += '<th>' + esc(p.title) + '</th>'; a += '<td>' + esc(p.home) + '</td>'; b += '<td>' + esc(p.away) + '</td>'; });
      return '<h3>' + esc(T.periods) + '</h3><table>' + h + '</tr>' + a + '</tr>' + b + '</tr></table>';
    },
    events: function(){
      var rows = D.events.map(function(ev){
        var who = ev.side === 'home' ? D.home.name : ev.side === 'away' ? D.away.name : '';
        return '<li class="' + esc(ev.side || 'mid') + '"><b>' + esc(ev.minute) + '</b> ' + esc(T[ev.type] || label(ev.type)) + (ev.text ? ' · ' + esc(ev.text) : '') + (who ? ' <span class="who">' + esc(who) + '</span>' : '') + '</li>';
      }).join('');
      return '<h3>' + esc(T.events) + '</h3>' + (rows ? '<ul>' + rows + '</ul>' : '<p class="muted">' + esc(T.none) + '</p>');
    },
    links: function(){
      return '<button type="button" id="centre">' + esc(T.open) + '</button>' +
        '<p class="muted"><a href="' + esc(profile(D.home)) + '">' + esc(T.profile) + ': ' + esc(D.home.name) + '</a><br><a href="' + esc(profile(D.away)) + '">' + esc(T.profile) + ': ' + esc(D.away.name) + '</a></p>' +
        '<p class="muted">' + esc(T.updated) + ' <span id="upd">' + esc(new Date(D.updated_at).toLocaleTimeString()) + '</span></p>';
    }
  };
  var order = ['head', 'board', 'court', 'periods', 'events', 'links'];
  var shown = {};
  function paint(name){
    var box = shown[name];
    if (!box) { box = document.createElement('section'); box.className = name; root.appendChild(box); shown[name] = box; }
    if (name !== 'court' || !box.innerHTML) box.innerHTML = sections[name]();
    if (name === 'court') moveBall();
  }
  function moveBall(){
    var ball = document.getElementById('ball');
    if (!ball) return;
    if (!D.ball) { ball.style.display = 'none'; return; }
    ball.style.display = '';
    ball.setAttribute('cx', String(20 + D.ball.x * 260));
    ball.setAttribute('cy', String(20 + D.ball.y * 130));
  }
  root.addEventListener('click', function(ev){
    var t = ev.target;
    if (t && t.id === 'centre') post(JSON.stringify({ type: 'linking', url: abs(cfg.centre) }));
  });
  // the page fills in over the first moments, so its height changes as a real tracker's does
  paint(order[0]);
  order.slice(1).forEach(function(name, i){ setTimeout(function(){ paint(name); }, 250 * (i + 1)); });
  function refresh(){
    fetch(abs(cfg.api)).then(function(r){ return r.json(); }).then(function(body){
      if (body && body.status === true && body.data && body.data.home) { D = body.data; Object.keys(shown).forEach(paint); }
    }).catch(function(){});
  }
  setInterval(refresh, 30000);
})();`;

const STYLE = `
*{box-sizing:border-box}body{margin:0;font:14px/1.4 -apple-system,"Segoe UI",Roboto,Ubuntu,sans-serif;color:#1d2433;background:#fff}
#tracker{max-width:480px;margin:0 auto;padding:8px 10px 12px}
section{margin-bottom:8px}.head{display:flex;justify-content:space-between;align-items:center;font-size:12px;color:#6b7486}
.live{color:#fff;background:#ce1126;border-radius:10px;padding:1px 8px;font-weight:700}
.board{display:flex;align-items:center;justify-content:space-between;gap:6px}
.board .side{flex:1;display:flex;flex-direction:column;align-items:center;text-decoration:none;color:inherit;min-width:0;text-align:center}
.board img{width:44px;height:44px}.board span{font-size:13px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;max-width:100%}
.score{font-size:30px;font-weight:700;white-space:nowrap}
h3{font-size:13px;margin:6px 0;color:#004393}table{width:100%;border-collapse:collapse;font-size:12px}
th,td{padding:3px 4px;text-align:center;border-bottom:1px solid #eef1f5}th:first-child{text-align:left;max-width:120px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
ul{list-style:none;margin:0;padding:0}li{padding:4px 0;border-bottom:1px solid #eef1f5;font-size:13px}
li.home{border-left:3px solid #ce1126;padding-left:6px}li.away{border-left:3px solid #004393;padding-left:6px}
.who{color:#6b7486;font-size:12px}.muted{color:#6b7486;font-size:12px}
button{width:100%;padding:10px;border:0;border-radius:8px;background:#004393;color:#fff;font-size:14px;font-weight:600}
a{color:#004393}
`;

/** The live tracker page of a match: a small self-refreshing view over the tracker data. */
export function trackerPage(data: SandboxData, m: BaseMatch, lang: string, origin: string): string {
  const code = trackerLang(lang);
  const texts = TEXTS[code];
  const cfg = {
    texts,
    data: trackerData(data, m, 0, origin),
    surface: surface(m.sport),
    api: `/api/${m.sport}/matches/${m.id}/tracker`,
    centre: `/web/${m.sport}/competitor/${m.id}/statistics`,
  };
  const title = `${m.home.name} vs ${m.away.name} · ${texts.title}`;
  return `<!doctype html>
<html lang="${code}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${e(title)}</title><style>${STYLE}</style></head>
<body><div id="tracker"></div>
<script type="application/json" id="cfg">${json(cfg)}</script>
<script>${SCRIPT}</script></body></html>`;
}
