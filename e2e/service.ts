import assert from 'assert/strict';
import type { Page } from 'playwright-core';
import { isShown, press, rowIds, shown, waitForRows } from './app';
import type { Harness } from './harness';

// What the browser tests ask the sandbox directly, to know what the app should draw, and the
// ways into the app they share.

/** The browser runs in this machine's zone, as the app's day list asks for it. */
export const timezone = (): number => new Date().getTimezoneOffset() / 60;

/** Today's date in this machine's zone, as the day list names it. */
export const today = (): string => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

/** The sandbox's answer to a service path. */
export async function sandboxApi<T>(h: Harness, path: string): Promise<T> {
  const res = await fetch(`${h.sandbox.origin}/api/${path}`);
  return (await res.json()) as T;
}

/** Today's matches of a sport as the service holds them. */
export async function dayMatches<T>(h: Harness, sport: string): Promise<T[]> {
  const body = await sandboxApi<{ data?: unknown }>(
    h,
    `${sport}/daily_matches/${today()}?timezone=${timezone()}`,
  );
  return Array.isArray(body.data) ? (body.data as T[]) : [];
}

/** Today's matches of a sport by id. */
export async function dayList<T extends { id?: unknown }>(
  h: Harness,
  sport: string,
): Promise<Map<string, T>> {
  return new Map((await dayMatches<T>(h, sport)).map((m) => [String(m.id), m]));
}

/** Opens the app on a sport's day list with all matches shown. */
export async function openSportList(h: Harness, sport: string): Promise<Page> {
  const page = await h.open();
  await waitForRows(page);
  if (sport === 'soccer') {
    // soccer starts on featured matches only
    await page.getByTestId('mode-switch').click();
  } else {
    await page.getByTestId('sport-button').click();
    await page.getByTestId(`sport-option-${sport}`).click();
    await page.waitForTimeout(300);
  }
  await waitForRows(page);
  return page;
}

const pressRow = (page: Page, id: string) =>
  press(page, page.locator(`[data-testid="match-row-${id}"]`).first());

/**
 * Looks through the rows of these status class tabs ('' is the one shown first) for the first
 * match that `pick` takes, presses its row and waits for the match screen.
 */
export async function openPicked<T>(
  page: Page,
  classes: string[],
  pick: (id: string) => Promise<T | null>,
  {
    perTab = Infinity,
    open = pressRow,
  }: { perTab?: number; open?: (page: Page, id: string) => Promise<void> } = {},
): Promise<T | null> {
  for (const cls of classes) {
    if (cls) {
      if (!(await isShown(page, `status-tab-${cls}`))) continue;
      await (await shown(page, `status-tab-${cls}`)).click();
      await page.waitForTimeout(300);
    }
    for (const id of (await rowIds(page)).slice(0, perTab)) {
      const found = await pick(id);
      if (found === null) continue;
      await open(page, id);
      await page.getByTestId('match-header').waitFor();
      return found;
    }
  }
  return null;
}

/**
 * No serious or critical accessibility fault, once the notice of the list mode has gone (it
 * fades after 3.5 s, and axe would judge its colours).
 */
export async function assertAxeClean(h: Harness, page: Page, message?: string): Promise<void> {
  await page.getByText('ALL MATCHES DISPLAYED').waitFor({ state: 'hidden', timeout: 10_000 });
  assert.deepEqual(await h.axe(page), [], message);
}
