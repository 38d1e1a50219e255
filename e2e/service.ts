import assert from 'assert/strict';
import type { Page } from 'playwright-core';
import {
  isShown,
  letNoticeGo,
  press,
  rowIds,
  settled,
  showAllMatches,
  shown,
  waitForRows,
} from './app';
import { isSportKey, type SportKey } from '../src/config/sports';
import { paths } from '../src/service/endpoints';
import type { Harness } from './harness';

// What the browser tests ask the sandbox directly, to know what the app should draw, and the
// ways into the app they share.

/** The browser runs in this machine's zone, as the app's day list asks for it. */
export const timezone = (h: Harness): number => new Date(h.now()).getTimezoneOffset() / 60;

/** A day's date in this machine's zone at the pinned clock (0 today, -1 yesterday). */
export const dayOf = (h: Harness, offset = 0): string => {
  const now = new Date(h.now());
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

/** Today's date in this machine's zone, as the day list names it. */
export const today = (h: Harness): string => dayOf(h);

/** The tests name sports as text; a request path takes only the app's own. */
const sportKey = (sport: string): SportKey => {
  assert(isSportKey(sport), `no such sport: ${sport}`);
  return sport;
};

/** The sandbox's answer to a service path. */
export async function sandboxApi<T>(h: Harness, path: string): Promise<T> {
  const res = await fetch(`${h.sandbox.origin}/api/${path}`);
  return (await res.json()) as T;
}

/** A day's matches of a sport as the service holds them (0 today, -1 yesterday). */
export async function dayMatches<T>(h: Harness, sport: string, offset = 0): Promise<T[]> {
  const body = await sandboxApi<{ data?: unknown }>(
    h,
    `${paths.dailyMatches(sportKey(sport), dayOf(h, offset))}?timezone=${timezone(h)}`,
  );
  return Array.isArray(body.data) ? (body.data as T[]) : [];
}

/** A day's matches of a sport by id. */
export async function dayList<T extends { id?: unknown }>(
  h: Harness,
  sport: string,
  offset = 0,
): Promise<Map<string, T>> {
  return new Map((await dayMatches<T>(h, sport, offset)).map((m) => [String(m.id), m]));
}

/** Opens the app on a sport's day list with all matches shown. */
export async function openSportList(h: Harness, sport: string): Promise<Page> {
  const page = await h.open();
  await waitForRows(page);
  if (sport === 'soccer') {
    // soccer starts on featured matches only; the switch waits for the longer list in place
    await showAllMatches(page);
    return page;
  }
  await page.getByTestId('sport-button').click();
  await page.getByTestId(`sport-option-${sport}`).click();
  await page.getByTestId('sport-select-list').waitFor({ state: 'detached' });
  await settled(page);
  await waitForRows(page);
  return page;
}

/** The date bar's item of a day: today sits in the middle of the 15 days. */
export const dateItem = (offset: number) => `date-item-${7 + offset}`;

/**
 * The days a test looks through for a kind of match: the pinned day first, then the day before
 * (which finishes late and may still be live just after midnight) and the day after (which holds
 * the coming matches just before midnight).
 */
export const SEARCH_DAYS = [0, -1, 1] as const;

/** Presses a day in the date bar and waits until its list is in place. */
export async function openDay(page: Page, offset: number): Promise<void> {
  await press(page, page.getByTestId(dateItem(offset)));
  await settled(page);
}

const pressRow = (page: Page, id: string) =>
  press(page, page.locator(`[data-testid="match-row-${id}"]`).first());

/** Presses a status class tab ('' is the one shown first); false when the day has no such tab. */
export async function openClass(page: Page, cls: string): Promise<boolean> {
  if (!cls) return true;
  if (!(await isShown(page, `status-tab-${cls}`))) return false;
  await (await shown(page, `status-tab-${cls}`)).click();
  await settled(page);
  return true;
}

/**
 * Looks through the rows of these status class tabs, on the days of SEARCH_DAYS, for the first
 * match that `pick` takes (given the service's record of the row), presses its row and waits
 * for the match screen. Fails naming `what` was looked for and where.
 */
export async function openPicked<T extends { id?: unknown }, R>(
  h: Harness,
  page: Page,
  sport: string,
  what: string,
  classes: string[],
  pick: (match: T, id: string) => Promise<R | null>,
  {
    perTab = Infinity,
    open = pressRow,
  }: { perTab?: number; open?: (page: Page, id: string) => Promise<void> } = {},
): Promise<R> {
  for (const offset of SEARCH_DAYS) {
    if (offset !== 0) await openDay(page, offset);
    const known = await dayList<T>(h, sport, offset);
    for (const cls of classes) {
      if (!(await openClass(page, cls))) continue;
      for (const id of (await rowIds(page)).slice(0, perTab)) {
        const match = known.get(id);
        const found = match ? await pick(match, id) : null;
        if (found === null) continue;
        await open(page, id);
        await page.getByTestId('match-header').waitFor();
        return found;
      }
    }
  }
  throw new Error(
    `no ${what} among the ${sport} lists of ${dayOf(h, -1)}, ${dayOf(h)} and ${dayOf(h, 1)} (pinned at ${new Date(h.now()).toISOString()})`,
  );
}

/**
 * No serious or critical accessibility fault, once the notice of the list mode has gone (it
 * fades after 3.5 s, and axe would judge its colours).
 */
export async function assertAxeClean(h: Harness, page: Page, message?: string): Promise<void> {
  await letNoticeGo(page, 'ALL MATCHES DISPLAYED');
  assert.deepEqual(await h.axe(page), [], message);
}
