import { isRecord } from '@/service/parse';
import { safeSegment } from '@/util/segment';
import type { ArtName } from '@/views/art';
import { isHttpUrl, originOf } from '@/util/url';
import type { AppWebViewLoadRequest } from '@/views/webview/webViewShared';

/** Height of the waiting box, in design units. */
export const PLACEHOLDER_HEIGHT = 454;
/** Width of the tracker box, in design units. */
export const TRACKER_WIDTH = 730;
/**
 * Highest height taken from the page, in layout units. A page whose body grows with its frame
 * would otherwise report ever larger heights and blow up the screen's layout.
 */
export const MAX_TRACKER_HEIGHT = 5000;
/** Delay between two height readings in the page, in ms. */
export const HEIGHT_POLL_MS = 200;

const FALLBACK_LANGUAGE = 'en';

/** The language code of the first preferred locale, "en" when there is none. */
export function languageOf(locales: unknown): string {
  if (!Array.isArray(locales) || locales.length === 0) return FALLBACK_LANGUAGE;
  const first: unknown = locales[0];
  const code = isRecord(first) ? first.languageCode : undefined;
  return typeof code === 'string' && code.trim() !== '' ? code.trim() : FALLBACK_LANGUAGE;
}

/** The tracker page of one match in one language. */
export function trackerUrl(base: string, matchId: unknown, language: string): string {
  const id = typeof matchId === 'string' || typeof matchId === 'number' ? matchId : '';
  return `${base}/web/matches/${safeSegment(id)}/tracker?lang=${encodeURIComponent(language)}`;
}

/** The waiting picture of a sport; soccer's for anything unknown. */
export function trackerPicture(sport: unknown): ArtName {
  switch (sport) {
    case 'basketball':
      return 'basketball_tracker';
    case 'tennis':
      return 'tennis_tracker';
    case 'volleyball':
      return 'volleyball_tracker';
    case 'badminton':
      return 'badminton_tracker';
    case 'tabletennis':
      return 'table_tennis_tracker';
    default:
      return 'soccer_tracker';
  }
}

/**
 * Run in the page after load. The first reading is only a baseline; a change is posted. The
 * handle of the next reading is kept on the body so that a second injection cancels the first
 * chain instead of running beside it.
 */
export const TRACKER_HEIGHT_SCRIPT = `(function () {
  var body = document.body;
  if (!body) return;
  var last = body.clientHeight;
  function read() {
    var height = body.clientHeight;
    if (height !== last) {
      var bridge = window.ReactNativeWebView;
      if (bridge && bridge.postMessage) {
        bridge.postMessage(JSON.stringify({ type: 'setHeight', height: height }));
      }
      last = height;
    }
    clearTimeout(body.__trackerHeightTimer);
    body.__trackerHeightTimer = setTimeout(read, ${HEIGHT_POLL_MS});
  }
  read();
})();`;

export type TrackerMessage =
  { type: 'setHeight'; height: number } | { type: 'linking'; url: string };

/** A posted text as the tracker understands it; null for anything to ignore. */
export function parseTrackerMessage(text: unknown): TrackerMessage | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  if (value.type === 'setHeight') {
    const height = value.height;
    if (typeof height !== 'number' || !Number.isFinite(height) || height <= 0) return null;
    return { type: 'setHeight', height: Math.min(height, MAX_TRACKER_HEIGHT) };
  }
  if (value.type === 'linking') {
    // only web addresses leave the app
    return typeof value.url === 'string' && isHttpUrl(value.url.trim())
      ? { type: 'linking', url: value.url.trim() }
      : null;
  }
  return null;
}

export interface LoadDecision {
  /** whether the view follows the navigation */
  follow: boolean;
  /** the address to open outside the app instead, if any */
  openOutside: string | null;
  /** the tracker page is gone or going: the placeholder shows until it is loaded afresh */
  lost: boolean;
}

// Blank frames inside the page load nothing from elsewhere.
const IN_PAGE = /^about:(blank|srcdoc)$/i;

/** Path of an absolute address, without query and fragment. */
function pathOf(url: string): string {
  const rest = url.replace(/^[a-z]+:\/\/[^/?#\\]*/i, '');
  const end = rest.search(/[?#]/);
  const path = end < 0 ? rest : rest.slice(0, end);
  return path === '' ? '/' : path;
}

/** The tracker's own address: its origin and path (the query may differ). */
export function isTrackerAddress(url: string, trackerAddress: string): boolean {
  const tracker = originOf(trackerAddress);
  return (
    tracker !== null && originOf(url) === tracker && pathOf(url.trim()) === pathOf(trackerAddress)
  );
}

/**
 * A link tap is opened outside instead of in the view. The view itself shows only the tracker's
 * own address: any other top-page navigation (a script, a redirect, a form, or on the web a page
 * leaving for where the app cannot see) is stopped, and the page counts as lost. Frames inside
 * the page are the page's own business, as long as they stay on the web.
 */
export function decideNavigation(
  request: AppWebViewLoadRequest,
  trackerAddress: string,
): LoadDecision {
  const url = request.url.trim();
  const web = isHttpUrl(url);
  if (request.isUserTap) return { follow: false, openOutside: web ? url : null, lost: false };
  if (!request.isTopFrame) {
    return { follow: web || IN_PAGE.test(url), openOutside: null, lost: false };
  }
  const own = isTrackerAddress(url, trackerAddress);
  return { follow: own, openOutside: null, lost: !own };
}

/** A "linking" message counts only while the view shows a page of the tracker's own origin. */
export function isTrackerPage(pageUrl: string, trackerAddress: string): boolean {
  const tracker = originOf(trackerAddress);
  return tracker !== null && originOf(pageUrl) === tracker;
}

/** First wait before the tracker page is tried again, in ms; each failure doubles it. */
export const RETRY_BASE_MS = 2_000;
/** Longest wait between two tries, in ms. */
export const RETRY_MAX_MS = 60_000;

/** The wait before try `attempt + 1` after `attempt` failed tries (0 based). */
export function retryDelay(attempt: number): number {
  return Math.min(RETRY_MAX_MS, RETRY_BASE_MS * 2 ** Math.max(0, attempt));
}
