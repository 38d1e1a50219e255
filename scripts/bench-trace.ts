import type { CDPSession } from 'playwright-core';

// CDP traces of page loads: times by the browser's own trace clock, and what the page's main
// thread did until a time stamp the page left.

export interface TraceEvent {
  name: string;
  ts: number;
  /** complete events' length, µs */
  dur?: number;
  ph?: string;
  pid?: number;
  tid?: number;
  args?: { data?: Record<string, unknown> };
}

/** A CDP trace of the page, for times by the browser's own trace clock. */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,blink.user_timing,v8.execute',
    transferMode: 'ReportEvents',
  });
  return async () => {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}

/** ms by the trace from the main frame's navigation start at `url` to the time stamp `label`. */
export function traceMs(events: TraceEvent[], url: string, label: string): number {
  const stamp = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === label);
  const starts = events.filter(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame === true &&
      e.args.data.documentLoaderURL === url &&
      stamp !== undefined &&
      e.ts <= stamp.ts,
  );
  const start = starts[starts.length - 1];
  if (!stamp || !start) throw new Error(`the trace holds no navigation start or "${label}"`);
  return (stamp.ts - start.ts) / 1000;
}

/** The main thread's time from navigation start to the stamp, by the trace: busy and scripts. */
export interface MainThreadTime {
  /** ms of tasks on the page's main thread */
  busyMs: number;
  /** ms of script evaluation and calls from the browser into scripts, nested ones once */
  scriptMs: number;
}

/** a task of the main thread, as this Chromium names it */
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'v8.compile',
]);

/** Length of the union of the intervals, each clipped to [from, to]. */
function covered(spans: [number, number][], from: number, to: number): number {
  const clipped = spans
    .map(([a, b]) => [Math.max(a, from), Math.min(b, to)] as [number, number])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of clipped) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}

export function mainThreadBefore(events: TraceEvent[], url: string, label: string): MainThreadTime {
  const stamp = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === label);
  const start = events
    .filter(
      (e) =>
        e.name === 'navigationStart' &&
        e.args?.data?.documentLoaderURL === url &&
        stamp !== undefined &&
        e.ts <= stamp.ts,
    )
    .pop();
  if (!stamp || !start) throw new Error(`the trace holds no navigation start or "${label}"`);
  const onMain = events.filter(
    (e) => e.ph === 'X' && e.pid === stamp.pid && e.tid === stamp.tid && e.dur !== undefined,
  );
  const spans = (names: (n: string) => boolean) =>
    onMain.filter((e) => names(e.name)).map((e) => [e.ts, e.ts + e.dur!] as [number, number]);
  return {
    busyMs:
      covered(
        spans((n) => TASK_EVENTS.has(n)),
        start.ts,
        stamp.ts,
      ) / 1000,
    scriptMs:
      covered(
        spans((n) => SCRIPT_EVENTS.has(n)),
        start.ts,
        stamp.ts,
      ) / 1000,
  };
}
