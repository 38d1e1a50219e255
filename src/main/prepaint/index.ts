import { BASE_API } from '@/config/settings';
import type { ModeKey, SportKey } from '@/config/sports';
import { REQUEST_INIT, requestUrl } from '@/service/client';
import { sendEarly } from '@/service/earlyAnswers';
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

/** The page of a day list as the app first draws it; null when it would show no rows. */
export function dayPageOf(
  day: FirstDay,
  list: MatchRecord[] | null,
  receivedAt: number,
  restored: boolean,
  now: number,
): DayPage | null {
  if (!list || list.length === 0) return null;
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

/**
 * Draws the page in the frame's place for the day page. When the app's first draw replaces the
 * frame, the page stays where it was, over the app's, until the app has drawn its own list.
 */
function paint(page: HTMLElement): void {
  const root = document.getElementById('root');
  const place = document.querySelector<HTMLElement>('.shell-body');
  if (!root || !place) return;
  const style = document.createElement('style');
  style.textContent = BASE_CSS;
  document.head.appendChild(style);
  const layer = document.createElement('div');
  layer.id = 'prepaint';
  layer.className = 'pp-v';
  layer.setAttribute('aria-hidden', 'true');
  layer.setAttribute('style', 'position:absolute;inset:0;pointer-events:none;overflow:hidden');
  layer.append(page);
  place.style.position = 'relative';
  place.appendChild(layer);
  // where the frame's place is, as last laid out: the app's first draw removes it
  let box: DOMRect | null = null;
  const measure = () => {
    if (!place.isConnected) return;
    box = place.getBoundingClientRect();
    requestAnimationFrame(measure);
  };
  requestAnimationFrame(measure);
  const done = () => {
    watch.disconnect();
    clearTimeout(timer);
    layer.remove();
    style.remove();
  };
  // mutations are reported before the frame that shows them is painted
  const watch = new MutationObserver(() => {
    if (document.querySelector(APP_DRAWN) || box === null) return done();
    if (layer.isConnected) return;
    const { top, left, width, height } = box;
    layer.style.cssText +=
      `;position:fixed;z-index:1;inset:auto;` +
      `top:${top}px;left:${left}px;width:${width}px;height:${height}px`;
    document.body.appendChild(layer);
  });
  watch.observe(root, { childList: true, subtree: true });
  const timer = setTimeout(done, LONGEST_MS);
}

/** Whether the app has drawn nothing yet: the page's frame still stands. */
const frameStands = () => document.querySelector('.shell-body') !== null;

export function prepaint(): void {
  let day: FirstDay | null = null;
  let early: Promise<MatchRecord[] | null> = Promise.resolve(null);
  const now = Date.now();
  try {
    day = firstDayOf(window.location.pathname, now);
    if (day) early = askEarly(day, now);
  } catch {
    // nothing asked: the app asks itself
  }
  if (!day) return;
  const shown = day;
  try {
    const copied = copiedDayPage(shown, now, window.localStorage);
    if (copied) {
      paint(drawDayPage(copied));
      early.catch(() => undefined);
      return;
    }
  } catch {
    // a copy or a browser this cannot read paints nothing: the app draws as it always does
    document.getElementById('prepaint')?.remove();
  }
  // no copy: the answer is drawn if it comes before the app's code has drawn anything
  early
    .then((list) => {
      const at = Date.now();
      const page = frameStands() ? dayPageOf(shown, list, at, false, at) : null;
      if (page && frameStands()) paint(drawDayPage(page));
    })
    .catch(() => document.getElementById('prepaint')?.remove());
}
