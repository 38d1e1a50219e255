/**
 * An ISO instant with its zone (`2026-12-26T00:20:00-08:00`, `2026-12-24T13:00:00Z`), as UTC
 * ms; null for anything else. A text without a zone would mean a different instant on every
 * machine, so it is refused.
 */
export function parseInstant(text: string): number | null {
  const m =
    /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/.exec(
      text.trim(),
    );
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? '0'].map(Number);
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  const local = Date.UTC(y, mo - 1, d, h, mi, s, m[7] ? Math.round(Number(m[7]) * 1000) : 0);
  // a day that does not exist (31 April) rolls over: refuse it
  if (new Date(local).getUTCDate() !== d) return null;
  const zone = m[8];
  if (zone === 'Z') return local;
  const sign = zone.startsWith('-') ? -1 : 1;
  const [zh, zm] = zone.slice(1).split(':').map(Number);
  if (zh > 14 || zm > 59) return null;
  return local - sign * (zh * 60 + zm) * 60_000;
}

/**
 * A clock that starts at `startMs` and then runs on with the machine's clock, so live matches
 * still move; without a start it is the machine's clock.
 */
export function runningClock(startMs: number | null, machine: () => number = Date.now): () => Date {
  if (startMs === null) return () => new Date(machine());
  const offset = startMs - machine();
  return () => new Date(machine() + offset);
}
