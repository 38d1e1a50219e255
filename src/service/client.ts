import { create, type AxiosInstance } from 'axios';
import { BASE_API, REQUEST_TIMEOUT_MS } from '@/config/settings';
import { safeSegment } from '@/util/segment';

export type QueryParams = Record<string, string | number>;

/** The one way the stores reach the data service. */
export interface ServiceClient {
  /** GET BASE_API/path; resolves to the parsed body, rejects with an Error on any failure. */
  getRequest(path: string, params?: QueryParams): Promise<unknown>;
}

export { REQUEST_TIMEOUT_MS };

/** A request path from segments; each service value is made safe to stand as one segment. */
export function apiPath(...segments: (string | number)[]): string {
  return segments.map(safeSegment).join('/');
}

/** Ids joined with "|", each kept to one segment. */
export function idList(ids: (string | number)[]): string {
  return ids.map(safeSegment).join('|');
}

export function createServiceClient(baseApi: string = BASE_API): ServiceClient {
  const http: AxiosInstance = create({
    baseURL: baseApi,
    timeout: REQUEST_TIMEOUT_MS,
    responseType: 'json',
  });
  return {
    async getRequest(path, params) {
      const response = await http.get<unknown>(`/${path}`, params ? { params } : undefined);
      return response.data;
    },
  };
}
