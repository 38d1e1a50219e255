import { BASE_API, REQUEST_TIMEOUT_MS } from '@/config/settings';
import { REQUEST_CACHE } from './requestCache';
import { text, texts } from '@/config/texts';

export type QueryParams = Record<string, string | number>;

/** The one way the stores reach the data service. */
export interface ServiceClient {
  /** GET BASE_API/path; resolves to the parsed body, rejects with an Error on any failure. */
  getRequest(path: string, params?: QueryParams): Promise<unknown>;
}

export { REQUEST_TIMEOUT_MS };

/** Builds the query text as the service expects it: `a=1&b=-5.5`, each part encoded. */
function queryText(params: QueryParams): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/** The part of the platform's `fetch` the app uses. */
export type Fetch = (
  url: string,
  init: { method?: string; headers: Record<string, string>; body?: string; signal: AbortSignal },
) => Promise<{ ok: boolean; status: number; text(): Promise<string> }>;

// the platform's own fetch, looked up per call: no HTTP library in the start-up code
export const platformFetch: Fetch = (url, init) => fetch(url, { ...init, ...REQUEST_CACHE });

/** A failed request; `status` is the answer's status, null when none came. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
  ) {
    super(message);
  }
}

/** The service could not be reached: no network, a refused connection or a time-out. */
export class NetworkFailure extends RequestError {
  constructor(message: string) {
    super(message, null);
  }
}

export const isNetworkFailure = (error: unknown): boolean => error instanceof NetworkFailure;

/** How a request failed: the service out of reach, or it answered but could not serve it. */
export type Failure = 'offline' | 'refused';

export const failureOf = (error: unknown): Failure =>
  isNetworkFailure(error) ? 'offline' : 'refused';

/** A body's text as a value: JSON parsed, anything else handed back as its text. */
function valueOf(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // not JSON: the parsers refuse it like any other unusable body
    return text;
  }
}

/** How many addresses keep their last answer; an open screen refreshes only a few. */
const REMEMBERED_ANSWERS = 16;

/**
 * The last answers of the latest addresses. An answer whose text equals the last one's is the
 * same value again: an unchanged refresh costs no parsing, and the readers and merges after it
 * see the very parts they kept (they never change what they are given).
 */
export class AnswerMemo {
  private readonly last = new Map<string, { text: string; value: unknown }>();

  valueOf(url: string, text: string): unknown {
    const held = this.last.get(url);
    this.last.delete(url);
    const value = held?.text === text ? held.value : valueOf(text);
    this.last.set(url, { text, value });
    // the oldest address goes first
    if (this.last.size > REMEMBERED_ANSWERS) this.last.delete(this.last.keys().next().value!);
    return value;
  }
}

/**
 * One request with the app's time-out and error texts. Resolves to the parsed body, or to its
 * text when it is not JSON; rejects with a `RequestError`. With a memo, an unchanged answer is
 * the value it gave last time.
 */
export async function requestBody(
  request: Fetch,
  url: string,
  init: { method?: string; headers: Record<string, string>; body?: string },
  memo?: AnswerMemo,
): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await request(url, { ...init, signal: controller.signal }).catch(() => {
      throw new NetworkFailure(texts.networkError);
    });
    if (!response.ok) {
      throw new RequestError(text(texts.statusError, { status: response.status }), response.status);
    }
    const body = await response.text();
    return memo ? memo.valueOf(url, body) : valueOf(body);
  } catch (error) {
    if (controller.signal.aborted) {
      throw new NetworkFailure(text(texts.timeoutError, { ms: REQUEST_TIMEOUT_MS }));
    }
    throw error instanceof RequestError ? error : new NetworkFailure(texts.networkError);
  } finally {
    clearTimeout(timer);
  }
}

export function createServiceClient(
  baseApi: string = BASE_API,
  request: Fetch = platformFetch,
): ServiceClient {
  const memo = new AnswerMemo();
  return {
    getRequest(path, params) {
      const query = params && Object.keys(params).length > 0 ? `?${queryText(params)}` : '';
      return requestBody(
        request,
        `${baseApi}/${path}${query}`,
        {
          headers: { accept: 'application/json' },
        },
        memo,
      );
    },
  };
}
