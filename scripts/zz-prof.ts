/*
 * Measures what one 30-second refresh of a long basketball events page costs the browser's main
 * thread. It starts a sandbox, finds a live match with at least 600 timeline entries, opens its
 * events tab, and from then on answers the events requests out of stored bodies, so the service's
 * own work stays out of the rounds. Each round moves the page clock, waits for the answer and lets
 * the page settle. With `trace` as the second argument the rounds are summed by browser timeline
 * event; otherwise they yield render counts, a saved CPU profile and self time by function.
 */
import type { Page, Route } from 'playwright-core';
import fs from 'fs';
import { launch, phoneContext } from '../e2e/browser';
import { startSandboxProcess } from '../e2e/sandboxProcess';
import { rowIds, settled, waitForRows } from '../e2e/app';
import { openClass, openDay, SEARCH_DAYS } from '../e2e/service';
import { MainThread, pressToFrame } from './bench-measure';

const port = 8817;
/**
 * `new` makes each replayed answer longer than the last; any other value replays the stored body
 * unchanged. The word also names the profile file, so runs in different modes do not overwrite
 * each other.
 */
const mode = process.argv[2] ?? 'same';
async function main() {
  const sandbox = await startSandboxProcess({ port, staticDir: __dirname + '/../dist-prof', now: Date.parse('2026-12-23T13:00:00Z'), env: { SANDBOX_BASKETBALL_EVENTS: '600' } });
  const browser = await launch();
  const context = await phoneContext(browser, sandbox.now());
  // Latest body by path, without the query. Until `replayOn` is set, requests go through to the
  // sandbox and refresh this map.
  const held = new Map<string, string>();
  let replayOn = false; let added = 0;
  await context.route(/\/api\/basketball\/matches\/[^/]+\/pages\/events/, async (route: Route) => {
    const p = new URL(route.request().url()).pathname;
    const kept = held.get(p);
    if (kept && replayOn) {
      let body = kept;
      if (mode === 'new') {
        const b = JSON.parse(kept); const g = b.data.timeline; const last = g[g.length-1].data;
        const model = last.find((e: any) => e.competitor !== undefined);
        // `added` grows before each use, so ids never repeat: the first answer adds 2000000002 and
        // 2000000005, the next 2000000006 and 2000000009.
        for (const k of [0,1]) last.push({ ...model, id: 2_000_000_000 + ++added * 2 + k });
        // Storing the longer body makes the next answer build on it, two events more each time.
        body = JSON.stringify(b); held.set(p, body);
      }
      return route.fulfill({ status: 200, contentType: 'application/json', body });
    }
    const r = await route.fetch(); const body = await r.text(); held.set(p, body); return route.fulfill({ response: r, body });
  });
  // React looks for this hook while it loads, so it must be in place before the page's own scripts
  // run.
  await context.addInitScript(() => {
    const w = window as any;
    w.__renders = {};
    w.__counting = false;
    w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true, renderers: new Map(), inject() { return 1; }, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
      onCommitFiberRoot(_id: number, root: any) {
        if (!w.__counting) return;
        const walk = (f: any) => {
          while (f) {
            const t = f.type;
            const seen = (w.__seen ??= new WeakMap());
            // React keeps up to two fiber objects for one component and swaps them between
            // commits. Looking up and storing under both keeps the comparison with the previous
            // commit intact.
            const prev = seen.get(f) ?? (f.alternate ? seen.get(f.alternate) : undefined);
            const now = [f.memoizedProps, f.memoizedState];
            // Compares by identity. A fiber not seen before counts as changed, which is why one
            // counted round runs first and its totals are thrown away.
            const changed = !prev || prev[0] !== now[0] || prev[1] !== now[1];
            seen.set(f, now); if (f.alternate) seen.set(f.alternate, now);
            if (t && typeof t !== 'string' && changed) {
              const name = t.displayName || t.name || (t.render && (t.render.displayName || t.render.name)) || '?';
              w.__renders[name] = (w.__renders[name] ?? 0) + 1;
            }
            if (f.child) walk(f.child);
            f = f.sibling;
          }
        };
        walk(root.current.child);
      },
    };
  });
  const page = await context.newPage();
  await page.goto(`${sandbox.origin}/`);
  await waitForRows(page, 60000);
  await page.getByTestId('sport-button').click();
  await page.getByTestId('sport-option-basketball').click();
  await settled(page);
  let id = '';
  // The label lets the first long enough match end both loops at once. Offset 0 is the day already
  // showing, so it needs no switch.
  outer: for (const offset of SEARCH_DAYS) {
    if (offset !== 0) await openDay(page, offset);
    if (!(await openClass(page, 'LIVE'))) continue;
    for (const rid of await rowIds(page)) {
      // This request is made by Node, not by the page, so the route handler above does not see it.
      const res = await fetch(`${sandbox.origin}/api/basketball/matches/${rid}/pages/events`);
      const body = (await res.json()) as any;
      // Entries are summed over the timeline's groups: groups of 250, 200 and 160 give 610, which
      // passes, while 599 would be skipped.
      const count = (body.data?.timeline ?? []).reduce((n: number, g: any) => n + (g.data?.length ?? 0), 0);
      if (count < 600) continue;
      await page.locator(`[data-testid="match-row-${rid}"]`).first().click();
      await page.getByTestId('match-header').waitFor();
      id = rid; break outer;
    }
  }
  await settled(page);
  await pressToFrame(page, page.getByTestId('detail-tab-events'), 'detail-page-events');
  await settled(page);
  replayOn = true;
  const thread = await MainThread.of(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const one = async () => {
    // Listening starts before the clock moves; otherwise a quick answer could be missed and the
    // wait would hang.
    const answered = page.waitForResponse((r) => /pages\/events/.test(r.url()));
    await page.clock.fastForward(30000);
    await answered;
    await settled(page, 200);
  };
  await one();
  const msList: number[] = [];
  const floors: number[] = [];
  // Times the settling wait alone, as a base to compare the rounds with.
  for (let i = 0; i < 5; i++) floors.push((await thread.during(page, () => settled(page, 200))).ms);
  console.log('floor', floors.map((f) => f.toFixed(1)).join(' '));
  await page.evaluate(() => { (window as any).__counting = true; });
  await one();
  await page.evaluate(() => { (window as any).__renders = {}; });
  if (process.argv[3] === 'trace') {
    const events: any[] = [];
    cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' } as any);
    for (let i = 0; i < 6; i++) await one();
    // The listener is attached before tracing ends, so the completion event cannot slip by; by
    // then the collected events have arrived.
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    const byName = new Map<string, number>();
    // Durations include nested events, so the totals of different names overlap.
    for (const e of events) if (e.ph === 'X' && e.dur) byName.set(e.name, (byName.get(e.name) ?? 0) + e.dur);
    // Microseconds become milliseconds per round: 120000 over six rounds prints as 20.00.
    [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25).forEach(([k, v]) => console.log((v / 1000 / 6).toFixed(2).padStart(8), k));
    await browser.close(); await sandbox.stop(); return;
  }
  await cdp.send('Profiler.start');
  for (let i = 0; i < 6; i++) { const { ms, mutations } = await thread.during(page, one); msList.push(ms); console.log('ms', ms.toFixed(1), 'mut', mutations); }
  const { profile } = await cdp.send('Profiler.stop');
  const renders = await page.evaluate(() => (window as any).__renders);
  // These counts are totals over the six rounds, not averages like the times below.
  console.log(Object.entries(renders).sort((a: any, b: any) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${k}:${v}`).join('  '));
  fs.writeFileSync(`/work/prof/${mode}.cpuprofile`, JSON.stringify(profile));
  // self time by function
  const self = new Map<number, number>();
  const dt = profile.timeDeltas ?? [];
  // Each sample credits its time delta to the node that was on top of the stack, which gives self
  // time.
  (profile.samples ?? []).forEach((s, i) => self.set(s, (self.get(s) ?? 0) + (dt[i] ?? 0)));
  const agg = new Map<string, number>();
  for (const n of profile.nodes) {
    const t = self.get(n.id) ?? 0; const cf = n.callFrame;
    // One function reached by several call paths has several nodes; this key merges them.
    const k = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`;
    agg.set(k, (agg.get(k) ?? 0) + t);
  }
  [...agg.entries()].filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)')).sort((a, b) => b[1] - a[1]).slice(0, 40).forEach(([k, t]) => console.log((t / 1000 / 6).toFixed(2).padStart(7), k));
  await browser.close(); await sandbox.stop();
}
void main();
