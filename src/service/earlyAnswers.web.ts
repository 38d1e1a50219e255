// Requests the page's first-rows script sends before the app's code has arrived, kept by
// address for the app's client to take over: the day list is asked for once, not twice. (A
// phone has no such script: `earlyAnswers.ts`.)

/** an answer as the client reads it (the client's `Fetch` gives the same) */
interface Answer {
  ok: boolean;
  status: number;
  text(): Promise<string>;
}
interface Early {
  answer: Promise<Answer>;
  abort: () => void;
  /** performance.now() when sent */
  sentAt: number;
}

/** an early answer the app has not taken by then is its own no more: it would pass for fresh */
const KEPT_MS = 10_000;

const HELD = '__earlyAnswers';
const held = (): Map<string, Early> => {
  const g = globalThis as { [HELD]?: Map<string, Early> };
  return (g[HELD] ??= new Map());
};

/** Sends the request now and keeps its answer, read once, for the app to take. */
export function sendEarly(
  request: typeof fetch,
  url: string,
  init: RequestInit,
): Promise<{ ok: boolean; text: string }> {
  const controller = new AbortController();
  const answer = request(url, { ...init, signal: controller.signal }).then(async (response) => {
    const text = await response.text();
    return { ok: response.ok, status: response.status, text: () => Promise.resolve(text) };
  });
  held().set(url, { answer, abort: () => controller.abort(), sentAt: performance.now() });
  return answer.then(async (a) => ({ ok: a.ok, text: await a.text() }));
}

/**
 * The early request for the address, taken once; undefined when none was sent. The caller's
 * signal ends it as it would end a request of its own.
 */
export function takeEarly(url: string, signal: AbortSignal): Promise<Answer> | undefined {
  const early = held().get(url);
  if (!early) return undefined;
  held().delete(url);
  if (performance.now() - early.sentAt > KEPT_MS) return undefined;
  return new Promise<Answer>((resolve, reject) => {
    signal.addEventListener('abort', () => {
      early.abort();
      reject(new Error('aborted'));
    });
    early.answer.then(resolve, reject);
  });
}
