import type { MatchRecord } from '@/service/types';
import { factStatements, hasToggle, shownFacts } from './funfactsRules';
import { missingColumns, REASONS, reasonOf } from './missingRules';

describe('missing players', () => {
  it.each([
    ['injured', 'injured'],
    ['suspended', 'suspended'],
    ['ill', 'illness'],
    ['on_loan', 'on loan'],
    ['doubtful', 'others'],
    ['', 'others'],
    [undefined, 'others'],
    ['constructor', 'others'],
    ['__proto__', 'others'],
    [{ toString: 1 }, 'others'],
  ])('reason %p is listed as %s', (reason, label) => {
    expect(reasonOf(reason).label).toBe(label);
  });

  it('legend shows the five categories in order', () => {
    expect(REASONS.map((r) => r.label)).toEqual([
      'injured',
      'suspended',
      'illness',
      'on loan',
      'others',
    ]);
  });

  const record = (missing: unknown) =>
    ({
      id: 'sr:match:1',
      competitors: [{ id: 'h' }, { id: 'a' }],
      missing_players: missing,
    }) as unknown as MatchRecord;

  it('puts each entry in its side column', () => {
    const cols = missingColumns(
      record([
        { id: 'a', players: [{ id: 1, name: 'Ann', reason: 'suspended' }] },
        { id: 'h', players: [{ id: 2, name: 'Hal', reason: 'ill' }, 'junk'] },
      ]),
    );
    expect(cols?.home.map((p) => [p.name, p.reason.category])).toEqual([['Hal', 'ill']]);
    expect(cols?.away.map((p) => [p.name, p.reason.category])).toEqual([['Ann', 'suspended']]);
  });

  it('only the home side: the away column is empty', () => {
    const cols = missingColumns(record([{ id: 'h', players: [{ name: 'Hal', reason: 'x' }] }]));
    expect([cols?.home.length, cols?.away]).toEqual([1, []]);
  });

  it.each([
    ['no member', undefined],
    ['entries of other teams', [{ id: 'z', players: [] }]],
    ['not a list', { h: [] }],
  ])('hides with %s', (_, missing) => {
    expect(missingColumns(record(missing))).toBeNull();
  });
});

describe('fun facts', () => {
  const record = (funfacts: unknown) => ({ id: 'm', competitors: [], funfacts }) as MatchRecord;

  it('reads statements in order; a fact without one is empty', () => {
    expect(factStatements(record([{ statement: 'a' }, {}, 'junk', { statement: 3 }]))).toEqual([
      'a',
      '',
      '',
      '3',
    ]);
  });

  it.each([undefined, {}, 'facts'])('has none for %p', (funfacts) => {
    expect(factStatements(record(funfacts))).toEqual([]);
  });

  it.each([
    [['a', 'b', 'c'], false, ['a'], true],
    [['a', 'b', 'c'], true, ['a', 'b', 'c'], true],
    [['a'], false, ['a'], false],
  ])('%j open=%p shows %j, toggle %p', (facts, open, shown, toggle) => {
    expect(shownFacts(facts, open)).toEqual(shown);
    expect(hasToggle(facts)).toBe(toggle);
  });
});
