import { BASE_API } from '@/config/settings';
import type { ModeKey, SportKey } from '@/config/sports';
import { REQUEST_INIT, requestUrl } from '@/service/client';
import { sendEarly } from '@/service/earlyAnswers.web';
import { paths } from '@/service/endpoints';
import { parseDayAnswer, parseMatchList } from '@/service/parse';
import { recordOfJson } from '@/service/read';
import { REQUEST_CACHE } from '@/service/requestCache';
import type { MatchRecord } from '@/service/types';
import { parseCopy } from '@/storage/copyText';
import { copyItem } from '@/storage/keys';
import { copyKey, freshnessNotice, REFRESH_PERIOD_MS } from '@/stores/copyRules';
import {
  barDays,
  dayAt,
  deviceZone,
  START_MODES,
  START_SPORT,
  timezoneOf,
  todayOf,
} from '@/stores/dayRules';
import { storeKeys } from '@/stores/keys';
import { buildDailyMatches, visibleGroups } from '@/stores/sorting';
import { dayText, type MatchDay } from '@/util/date';
import { dayListAddress } from '@/navigation/dayAddress';
import { BASE_CSS } from './css';
import { drawDayPage, type DayPage } from './draw';

// The page script that paints the first rows of the address's day list from the device's copy,
// before the app's code has arrived. It reads the copy as the app does (same items, parsers,
// sorting and banner rules) and lays the rows out with the app's own styles, over the place the
// app's list takes; once the app has drawn its list, it steps aside in the same frame.

/** The day list an address opens, when it opens one of the bar's days. */
export interface FirstDay {
  sport: SportKey;
  date: MatchDay;
  key: string;
  today: string;
}

export function firstDayOf(pathname: string, now: number): FirstDay | null {
  const address = dayListAddress(pathname);
  if (!address) return null;
  const bar = barDays(dayAt(now, deviceZone));
  const today = todayOf(bar);
  const date = bar.find((d) => dayText(d) === (address.day ?? today));
  if (!date) return null;
  const sport = address.sport ?? START_SPORT;
  return { sport, date, key: storeKeys.day(sport, date), today };
}

/** a longer list is sorted by the app, in tasks of their own, not while the page is read */
const LONGEST_LIST = 5000;

/** The page of a day list as the app first draws it; null when it would show no rows. */
export function dayPageOf(
  day: FirstDay,
  list: MatchRecord[] | null,
  receivedAt: number,
  restored: boolean,
  now: number,
): DayPage | null {
  if (!list || list.length === 0 || list.length > LONGEST_LIST) return null;
  const mode = START_MODES[day.sport];
  const sorted = buildDailyMatches(list, day.sport, now)[
    storeKeys.mode(mode.showConfig, mode.sortConfig) as ModeKey
  ];
  const groups = visibleGroups(sorted) ?? [];
  if (groups.length === 0) return null;
  const period = storeKeys.isDayOf(day.key, day.today)
    ? REFRESH_PERIOD_MS.today
    : REFRESH_PERIOD_MS.day;
  const notice = freshnessNotice({ receivedAt, restored, failure: null }, period, now);
  return { sorted, groups, sport: day.sport, notice };
}

/** The page drawn from the device's copy of the day list; null to paint nothing. */
export function copiedDayPage(day: FirstDay, now: number, storage: Storage): DayPage | null {
  const copy = parseCopy(storage.getItem(copyItem(copyKey.day(day.key))));
  if (!copy) return null;
  return dayPageOf(day, parseMatchList(copy.body), copy.receivedAt, true, now);
}

/** Asks for the day list as the app's store would, for the app's client to take over. */
function askEarly(day: FirstDay, now: number): Promise<MatchRecord[] | null> {
  const url = requestUrl(BASE_API, paths.dailyMatches(day.sport, dayText(day.date)), {
    timezone: timezoneOf(new Date(now)),
  });
  return sendEarly(fetch, url, { ...REQUEST_INIT, ...REQUEST_CACHE }).then(({ ok, text }) =>
    ok ? parseDayAnswer(recordOfJson(text)) : null,
  );
}

/** The app has drawn its day page: rows, or a state in their place. */
const APP_DRAWN =
  '#root [data-testid^="match-row-"], #root [data-testid^="matches-list-"], ' +
  '#root [data-testid="no-data"], #root [data-testid="network-error"]';
/** however the start goes, the painted rows never stay longer than this */
const LONGEST_MS = 15_000;

/** Where the frame's place for the day page is, as last laid out: the app's first draw removes it. */
function watchPlace(): () => DOMRect | null {
  let box: DOMRect | null = null;
  const measure = () => {
    const place = document.querySelector('.shell-body');
    if (!place) return;
    box = place.getBoundingClientRect();
    requestAnimationFrame(measure);
  };
  requestAnimationFrame(measure);
  return () => box;
}

/**
 * Draws the page in the frame's place for the day page, or over it where the app's first draw
 * has replaced the frame, and keeps it there until the app has drawn its own list.
 */
function paint(page: HTMLElement, placeBox: () => DOMRect | null): void {
  const root = document.getElementById('root');
  if (!root || document.querySelector(APP_DRAWN)) return;
  const place = document.querySelector<HTMLElement>('.shell-body');
  const style = document.createElement('style');
  style.textContent = BASE_CSS;
  document.head.appendChild(style);
  const layer = document.createElement('div');
  layer.id = 'prepaint';
  layer.className = 'pp-v';
  layer.setAttribute('aria-hidden', 'true');
  layer.setAttribute('style', 'position:absolute;inset:0;pointer-events:none;overflow:hidden');
  layer.append(page);
  const float = () => {
    const box = placeBox();
    if (!box) return false;
    const { top, left, width, height } = box;
    layer.style.cssText +=
      `;position:fixed;z-index:1;inset:auto;` +
      `top:${top}px;left:${left}px;width:${width}px;height:${height}px`;
    document.body.appendChild(layer);
    return true;
  };
  const done = () => {
    watch.disconnect();
    clearTimeout(timer);
    layer.remove();
    style.remove();
  };
  // mutations are reported before the frame that shows them is painted
  const watch = new MutationObserver(() => {
    if (document.querySelector(APP_DRAWN) || (!layer.isConnected && !float())) done();
  });
  watch.observe(root, { childList: true, subtree: true });
  const timer = setTimeout(done, LONGEST_MS);
  if (place) {
    place.style.position = 'relative';
    place.appendChild(layer);
  } else if (!float()) done();
}

/** Settles once the first rows are painted or will not be: the page starts the app's code then. */
const FIRST_ROWS = '__firstRows';

function settle(decided: Promise<unknown>): void {
  (window as unknown as Record<string, Promise<unknown>>)[FIRST_ROWS] = decided;
}

export function prepaint(): void {
  const placeBox = watchPlace();
  const now = Date.now();
  let day: FirstDay | null = null;
  try {
    day = firstDayOf(window.location.pathname, now);
    const copied = day ? copiedDayPage(day, now, window.localStorage) : null;
    if (copied) paint(drawDayPage(copied), placeBox);
  } catch {
    // a copy or a browser this cannot read paints nothing: the app draws as it always does
    document.getElementById('prepaint')?.remove();
  }
  if (!day) return;
  const shown = day;
  const painted = document.getElementById('prepaint') !== null;
  // asked once the copy is painted: the answer comes while the app's code still runs anyway
  let early: Promise<MatchRecord[] | null>;
  try {
    early = askEarly(shown, now);
  } catch {
    return; // nothing asked: the app asks itself
  }
  if (painted) {
    early.catch(() => undefined);
    return;
  }
  // no copy: the answer is drawn if it comes before the app has drawn its list
  settle(
    early
      .then((list) => {
        const at = Date.now();
        const page = dayPageOf(shown, list, at, false, at);
        if (page) paint(drawDayPage(page), placeBox);
      })
      .catch(() => document.getElementById('prepaint')?.remove()),
  );
}
