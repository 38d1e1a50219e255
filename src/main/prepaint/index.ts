import type { ModeKey } from '@/config/sports';
import { parseMatchList } from '@/service/parse';
import { parseCopy } from '@/storage/copyText';
import { copyItem } from '@/storage/keys';
import { copyKey, freshnessNotice, REFRESH_PERIOD_MS } from '@/stores/copyRules';
import { barDays, dayAt, deviceZone, START_MODES, START_SPORT, todayOf } from '@/stores/dayRules';
import { storeKeys } from '@/stores/keys';
import { buildDailyMatches, visibleGroups } from '@/stores/sorting';
import { dayText } from '@/util/date';
import { dayListAddress } from '@/navigation/dayAddress';
import { BASE_CSS } from './css';
import { drawDayPage, type DayPage } from './draw';

// The page script that paints the first rows of the address's day list from the device's copy,
// before the app's code has arrived. It reads the copy as the app does (same items, parsers,
// sorting and banner rules) and lays the rows out with the app's own styles, over the place the
// app's list takes; once the app has drawn its list, it steps aside in the same frame.

/** The app's day list for the address, from the copy the device holds; null to paint nothing. */
export function firstDayPage(pathname: string, now: number, storage: Storage): DayPage | null {
  const address = dayListAddress(pathname);
  if (!address) return null;
  const bar = barDays(dayAt(now, deviceZone));
  const today = todayOf(bar);
  const date = bar.find((d) => dayText(d) === (address.day ?? today));
  if (!date) return null;
  const sport = address.sport ?? START_SPORT;
  const key = storeKeys.day(sport, date);
  const copy = parseCopy(storage.getItem(copyItem(copyKey.day(key))));
  const list = copy ? parseMatchList(copy.body) : null;
  if (!copy || !list || list.length === 0) return null;
  const mode = START_MODES[sport];
  const sorted = buildDailyMatches(list, sport, now)[
    storeKeys.mode(mode.showConfig, mode.sortConfig) as ModeKey
  ];
  const groups = visibleGroups(sorted) ?? [];
  if (groups.length === 0) return null;
  const period = storeKeys.isDayOf(key, today) ? REFRESH_PERIOD_MS.today : REFRESH_PERIOD_MS.day;
  const notice = freshnessNotice(
    { receivedAt: copy.receivedAt, restored: true, failure: null },
    period,
    now,
  );
  return { sorted, groups, sport, notice };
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

export function prepaint(): void {
  try {
    const page = firstDayPage(window.location.pathname, Date.now(), window.localStorage);
    if (page) paint(drawDayPage(page));
  } catch {
    // a copy or a browser this cannot read paints nothing: the app draws as it always does
    document.getElementById('prepaint')?.remove();
  }
}
