/* What a person watching a match feels: the main-thread cost of one 30 s refresh (the Events
   tab of a long live basketball timeline, the soccer day list), the press that opens a match,
   and the first open of each screen whose code loads on demand. */
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { rowIds, settled, waitForRows } from '../e2e/app';
import { openClass, openDay, SEARCH_DAYS } from '../e2e/service';
import { phoneContext } from '../e2e/browser';
import type { SandboxProcess } from '../e2e/sandboxProcess';
import { MainThread, median, pressToFrame } from './bench-measure';

/** events of the basketball timelines the sandbox tells, for the Events tab figures */
export const DENSE_EVENTS = 600;
const REFRESHES = 9;
const OPENS = 7;
const FIRST_OPENS = 3;
const REFRESH_MS = 30_000;

/** Answers of matching requests, kept or altered: the same refresh can be replayed. */
class Replay {
  mode: 'live' | 'same' | 'new' = 'live';
  private readonly held = new Map<string, string>();
  private added = 0;

  constructor(private readonly grow?: (body: unknown, n: number) => unknown) {}

  handle = async (route: Route): Promise<void> => {
    const path = new URL(route.request().url()).pathname;
    const kept = this.held.get(path);
    if (kept !== undefined && this.mode !== 'live') {
      let body = kept;
      if (this.mode === 'new' && this.grow) {
        body = JSON.stringify(this.grow(JSON.parse(kept), ++this.added));
        this.held.set(path, body);
      }
      await route.fulfill({ status: 200, contentType: 'application/json', body });
      return;
    }
    const response = await route.fetch();
    const body = await response.text();
    this.held.set(path, body);
    await route.fulfill({ response, body });
  };
}

/** Two new plays at the end of the latest period of an events answer. */
function twoNewPlays(body: unknown, n: number): unknown {
  const groups = (body as { data?: { timeline?: { data?: Record<string, unknown>[] }[] } }).data
    ?.timeline;
  const last = groups?.[groups.length - 1]?.data;
  const model = last?.find((e) => e.competitor !== undefined);
  if (!last || !model) return body;
  for (const k of [0, 1]) last.push({ ...model, id: 2_000_000_000 + n * 2 + k });
  return body;
}

/** Main-thread ms of the measuring itself: waiting for a still page with nothing to do. */
async function floorOf(page: Page, thread: MainThread): Promise<number> {
  const runs: number[] = [];
  for (let i = 0; i < 5; i++) runs.push((await thread.during(page, () => settled(page, 200))).ms);
  return median(runs);
}

/**
 * One clock-driven refresh: ms of main-thread work until the page is still again, less the
 * measuring's own (`floor`).
 */
async function oneRefresh(page: Page, thread: MainThread, paths: RegExp[], floor: number) {
  const { ms, mutations } = await thread.during(page, async () => {
    const answered = Promise.all(
      paths.map((p) => page.waitForResponse((r) => p.test(decodeURIComponent(r.url())))),
    );
    // a jump: each timer due fires once, as after 30 s of real time
    await page.clock.fastForward(REFRESH_MS);
    await answered;
    await settled(page, 200);
  });
  return { ms: Math.max(0, ms - floor), mutations };
}

/** Finds a live basketball match with the dense timeline on the pinned day or beside it. */
async function openLiveDense(page: Page, origin: string): Promise<string> {
  await page.getByTestId('sport-button').click();
  await page.getByTestId('sport-option-basketball').click();
  await settled(page);
  await waitForRows(page, 60_000);
  for (const offset of SEARCH_DAYS) {
    if (offset !== 0) await openDay(page, offset);
    if (!(await openClass(page, 'LIVE'))) continue;
    for (const id of await rowIds(page)) {
      const res = await fetch(`${origin}/api/basketball/matches/${id}/pages/events`);
      const body = (await res.json()) as { data?: { timeline?: { data?: unknown[] }[] } };
      const count = (body.data?.timeline ?? []).reduce((n, g) => n + (g.data?.length ?? 0), 0);
      if (count < DENSE_EVENTS) continue;
      await page.locator(`[data-testid="match-row-${id}"]`).first().click();
      await page.getByTestId('match-header').waitFor();
      return id;
    }
  }
  throw new Error(`no live basketball match with ${DENSE_EVENTS} events near the pinned day`);
}

async function refreshEvents(browser: Browser, sandbox: SandboxProcess) {
  const context = await phoneContext(browser, sandbox.now());
  const replay = new Replay(twoNewPlays);
  const changed: number[] = [];
  const same: number[] = [];
  const sameDom: number[] = [];
  try {
    await context.route(/\/api\/basketball\/matches\/[^/]+\/pages\/events/, replay.handle);
    const page = await context.newPage();
    await page.goto(`${sandbox.origin}/`);
    await waitForRows(page, 60_000);
    const id = await openLiveDense(page, sandbox.origin);
    await settled(page);
    await pressToFrame(page, page.getByTestId('detail-tab-events'), 'detail-page-events');
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="detail-page-events"] [data-testid^="event-row-"]')
          .length > 0,
      undefined,
      { timeout: 60_000 },
    );
    await settled(page);
    const thread = await MainThread.of(page);
    const paths = [new RegExp(`/matches/${id}/pages/events`), new RegExp(`/matches/${id}/period`)];
    // the first refresh warms up; then alternately a few new plays and the same answer again
    replay.mode = 'same';
    const floor = await floorOf(page, thread);
    await oneRefresh(page, thread, paths, floor);
    for (let i = 0; i < REFRESHES * 2; i++) {
      replay.mode = i % 2 === 0 ? 'new' : 'same';
      const { ms, mutations } = await oneRefresh(page, thread, paths, floor);
      if (replay.mode === 'new') changed.push(ms);
      else {
        same.push(ms);
        sameDom.push(mutations);
      }
    }
    await thread.detach();
  } finally {
    await context.close();
  }
  return { changed: median(changed), same: median(same), sameDom: median(sameDom) };
}

async function refreshList(browser: Browser, sandbox: SandboxProcess) {
  const context = await phoneContext(browser, sandbox.now());
  const replay = new Replay();
  const changed: number[] = [];
  const same: number[] = [];
  try {
    await context.route(/\/api\/soccer\/daily_matches\//, replay.handle);
    const page = await context.newPage();
    await page.goto(`${sandbox.origin}/`);
    await waitForRows(page, 60_000);
    // every match of the day, not the featured ones only
    await page.getByTestId('mode-switch').click();
    await settled(page);
    const thread = await MainThread.of(page);
    const paths = [/\/api\/soccer\/daily_matches\//];
    const floor = await floorOf(page, thread);
    await oneRefresh(page, thread, paths, floor);
    for (let i = 0; i < REFRESHES * 2; i++) {
      replay.mode = i % 2 === 0 ? 'live' : 'same';
      const { ms } = await oneRefresh(page, thread, paths, floor);
      (replay.mode === 'live' ? changed : same).push(ms);
    }
    await thread.detach();
  } finally {
    await context.close();
  }
  return { changed: median(changed), same: median(same) };
}

/** Press on a soccer row until the match header is on screen, then back, several times. */
async function openMatch(browser: Browser, sandbox: SandboxProcess): Promise<number> {
  const context = await phoneContext(browser, sandbox.now());
  const times: number[] = [];
  try {
    const page = await context.newPage();
    await page.goto(`${sandbox.origin}/`);
    await waitForRows(page, 60_000);
    await settled(page);
    for (let i = 0; i < OPENS + 1; i++) {
      const row = page.locator('[data-testid^="match-row-"]').first();
      const ms = await pressToFrame(page, row, 'match-header');
      if (i > 0) times.push(ms);
      await settled(page);
      await page.getByTestId('header-back').click();
      await settled(page);
    }
  } finally {
    await context.close();
  }
  return median(times);
}

type Opener = { name: string; press: string; shows: string };

const LAZY_SCREENS: Opener[] = [
  { name: 'Tournaments', press: '[data-testid="tab-Tournaments"]', shows: 'tournaments-screen' },
  { name: 'MyFavorite', press: '[data-testid="tab-MyFavorite"]', shows: 'favorites-screen' },
  { name: 'MatchDetail', press: '[data-testid^="match-row-"]', shows: 'match-header' },
  {
    name: 'CompetitionDetail',
    press: '[data-testid^="competition-title-"]',
    shows: 'competition-screen',
  },
];

/** The first open of each lazily loaded screen, in a fresh page once the first rows are in. */
async function firstOpens(browser: Browser, sandbox: SandboxProcess) {
  const byScreen: Record<string, number> = {};
  for (const screen of LAZY_SCREENS) {
    const times: number[] = [];
    for (let i = 0; i < FIRST_OPENS; i++) {
      const context: BrowserContext = await phoneContext(browser, sandbox.now());
      try {
        const page = await context.newPage();
        await page.goto(`${sandbox.origin}/`);
        await waitForRows(page, 60_000);
        // the idle moment after the first rows, when the app fetches ahead
        await page.waitForLoadState('networkidle');
        await settled(page);
        times.push(await pressToFrame(page, page.locator(screen.press).first(), screen.shows));
      } finally {
        await context.close();
      }
    }
    byScreen[screen.name] = median(times);
  }
  return byScreen;
}

export async function benchLive(
  browser: Browser,
  sandbox: SandboxProcess,
): Promise<Record<string, number>> {
  const events = await refreshEvents(browser, sandbox);
  const list = await refreshList(browser, sandbox);
  const open = await openMatch(browser, sandbox);
  const first = await firstOpens(browser, sandbox);
  const slowest = Math.max(...Object.values(first));
  const f = (n: number) => n.toFixed(1).padStart(7);
  console.log(
    `\nlive use (medians; main-thread time of one refresh from Chromium's counters,\nless that of the measuring alone)`,
  );
  console.log(`refresh, Events tab, ${DENSE_EVENTS} events, 2 new  ${f(events.changed)} ms`);
  console.log(
    `refresh, Events tab, unchanged         ${f(events.same)} ms   (${events.sameDom} DOM changes)`,
  );
  console.log(`refresh, soccer day list, all matches  ${f(list.changed)} ms`);
  console.log(`refresh, soccer day list, unchanged    ${f(list.same)} ms`);
  console.log(`press a row -> match header drawn      ${f(open)} ms`);
  for (const [name, ms] of Object.entries(first)) {
    console.log(`first open, ${name.padEnd(26)} ${f(ms)} ms`);
  }
  return {
    refresh_events_ms: +events.changed.toFixed(1),
    refresh_events_unchanged_ms: +events.same.toFixed(1),
    refresh_events_unchanged_dom: events.sameDom,
    refresh_list_ms: +list.changed.toFixed(1),
    refresh_list_unchanged_ms: +list.same.toFixed(1),
    open_match_ms: +open.toFixed(1),
    first_open_ms: +slowest.toFixed(1),
  };
}
