/*
 * Runs text() over templates and values, checking that it fills places in one literal pass and
 * leaves those without a value untouched.
 */
import { text } from '@/config/texts';

describe('text', () => {
  it.each([
    ['{home} vs {away}', { home: 'Alpha', away: 'Beta' }, 'Alpha vs Beta'],
    ['Show more, {count} left', { count: 3 }, 'Show more, 3 left'],
    // values go in as written: no second pass, no replacement patterns
    ['{name} profile', { name: '{name}' }, '{name} profile'],
    ['{name} profile', { name: '$& $1 $$' }, '$& $1 $$ profile'],
    ['{name}{name}', { name: 'x' }, 'xx'],
    ['no places', {}, 'no places'],
  ])('%s', (template, values, expected) => {
    expect(text(template, values as never)).toBe(expected);
  });

  // Plain objects inherit `constructor`, so a lookup without Object.hasOwn would print a function
  // here.
  it('leaves a place that has no value as written, also one named like a prototype member', () => {
    expect(text('{a} {constructor}' as string, {} as never)).toBe('{a} {constructor}');
  });
});
