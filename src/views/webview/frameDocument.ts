import { isHttpUrl } from '@/util/url';
import { originsOf } from './hostRules';

/**
 * Sandbox of the frame: scripts run, but the page has an opaque origin of its own whatever its
 * address, so it can never reach the app's document or storage. Popups it opens stay sandboxed.
 */
export const DOCUMENT_SANDBOX = 'allow-scripts allow-popups';

/**
 * The app's rule for what its frames may load: the frames' own documents are written by the app,
 * anything loaded into them afterwards must come from one of these addresses' origins, so no
 * page script can put an outside page in a frame.
 */
export function framePolicy(addresses: readonly string[]): string {
  const origins = originsOf(addresses);
  return `frame-src ${origins.length > 0 ? origins.join(' ') : "'none'"}`;
}

const BRIDGE_KEY = '__korviBridge';

/** A fresh random token (128 bits, hex) that marks the bridge's messages of one document. */
export function makeToken(): string {
  const bytes = new Uint8Array(16);
  const cryptoApi = globalThis.crypto;
  if (cryptoApi && typeof cryptoApi.getRandomValues === 'function') {
    cryptoApi.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** Keeps a script's text from closing its <script> element early. */
function escapeScript(code: string): string {
  return code.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

/**
 * The script that runs first in a fetched document. It gives the page the phone bridge
 * `window.ReactNativeWebView.postMessage`, turns taps on http(s) links into requests to the app
 * (in-page `#` links still scroll), reports title changes, tells the app as soon as the page
 * starts to leave its document (a script or a form navigating the frame), and removes its own
 * element so the page cannot read the token back from the DOM.
 */
export function bridgeScript(token: string): string {
  return `(function () {
  var token = ${JSON.stringify(token)};
  function post(payload) {
    payload[${JSON.stringify(BRIDGE_KEY)}] = token;
    window.parent.postMessage(payload, '*');
  }
  window.ReactNativeWebView = {
    postMessage: function (text) { post({ data: String(text) }); }
  };
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    var href;
    try { href = new URL(link.getAttribute('href'), document.baseURI).href; } catch (e) { return; }
    if (!/^https?:/i.test(href)) return;
    var hash = href.indexOf('#');
    if (hash >= 0 && href.slice(0, hash) === document.baseURI.split('#')[0]) {
      event.preventDefault();
      var id = decodeURIComponent(href.slice(hash + 1));
      var spot = id ? document.getElementById(id) || document.getElementsByName(id)[0] : null;
      if (spot) spot.scrollIntoView(); else if (!id) window.scrollTo(0, 0);
      return;
    }
    event.preventDefault();
    post({ nav: href });
  }, true);
  window.addEventListener('beforeunload', function () { post({ leave: true }); });
  var title = document.title;
  var head = document.head || document.documentElement;
  if (head && window.MutationObserver) {
    new MutationObserver(function () {
      if (document.title === title) return;
      title = document.title;
      post({ title: title });
    }).observe(head, { subtree: true, childList: true, characterData: true });
  }
  var self = document.currentScript;
  if (self && self.parentNode) self.parentNode.removeChild(self);
})();`;
}

const HEAD_OPEN = /<head(?=[\s/>])[^>]*>/i;
const HTML_OPEN = /<html(?=[\s/>])[^>]*>/i;
const DOCTYPE = /^\s*<!doctype[^>]*>/i;

function insertAt(text: string, index: number, insert: string): string {
  return text.slice(0, index) + insert + text.slice(index);
}

function lastIndexOfTag(html: string, closing: string): number {
  return html.toLowerCase().lastIndexOf(closing);
}

/**
 * The fetched page made ready for `srcdoc`: a `<base href>` of its address and the bridge script
 * at the top of <head> (a <head> is added when the page has none), and the injected script at
 * the end of <body>, so that it runs after the page's own content as on phones.
 */
export function buildFrameDocument(
  html: string,
  pageUrl: string,
  token: string,
  injectedJavaScript?: string,
): string {
  const top = `<base href="${escapeAttribute(pageUrl)}"><script>${escapeScript(bridgeScript(token))}</script>`;
  let doc: string;
  const head = HEAD_OPEN.exec(html);
  const htmlTag = HTML_OPEN.exec(html);
  const doctype = DOCTYPE.exec(html);
  if (head) {
    doc = insertAt(html, head.index + head[0].length, top);
  } else if (htmlTag) {
    doc = insertAt(html, htmlTag.index + htmlTag[0].length, `<head>${top}</head>`);
  } else if (doctype) {
    doc = insertAt(html, doctype[0].length, top);
  } else {
    doc = top + html;
  }

  if (injectedJavaScript) {
    const tail = `<script>${escapeScript(injectedJavaScript)}</script>`;
    const bodyEnd = lastIndexOfTag(doc, '</body');
    const htmlEnd = lastIndexOfTag(doc, '</html');
    const at = bodyEnd >= 0 ? bodyEnd : htmlEnd >= 0 ? htmlEnd : doc.length;
    doc = insertAt(doc, at, tail);
  }
  return doc;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** The text of the page's <title>, or '' (the frame's own document cannot be read). */
export function titleOfHtml(html: string): string {
  const match = /<title(?=[\s>])[^>]*>([\s\S]*?)<\/title/i.exec(html);
  if (!match) return '';
  return match[1]
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : +name.slice(1);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/** The parts of a window `message` event that decide whether it is accepted. */
export interface IncomingMessage {
  source: unknown;
  data: unknown;
}

/** The frame a message must come from, and the token of its document. */
export interface MessageGate {
  frameWindow: unknown;
  token: string;
}

export type AcceptedMessage =
  | { kind: 'message'; text: string }
  | { kind: 'nav'; url: string }
  | { kind: 'title'; title: string }
  | { kind: 'leave' };

/**
 * A message is taken only from the view's own frame window and only through the bridge, marked
 * with the document's token. The origin is never trusted: every frame's origin is opaque.
 */
export function acceptMessage(event: IncomingMessage, gate: MessageGate): AcceptedMessage | null {
  if (gate.frameWindow == null || event.source !== gate.frameWindow) return null;
  const data = event.data;
  if (typeof data !== 'object' || data === null || gate.token === '') return null;
  const record = data as Record<string, unknown>;
  if (record[BRIDGE_KEY] !== gate.token) return null;
  if (typeof record.data === 'string') return { kind: 'message', text: record.data };
  if (typeof record.nav === 'string' && isHttpUrl(record.nav)) {
    return { kind: 'nav', url: record.nav };
  }
  if (typeof record.title === 'string') return { kind: 'title', title: record.title };
  if (record.leave === true) return { kind: 'leave' };
  return null;
}
