/* What a person watching a match feels: the main-thread cost of one 30 s refresh (the Events
   tab of a long live basketball timeline, the soccer day list), the press that opens a match,
   and the first open of each screen whose code loads on demand. */
import type { Browser, BrowserContext, CDPSession, Page, Route } from 'playwright-core';
import { rowIds, settled, waitForRows } from '../e2e/app';
import { openClass, openDay, SEARCH_DAYS } from '../e2e/service';
import { phoneContext } from '../e2e/browser';
import type { SandboxProcess } from '../e2e/sandboxProcess';
import { createSandbox, DEFAULT_SEED } from '../sandbox/server';
import { MainThread, median, pressToFrame } from './bench-measure';

/** events of the basketball timelines the sandbox tells, for the Events tab figures */
export const DENSE_EVENTS = 600;
const REFRESHES = 9;
const OPENS = 7;
const FIRST_OPENS = 3;
const REFRESH_MS = 30_000;
/** matches of the long day list, and its refreshes */
export const LONG_DAY = 8000;
const LONG_REFRESHES = 5;
/** live matches whose score each long-list refresh moves */
const LONG_MOVES = 20;
/** a task this long is one a person can feel (the browser's long-task bound) */
const LONG_TASK_MS = 50;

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

/** Matches of the second day-list answer whose score differs from the first's. */
function newScores(before: string, after: string): number {
  const scores = (text: string) =>
    new Map(
      ((JSON.parse(text) as { data?: { id?: unknown; result?: unknown }[] }).data ?? []).map(
        (m) => [m.id, JSON.stringify(m.result)],
      ),
    );
  const was = scores(before);
  let n = 0;
  for (const [id, score] of scores(after)) if (was.has(id) && was.get(id) !== score) n++;
  return n;
}

/**
 * Day lists as the sandbox tells them later, from a second sandbox in this process (same seed)
 * whose clock is set by hand: the running one makes a day list once a minute of its clock, so
 * refreshes within that minute would carry no new score.
 */
class LaterLists {
  private at = 0;
  private readonly app = createSandbox({
    seed: process.env.SANDBOX_SEED ?? DEFAULT_SEED,
    now: () => new Date(this.at),
    distDir: null,
  });

  /** The answers to the same requests at the first whole minute after `from` that moves a score. */
  async after(from: number, shown: Map<string, string>) {
    for (let minutes = 1; minutes <= 60; minutes++) {
      this.at = from + minutes * 60_000;
      const bodies = new Map<string, string>();
      let scores = 0;
      for (const [url, body] of shown) {
        const { pathname, search, host } = new URL(url);
        const res = await this.app.inject({ url: pathname + search, headers: { host } });
        bodies.set(url, res.body);
        scores += newScores(body, res.body);
      }
      if (scores > 0) return { bodies, ms: minutes * 60_000, scores };
    }
    throw new Error('no day-list score moved in an hour of the sandbox clock');
  }

  close = () => this.app.close();
}

/** Main-thread ms of the measuring itself: waiting for a still page with nothing to do. */
async function floorOf(page: Page, thread: MainThread): Promise<number> {
  const runs: number[] = [];
  for (let i = 0; i < 5; i++) runs.push((await thread.during(page, () => settled(page, 200))).ms);
  return median(runs);
}

/**
 * One clock-driven refresh: ms of main-thread work until the page is still again, less the
 * measuring's own (`floor`). The page's clock jumps `forward` ms (at least one refresh period).
 */
async function oneRefresh(
  page: Page,
  thread: MainThread,
  paths: RegExp[],
  floor: number,
  forward = REFRESH_MS,
) {
  const { ms, mutations } = await thread.during(page, async () => {
    const answered = Promise.all(
      paths.map((p) => page.waitForResponse((r) => p.test(decodeURIComponent(r.url())))),
    );
    // a jump: each timer due fires once, as after that much real time
    await page.clock.fastForward(forward);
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

/** The Matches tab showing every match of the day, not the featured ones only, and its thread. */
async function allMatchesPage(context: BrowserContext, origin: string) {
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  await waitForRows(page, 60_000);
  await page.getByTestId('mode-switch').click();
  await settled(page);
  return { page, thread: await MainThread.of(page) };
}

/**
 * The soccer day list's refreshes, alternately with the scores a later minute of the sandbox
 * brings (its clock and the page's moved on together) and with the same answer again.
 */
async function refreshList(browser: Browser, sandbox: SandboxProcess) {
  const context = await phoneContext(browser, sandbox.now());
  const later = new LaterLists();
  // the sandbox's answers by address, and what the route gives instead of asking it
  const fetched = new Map<string, string>();
  let serve: Map<string, string> | null = null;
  const changed: number[] = [];
  const same: number[] = [];
  const scores: number[] = [];
  const minutes: number[] = [];
  try {
    await context.route(/\/api\/soccer\/daily_matches\//, async (route) => {
      const url = route.request().url();
      const body = serve?.get(url);
      if (body !== undefined) {
        await route.fulfill({ status: 200, contentType: 'application/json', body });
        return;
      }
      const response = await route.fetch();
      const text = await response.text();
      fetched.set(url, text);
      await route.fulfill({ response, body: text });
    });
    const { page, thread } = await allMatchesPage(context, sandbox.origin);
    const paths = [/\/api\/soccer\/daily_matches\//];
    const floor = await floorOf(page, thread);
    serve = new Map(fetched);
    await oneRefresh(page, thread, paths, floor);
    for (let i = 0; i < REFRESHES * 2; i++) {
      if (i % 2 === 0) {
        const next = await later.after(await page.evaluate(() => Date.now()), serve);
        serve = next.bodies;
        scores.push(next.scores);
        minutes.push(next.ms / 60_000);
        changed.push((await oneRefresh(page, thread, paths, floor, next.ms)).ms);
      } else {
        same.push((await oneRefresh(page, thread, paths, floor)).ms);
      }
    }
    await thread.detach();
  } finally {
    await context.close();
    await later.close();
  }
  return {
    changed: median(changed),
    same: median(same),
    scores: median(scores),
    minutes: median(minutes),
  };
}

type DayBody = { data: Record<string, unknown>[] } & Record<string, unknown>;

/** A day-list answer grown to `n` matches: its own again and again under new ids. */
function grownDay(text: string, n: number): DayBody {
  const body = JSON.parse(text) as DayBody;
  const base = body.data;
  const data = Array.from({ length: n }, (_, i) => {
    const m = base[i % base.length];
    const round = Math.floor(i / base.length);
    return round === 0 ? m : { ...structuredClone(m), id: `${String(m.id)}-${round}` };
  });
  return { ...body, data };
}

/** The same answer with the home score of the first `LONG_MOVES` live matches set to `goals`. */
function movedScores(body: DayBody, goals: number): string {
  let moved = 0;
  const data = body.data.map((m) => {
    if (moved >= LONG_MOVES || m.status !== 'live') return m;
    moved++;
    const result = (m.result ?? {}) as Record<string, unknown>;
    return { ...m, result: { ...result, home_score: goals } };
  });
  return JSON.stringify({ ...body, data });
}

const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
};

/**
 * The longest main-thread task of the page's renderer while `run` runs, in ms, from a CDP trace
 * (the browser's own clock, whatever the page's clock says).
 */
async function longestTask(cdp: CDPSession, run: () => Promise<void>): Promise<number> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: unknown[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline',
    transferMode: 'ReportEvents',
  });
  try {
    await run();
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // a task is one complete event, or a begin and an end (as a long one comes; the end may
  // carry no name, so begins and ends pair per thread whatever their names)
  const durations: number[] = [];
  const open = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (!mains.has(thread)) continue;
    if (e.ph === 'X' && TASK_EVENTS.has(e.name)) durations.push(e.dur ?? 0);
    else if (e.ph === 'B') open.set(thread, [...(open.get(thread) ?? []), e]);
    else if (e.ph === 'E') {
      const begun = open.get(thread)?.pop();
      if (begun && TASK_EVENTS.has(begun.name)) durations.push(e.ts - begun.ts);
    }
  }
  return Math.max(0, ...durations) / 1000;
}

/**
 * The tasks of at least `LONG_TASK_MS` the page itself saw since last asked (PerformanceObserver,
 * longtask): how many, and the longest, in ms.
 */
const takeLongTasks = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __longTasks?: number[] };
    const seen = w.__longTasks ?? [];
    w.__longTasks = [];
    return { count: seen.length, longest: Math.max(0, ...seen) };
  });

/**
 * The soccer day list grown to `LONG_DAY` matches, every match shown: refreshes whose answer
 * moves the scores of a few live matches. Each is timed as the others are, and traced for its
 * longest task.
 */
async function refreshLongList(browser: Browser, sandbox: SandboxProcess) {
  const context = await phoneContext(browser, sandbox.now());
  let today: string | null = null;
  let grown: DayBody | null = null;
  let serve: string | null = null;
  const times: number[] = [];
  const longest: number[] = [];
  let overLong = 0;
  try {
    await context.addInitScript(() => {
      const w = window as unknown as { __longTasks?: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks?.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await context.route(/\/api\/soccer\/daily_matches\//, async (route) => {
      const url = route.request().url();
      // the first day list asked for is the one shown: today's
      today ??= url;
      if (url !== today) return route.continue();
      if (!grown) {
        const response = await route.fetch();
        grown = grownDay(await response.text(), LONG_DAY);
        serve = JSON.stringify(grown);
      }
      await route.fulfill({ status: 200, contentType: 'application/json', body: serve! });
    });
    const { page, thread } = await allMatchesPage(context, sandbox.origin);
    const cdp = await context.newCDPSession(page);
    const paths = [/\/api\/soccer\/daily_matches\//];
    const floor = await floorOf(page, thread);
    // one refresh of the same answer warms up
    await oneRefresh(page, thread, paths, floor);
    await takeLongTasks(page);
    for (let i = 0; i < LONG_REFRESHES; i++) {
      serve = movedScores(grown!, 10 + i);
      let ms = 0;
      const traced = await longestTask(cdp, async () => {
        ms = (await oneRefresh(page, thread, paths, floor)).ms;
      });
      // a long task the page saw counts even where the trace holds no task event for it
      const seen = await takeLongTasks(page);
      longest.push(Math.max(traced, seen.longest));
      times.push(ms);
      overLong += seen.count;
    }
    await cdp.detach();
    await thread.detach();
  } finally {
    await context.close();
  }
  return { ms: median(times), longest: Math.max(...longest), overLong };
}

/** Press on a soccer row until the match header is on screen, then back, several times. */
async function openMatch(browser: Browser, sandbox: SandboxProcess): Promise<number> {
  const context = await phoneContext(browser, sandbox.now(), { realTimers: true });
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
      const context: BrowserContext = await phoneContext(browser, sandbox.now(), {
        realTimers: true,
      });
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
  const long = await refreshLongList(browser, sandbox);
  const open = await openMatch(browser, sandbox);
  const first = await firstOpens(browser, sandbox);
  const slowest = Math.max(...Object.values(first));
  const f = (n: number) => n.toFixed(1).padStart(7);
  console.log(
    `\nlive use (medians; a refresh is the main-thread time until the page is still, from\nChromium's counters, less that of the measuring alone; Playwright's clock only brings each\n30 s refresh forward)`,
  );
  console.log(`refresh, Events tab, ${DENSE_EVENTS} events, 2 new  ${f(events.changed)} ms`);
  console.log(
    `refresh, Events tab, unchanged         ${f(events.same)} ms   (${events.sameDom} DOM changes)`,
  );
  console.log(
    `refresh, soccer day list, new scores   ${f(list.changed)} ms   (scores moved: ${list.scores}; sandbox and page ${list.minutes} min on)`,
  );
  console.log(`refresh, soccer day list, unchanged    ${f(list.same)} ms`);
  console.log(
    `refresh, ${LONG_DAY} matches, ${LONG_MOVES} scores ${f(long.ms)} ms   (median of ${LONG_REFRESHES})`,
  );
  console.log(
    `  longest task ${long.longest.toFixed(1)} ms (target < ${LONG_TASK_MS}), by the browser's clock: the longest of\n  the renderer main thread's RunTask events in a CDP trace of each refresh and of the\n  longtask entries the page's PerformanceObserver saw; tasks of ${LONG_TASK_MS} ms or more seen: ${long.overLong}`,
  );
  console.log(
    `presses: the page's performance.now() from the press to the frame that shows its result,\nwith only Date pinned`,
  );
  console.log(`press a row -> match header drawn      ${f(open)} ms`);
  for (const [name, ms] of Object.entries(first)) {
    console.log(`first open, ${name.padEnd(26)} ${f(ms)} ms`);
  }
  return {
    refresh_events_ms: +events.changed.toFixed(1),
    refresh_events_unchanged_ms: +events.same.toFixed(1),
    refresh_events_unchanged_dom: events.sameDom,
    refresh_list_ms: +list.changed.toFixed(1),
    refresh_list_new_scores: list.scores,
    refresh_list_unchanged_ms: +list.same.toFixed(1),
    refresh_list_8000_ms: +long.ms.toFixed(1),
    refresh_list_8000_longest_task_ms: +long.longest.toFixed(1),
    refresh_list_8000_long_tasks: long.overLong,
    open_match_ms: +open.toFixed(1),
    first_open_ms: +slowest.toFixed(1),
  };
}
