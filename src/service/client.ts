import { BASE_API, REQUEST_TIMEOUT_MS } from '@/config/settings';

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
export const platformFetch: Fetch = (url, init) => fetch(url, init);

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

/**
 * One request with the app's time-out and error texts. Resolves to the parsed body, or to its
 * text when it is not JSON; rejects with a `RequestError`.
 */
export async function requestBody(
  request: Fetch,
  url: string,
  init: { method?: string; headers: Record<string, string>; body?: string },
): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await request(url, { ...init, signal: controller.signal }).catch(() => {
      throw new NetworkFailure('Network Error');
    });
    if (!response.ok) {
      throw new RequestError(`Request failed with status code ${response.status}`, response.status);
    }
    const text = await response.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // not JSON: the parsers refuse it like any other unusable body
      return text;
    }
  } catch (error) {
    if (controller.signal.aborted) {
      throw new NetworkFailure(`timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`);
    }
    throw error instanceof RequestError ? error : new NetworkFailure('Network Error');
  } finally {
    clearTimeout(timer);
  }
}

export function createServiceClient(
  baseApi: string = BASE_API,
  request: Fetch = platformFetch,
): ServiceClient {
  return {
    getRequest(path, params) {
      const query = params && Object.keys(params).length > 0 ? `?${queryText(params)}` : '';
      return requestBody(request, `${baseApi}/${path}${query}`, {
        headers: { accept: 'application/json' },
      });
    },
  };
}
