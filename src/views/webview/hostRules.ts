import { BASE_URL, TRACKER_BASE_URL } from '@/config/settings';
import { isHttpUrl, originOf } from '@/util/url';
import type { AppWebViewLoadRequest } from './webViewShared';

/** The origins of the addresses, each once; unusable addresses are left out. */
export function originsOf(addresses: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    const origin = originOf(address);
    if (origin !== null) origins.add(origin);
  }
  return [...origins];
}

/** The hosts whose pages the app shows in its frames: the data service's and the tracker's. */
export const SERVICE_ORIGINS: readonly string[] = originsOf([BASE_URL, TRACKER_BASE_URL]);

// User info in the authority: `http://service@elsewhere` is a page of elsewhere.
const USER_INFO = /^[a-z]+:\/\/[^/?#\\]*@/i;

/** Whether the address is a page of one of the origins: absolute http(s), no user info. */
export function isServicePage(url: string, origins: readonly string[] = SERVICE_ORIGINS): boolean {
  const address = url.trim();
  const origin = originOf(address);
  return origin !== null && origins.includes(origin) && !USER_INFO.test(address);
}

export interface PageLoadDecision {
  /** whether the view follows the navigation */
  follow: boolean;
  /** the address to open outside the app instead, if any */
  openOutside: string | null;
}

// Blank frames inside a page load nothing from elsewhere.
const IN_PAGE = /^about:(blank|srcdoc)$/i;

/**
 * A view of service pages stays on the service's hosts: a link tapped to another web address
 * opens outside the app instead; any other load elsewhere (a script, a redirect, a frame inside
 * the page, or on the web a page leaving for where the app cannot see) is stopped.
 */
export function decidePageLoad(
  request: AppWebViewLoadRequest,
  origins: readonly string[] = SERVICE_ORIGINS,
): PageLoadDecision {
  const url = request.url.trim();
  if (isServicePage(url, origins)) return { follow: true, openOutside: null };
  if (!request.isTopFrame) return { follow: IN_PAGE.test(url), openOutside: null };
  return { follow: false, openOutside: request.isUserTap && isHttpUrl(url) ? url : null };
}
