import { Linking, Platform } from 'react-native';

import { isHttpUrl } from './url';

/** The address as the opener would take it: a trimmed absolute http(s) address, else null. */
export function openableUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const url = value.trim();
  return isHttpUrl(url) ? url : null;
}

/**
 * Hands an address to the system's opener (a new browser tab on web) without waiting for it.
 * Only http(s) addresses are handed over: service data must not start other apps or schemes.
 * Returns whether it was handed over.
 */
export function openExternal(value: unknown): boolean {
  const url = openableUrl(value);
  if (url === null) return false;
  if (Platform.OS === 'web') {
    // the opened page gets no handle on this window and no referrer
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  // the outcome is not checked: a device that cannot open it simply does nothing
  Linking.openURL(url).catch(() => undefined);
  return true;
}
