export const FAULT_MODES = [
  'http500',
  'hang',
  'nonjson',
  'refuse',
  'empty',
  'wrongtypes',
  'latency',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultRuleInput {
  path: string;
  mode: FaultMode;
  durationMs?: number;
  times?: number;
  latencyMs?: number;
}

export interface FaultRule extends FaultRuleInput {
  id: number;
  createdAt: number;
  /** answers still to be spoiled, when limited */
  left?: number;
}

function isMode(value: unknown): value is FaultMode {
  return typeof value === 'string' && (FAULT_MODES as readonly string[]).includes(value);
}

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** A rule from a request body or the start-up list; a text saying what is wrong otherwise. */
export function parseRule(value: unknown): FaultRuleInput | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'rule must be an object';
  const v = value as Record<string, unknown>;
  if (typeof v.path !== 'string' || v.path === '') return 'path must be a non-empty text';
  if (!isMode(v.mode)) return `mode must be one of ${FAULT_MODES.join(', ')}`;
  const rule: FaultRuleInput = { path: v.path, mode: v.mode };
  const durationMs = positive(v.durationMs);
  const times = positive(v.times);
  const latencyMs = positive(v.latencyMs);
  if (durationMs !== undefined) rule.durationMs = durationMs;
  if (times !== undefined) rule.times = Math.floor(times);
  if (latencyMs !== undefined) rule.latencyMs = latencyMs;
  if (rule.mode === 'latency' && rule.latencyMs === undefined) rule.latencyMs = 1000;
  return rule;
}

function decoded(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** Most rules in force at once: every answer walks them all. */
export const MAX_FAULT_RULES = 1000;

/** The switchable faults: rules match request paths and wear out by time or by use. */
export class FaultBook {
  private rules: FaultRule[] = [];
  private nextId = 1;

  constructor(private readonly clock: () => number) {}

  /** The rule as kept, or null when the book is full (rules worn out do not count). */
  add(input: FaultRuleInput): FaultRule | null {
    this.rules = this.rules.filter((r) => this.alive(r));
    if (this.rules.length >= MAX_FAULT_RULES) return null;
    const rule = {
      ...input,
      id: this.nextId++,
      createdAt: this.clock(),
      left: input.times,
    };
    this.rules.push(rule);
    return this.view(rule);
  }

  clear(): void {
    this.rules = [];
  }

  private view(rule: FaultRule): FaultRule {
    return { ...rule };
  }

  private alive(rule: FaultRule): boolean {
    if (rule.durationMs !== undefined && this.clock() - rule.createdAt >= rule.durationMs)
      return false;
    return rule.left === undefined || rule.left > 0;
  }

  list(): FaultRule[] {
    this.rules = this.rules.filter((r) => this.alive(r));
    return this.rules.map((r) => this.view(r));
  }

  /** The rules that apply to one answer; each use counts against its `times`. */
  take(url: string): FaultRule[] {
    this.rules = this.rules.filter((r) => this.alive(r));
    const texts = [url, decoded(url)];
    // plain substrings: a rule is data, never a pattern that could stall the server
    const hits = this.rules.filter((r) => texts.some((t) => t.includes(r.path)));
    for (const r of hits) if (r.left !== undefined) r.left--;
    return hits.map((r) => this.view(r));
  }
}

/** Answer kinds, by what their callers test. */
export type AnswerKind = 'status' | 'result' | 'array' | 'data';

function scramble(value: unknown, depth: number): unknown {
  if (Array.isArray(value)) {
    // at the top, every other entry stays sound so that skipping bad entries shows
    if (depth === 0) return value.map((v, i) => (i % 2 === 0 ? scramble(v, 1) : v));
    return value.map((v, i) => (i % 3 === 2 ? String(v) : scramble(v, depth + 1)));
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    let i = 0;
    for (const [k, v] of Object.entries(value)) {
      i++;
      if (k === 'id' && depth % 2 === 1) continue;
      if (k === 'name') out[k] = 1000 + i;
      else if (typeof v === 'number') out[k] = String(v);
      else if (typeof v === 'string' && i % 2 === 0) out[k] = v.length;
      else if (Array.isArray(v) && depth > 1) out[k] = { length: v.length };
      else out[k] = scramble(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** A data answer as a fault leaves it. */
export function spoil(mode: FaultMode, kind: AnswerKind, body: unknown): unknown {
  const list = kind === 'array';
  const envelope = (
    typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}
  ) as Record<string, unknown>;
  const isList = Array.isArray(envelope.data);
  switch (mode) {
    case 'refuse':
      if (list) return [];
      if (kind === 'result') return { result: false, message: 'season not available' };
      return { status: false, message: 'request refused' };
    case 'empty':
      if (list) return [];
      return { ...envelope, data: isList || kind === 'data' ? [] : {} };
    case 'wrongtypes':
      if (list) return scramble(body, 0);
      // lists get broken entries; detail records become something else altogether
      return { ...envelope, data: isList ? scramble(envelope.data, 0) : 'data' };
    default:
      return body;
  }
}
