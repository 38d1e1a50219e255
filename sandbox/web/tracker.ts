import type { SportKey } from '@/config/sports';

import { escapeHtml as e } from '../context';
import type { BaseMatch, SandboxData } from '../data';
import { trackerData, type TrackerData } from './trackerData';
import { FIELDS, SCORE_LINE, WIDGET } from './trackerFields';

const TEXTS = {
  en: {
    title: 'Live tracker',
    open: 'Open match centre',
    profile: 'Team profile',
    starts: 'Starts',
    match_started: 'Match started',
    match_ended: 'Match ended',
    goal: 'Goal',
    yellow_card: 'Yellow card',
    red_card: 'Red card',
    yellow_red_card: 'Second yellow',
  },
  de: {
    title: 'Live-Ticker',
    open: 'Spielzentrale öffnen',
    profile: 'Teamprofil',
    starts: 'Beginn',
    match_started: 'Anpfiff',
    match_ended: 'Abpfiff',
    goal: 'Tor',
    yellow_card: 'Gelbe Karte',
    red_card: 'Rote Karte',
    yellow_red_card: 'Gelb-Rot',
  },
  fr: {
    title: 'Suivi en direct',
    open: 'Ouvrir le centre du match',
    profile: "Profil de l'équipe",
    starts: 'Début',
    match_started: 'Coup d’envoi',
    match_ended: 'Fin du match',
    goal: 'But',
    yellow_card: 'Carton jaune',
    red_card: 'Carton rouge',
    yellow_red_card: 'Deuxième jaune',
  },
  es: {
    title: 'Seguimiento en vivo',
    open: 'Abrir centro del partido',
    profile: 'Perfil del equipo',
    starts: 'Comienza',
    match_started: 'Inicio del partido',
    match_ended: 'Final del partido',
    goal: 'Gol',
    yellow_card: 'Tarjeta amarilla',
    red_card: 'Tarjeta roja',
    yellow_red_card: 'Doble amarilla',
  },
} as const;

export type TrackerLang = keyof typeof TEXTS;

export function trackerLang(lang: string): TrackerLang {
  const code = lang.toLowerCase().slice(0, 2);
  return code in TEXTS ? (code as TrackerLang) : 'en';
}

function json(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');
}

const profilePath = (sport: string, team: { id: string }) =>
  `/web/${sport}/competitor/${team.id}/profile`;

/**
 * The widget as drawn, inside a template so that it takes no room until the script puts it in
 * place: the score line over the sport's field, the live position on it, the latest event and
 * the way to the match centre at its foot. Its texts are filled in by the script.
 */
function widget(sport: SportKey, d: TrackerData, texts: (typeof TEXTS)[TrackerLang]): string {
  const { width, height } = WIDGET;
  const side = (key: 'home' | 'away') => {
    const team = d[key];
    const home = key === 'home';
    return `<a id="${key}" href="${e(profilePath(sport, team))}" aria-label="${e(`${texts.profile}: ${team.name}`)}">
<image href="${e(team.icon)}" x="${home ? 14 : width - 56}" y="21" width="42" height="42"/>
<text id="${key}-name" class="name" x="${home ? 66 : width - 66}" y="51"${home ? '' : ' text-anchor="end"'}>${e(team.name)}</text></a>`;
  };
  return `<svg viewBox="0 0 ${width} ${height}" role="group" aria-label="${e(`${texts.title}: ${d.home.name} – ${d.away.name}`)}" data-sport="${sport}">
<g transform="translate(0 ${SCORE_LINE})" aria-hidden="true">${FIELDS[sport].markup}
<circle id="halo" r="22" fill="#fff" fill-opacity=".3" style="display:none"/>
<circle id="ball" r="9" fill="#fff" stroke="#1d2433" stroke-width="3" style="display:none"/></g>
<rect width="${width}" height="${SCORE_LINE}" fill="#0f2237"/>
${side('home')}
<text id="score" class="score" x="${width / 2}" y="50" text-anchor="middle"></text>
<rect id="state-bg" y="58" height="22" rx="11" fill="#56627a"/>
<text id="state" class="state" x="${width / 2}" y="75" text-anchor="middle"></text>
${side('away')}
<g id="latest" style="display:none"><rect id="latest-bg" x="12" y="${height - 38}" height="28" rx="6" fill="#000" fill-opacity=".55"/>
<text id="latest-text" class="chip" x="24" y="${height - 18}"></text></g>
<g id="centre" role="button" tabindex="0"><rect id="centre-bg" y="${height - 38}" height="28" rx="6" fill="#004393"/>
<text id="centre-text" class="chip" x="${width - 24}" y="${height - 18}" text-anchor="end">${e(texts.open)} ›</text></g>
</svg>`;
}

const SCRIPT = String.raw`(function(){
  var cfg = JSON.parse(document.getElementById('cfg').textContent);
  var T = cfg.texts, D = cfg.data, P = cfg.play;
  var root = document.getElementById('tracker');
  var drawn = false, last = 0;
  function $(id){ return document.getElementById(id); }
  function abs(path){ try { return new URL(path, document.baseURI).href; } catch (e) { return path; } }
  function post(text){
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  function label(code){ return String(code || '').replace(/_/g, ' ').toUpperCase(); }
  function two(n){ return ('0' + n).slice(-2); }
  // a text cut with an ellipsis until it fits the room it has
  function fit(el, text, room){
    el.textContent = text;
    for (var n = text.length; n > 1 && el.getComputedTextLength() > room; n--) el.textContent = text.slice(0, n - 1) + '…';
  }
  function chip(id, text, room, right){
    var el = $(id + '-text'), bg = $(id + '-bg');
    fit(el, text, room);
    var w = el.getComputedTextLength() + 24;
    bg.setAttribute('width', String(w));
    if (right) bg.setAttribute('x', String(cfg.width - 12 - w));
  }
  function state(){
    if (D.korvi_status === 'LIVE') return { text: D.clock ? D.clock.charAt(0).toUpperCase() + D.clock.slice(1) : label(D.match_status || D.status), live: true };
    if (D.korvi_status === 'SCHEDULED') {
      var t = new Date(D.start_time);
      return { text: T.starts + ' ' + two(t.getHours()) + ':' + two(t.getMinutes()), live: false };
    }
    return { text: label(D.match_status || D.status), live: false };
  }
  function latest(){
    var ev = D.events[0];
    if (!ev) return '';
    var who = ev.side === 'home' ? D.home.name : ev.side === 'away' ? D.away.name : '';
    // a period's score reads by its title alone: "S2 4:6"
    var what = ev.type === 'period_score' ? ev.minute + ' ' + ev.text : [ev.minute, T[ev.type] || label(ev.type), ev.text].filter(Boolean).join(' · ');
    return [what, who].filter(Boolean).join(' · ');
  }
  // everything that moves with the match; none of it changes the widget's size
  function update(){
    fit($('home-name'), D.home.name, 210);
    fit($('away-name'), D.away.name, 210);
    $('score').textContent = D.home.score == null && D.away.score == null ? 'vs' : (D.home.score == null ? '-' : D.home.score) + ' : ' + (D.away.score == null ? '-' : D.away.score);
    var s = state(), st = $('state'), bg = $('state-bg');
    st.textContent = s.text;
    var w = st.getComputedTextLength() + 20;
    bg.setAttribute('width', String(w));
    bg.setAttribute('x', String(cfg.width / 2 - w / 2));
    bg.setAttribute('fill', s.live ? '#ce1126' : '#56627a');
    var text = latest();
    $('latest').style.display = text ? '' : 'none';
    if (text) chip('latest', text, 380, false);
    chip('centre', $('centre-text').textContent, 240, true);
    var ball = $('ball'), halo = $('halo');
    [ball, halo].forEach(function(c){
      c.style.display = D.ball ? '' : 'none';
      if (!D.ball) return;
      c.setAttribute('cx', String(P.x + D.ball.x * P.w));
      c.setAttribute('cy', String(P.y + D.ball.y * P.h));
    });
  }
  // one height once drawn, and another only if the drawing itself changes size
  function report(){
    var h = document.body.clientHeight;
    if (!drawn || h <= 0 || h === last) return;
    last = h;
    post(JSON.stringify({ type: 'setHeight', height: h }));
  }
  function draw(){
    root.appendChild(document.getElementById('widget').content.cloneNode(true));
    drawn = true;
    update();
    report();
    // texts are fitted by measure, and a frame out of sight measures nothing: fit them again
    if (window.ResizeObserver) new ResizeObserver(function(){ update(); report(); }).observe(document.body);
  }
  root.addEventListener('click', function(ev){
    var t = ev.target;
    if (t && t.closest && t.closest('#centre')) post(JSON.stringify({ type: 'linking', url: abs(cfg.centre) }));
  });
  // drawn whole once the page has loaded, so whoever watches the height sees it change once
  if (document.readyState === 'complete') draw(); else window.addEventListener('load', draw);
  function refresh(){
    fetch(abs(cfg.api)).then(function(r){ return r.json(); }).then(function(body){
      if (body && body.status === true && body.data && body.data.home) { D = body.data; if (drawn) update(); }
    }).catch(function(){});
  }
  setInterval(refresh, 30000);
})();`;

const STYLE = `
html,body{margin:0;padding:0;background:transparent}
#tracker{max-width:${WIDGET.width}px;margin:0 auto}
svg{display:block;width:100%;height:auto;aspect-ratio:${WIDGET.width}/${WIDGET.height};font-family:-apple-system,"Segoe UI",Roboto,Ubuntu,sans-serif}
.name{font-size:24px;font-weight:600;fill:#fff}.score{font-size:38px;font-weight:700;fill:#fff}
.state{font-size:15px;font-weight:700;fill:#fff}.chip{font-size:17px;fill:#fff}
#centre{cursor:pointer}a:focus,#centre:focus{outline:2px solid #ffd400}
`;

/**
 * The live tracker of a match: a widget of fixed proportions (the sport's field with the live
 * position under a compact score line) that keeps itself up to date from the API.
 */
export function trackerPage(data: SandboxData, m: BaseMatch, lang: string, origin: string): string {
  const code = trackerLang(lang);
  const texts = TEXTS[code];
  const d = trackerData(data, m, 0, origin);
  const cfg = {
    texts,
    data: d,
    width: WIDGET.width,
    play: FIELDS[m.sport].play,
    api: `/api/${m.sport}/matches/${m.id}/tracker`,
    centre: `/web/${m.sport}/competitor/${m.id}/statistics`,
  };
  const title = `${m.home.name} vs ${m.away.name} · ${texts.title}`;
  return `<!doctype html>
<html lang="${code}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${e(title)}</title><style>${STYLE}</style></head>
<body><div id="tracker"></div>
<template id="widget">${widget(m.sport, d, texts)}</template>
<script type="application/json" id="cfg">${json(cfg)}</script>
<script>${SCRIPT}</script></body></html>`;
}
