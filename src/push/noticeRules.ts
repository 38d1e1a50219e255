import { APP_PREFIX } from '@/config/links';

// A received notice as the app reads it. The sender puts the text in `aps.alert` (a text, or
// `title` and `body`) and the screen to open in `url`, an app address (korvi://match/…).

export interface ReceivedNotice {
  text: string;
  /** an address of the app; null when the notice named none, or another kind */
  address: string | null;
}

const MAX_TEXT = 240;
const MAX_ADDRESS = 600;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.trim().slice(0, MAX_TEXT) : '';

const recordOf = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

/** The alert's text: `aps.alert` as a text, or its title and body joined. */
function alertText(alert: unknown): string {
  const parts = recordOf(alert);
  if (!parts) return textOf(alert);
  return [textOf(parts.title), textOf(parts.body)].filter((t) => t !== '').join(' · ');
}

/** Only the app's own addresses are kept: anything else opens nothing. */
function addressOf(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > MAX_ADDRESS) return null;
  return value.startsWith(APP_PREFIX) ? value : null;
}

/** Reads a notice's payload (the members the sender set, `aps` among them); never throws. */
export function readNotice(payload: unknown, fallbackText = ''): ReceivedNotice {
  const body = recordOf(payload) ?? {};
  const text = alertText(recordOf(body.aps)?.alert) || textOf(fallbackText);
  return { text, address: addressOf(body.url) };
}
