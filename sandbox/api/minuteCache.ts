import { gzipSync } from 'node:zlib';

/** A generated answer kept for the rest of its minute: the body, its text, its gzipped text. */
export class CachedJson {
  readonly text: string;
  private gz: Buffer | null = null;

  constructor(readonly body: unknown) {
    this.text = JSON.stringify(body);
  }

  gzip(): Buffer {
    this.gz ??= gzipSync(this.text, { level: 6 });
    return this.gz;
  }
}

/** Most answers held for one minute; keys are bounded by sports, days, zones and origins. */
const MAX_ENTRIES = 2000;

/**
 * Answers that are costly to generate (day lists), kept per minute of the sandbox clock: the
 * same key in the same minute gets the same answer, and a new minute starts afresh.
 */
export class MinuteCache {
  private minute = Number.NaN;
  private entries = new Map<string, CachedJson>();

  get(key: string, nowMs: number, build: () => unknown): CachedJson {
    const minute = Math.floor(nowMs / 60_000);
    if (minute !== this.minute) {
      this.minute = minute;
      this.entries.clear();
    }
    let entry = this.entries.get(key);
    if (!entry) {
      if (this.entries.size >= MAX_ENTRIES) this.entries.clear();
      entry = new CachedJson(build());
      this.entries.set(key, entry);
    }
    return entry;
  }
}
