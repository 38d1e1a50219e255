import { recordOfJson } from '@/service/read';

// A local copy's stored text, `{"at": <ms>, "body": <answer>}`: read by the app's copies and by
// the page script that paints the first rows before the app runs.

export interface LocalCopy {
  body: unknown;
  /** when the answer it copies was received, in ms since the epoch */
  receivedAt: number;
}

/** A stored copy's text, read back; null for anything that is not one. */
export function parseCopy(text: string | null): LocalCopy | null {
  const value = text === null ? null : recordOfJson(text);
  if (value === null) return null;
  const { at, body } = value;
  if (typeof at !== 'number' || !Number.isFinite(at) || body === undefined) return null;
  return { body, receivedAt: at };
}
