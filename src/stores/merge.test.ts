import { mergedRecord, sharedValue } from './merge';

const event = (id: number, extra: object = {}) => ({
  id,
  type: 'foul',
  players: [{ name: 'A' }],
  ...extra,
});

describe('sharedValue', () => {
  it('gives the held value back for an equal answer, however deep', () => {
    const held = { timeline: [{ title: 'Q1', data: [event(1), event(2)] }], n: NaN };
    expect(sharedValue(held, structuredClone(held))).toBe(held);
  });

  it.each<[string, (held: ReturnType<typeof event>[]) => unknown[]]>([
    ['one changed', (h) => [h[0], { ...h[1], type: 'steal' }, h[2]]],
    ['one added in front', (h) => [event(9), ...h]],
    ['one added at the end', (h) => [...h, event(9)]],
    ['one dropped', (h) => [h[0], h[2]]],
  ])('keeps the untouched members of a list with %s', (_, change) => {
    const held = [event(1), event(2), event(3)];
    const next = structuredClone(change(held)) as typeof held;
    const out = sharedValue(held, next);
    expect(out).not.toBe(held);
    expect(out).toEqual(next);
    for (const item of out) {
      const before = held.find((e) => e.id === item.id);
      if (before && JSON.stringify(before) === JSON.stringify(item)) expect(item).toBe(before);
      else expect(held).not.toContain(item);
    }
  });

  it('drops members the answer no longer has and keeps prototype names inert', () => {
    const held = { a: 1, b: 2 };
    expect(sharedValue(held, { a: 1 })).toEqual({ a: 1 });
    const hostile = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as object;
    const out = sharedValue({ a: 1 }, hostile) as Record<string, unknown>;
    expect(out.polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('mergedRecord', () => {
  it('builds the next record beside the held one, sharing what did not change', () => {
    const timeline = [event(1), event(2)];
    const held: Record<string, unknown> = { timeline, status: 'live', tags: ['a'] };
    const frozen = structuredClone(held);
    const next = mergedRecord(held, {
      timeline: [event(1), event(2), event(3)],
      status: 'live',
      result: { home_score: 1 },
    });
    expect(held).toEqual(frozen);
    expect(next).not.toBe(held);
    expect(next).toEqual({
      ...frozen,
      timeline: [...timeline, event(3)],
      result: { home_score: 1 },
    });
    expect((next.timeline as unknown[])[0]).toBe(timeline[0]);
    expect(next.tags).toBe(held.tags);
    expect(mergedRecord(next, structuredClone(next))).toBe(next);
    expect(
      mergedRecord(next, JSON.parse('{"__proto__": {"x": 1}}') as Record<string, unknown>),
    ).toBe(next);
  });
});
