import { availableMatchesDate, format, isOverTime, transDate } from './date';
import { sameId } from '@/service/read';
import { has_key, isEmpty } from './record';
import { notchInsets } from './platform';
import { scaleFor, wholePixelsFor } from './scale';
import { safeSegment } from './segment';
import { codeLabel, replaceAll } from './text';

describe('days', () => {
  it('writes days and months below 10 as two-digit texts, from 10 on as numbers', () => {
    expect(transDate(new Date(2026, 8, 9))).toEqual({
      title: 'WED',
      date: '09',
      month: '09',
      year: 2026,
      monthDesc: 'SEPTEMBER',
    });
    expect(transDate(new Date(2026, 10, 10))).toMatchObject({ date: 10, month: 11 });
  });

  it('lists 15 continuous days across a month end with today at index 7', () => {
    const days = availableMatchesDate(new Date(2026, 7, 28, 23, 30));
    expect(days).toHaveLength(15);
    expect(days[0]).toMatchObject({ date: 21, month: '08', monthDesc: 'AUGUST' });
    expect(days[7]).toMatchObject({ date: 28, month: '08' });
    expect(days[14]).toMatchObject({ date: '04', month: '09', monthDesc: 'SEPTEMBER' });
  });
});

describe('format', () => {
  const d = new Date(2026, 0, 5, 9, 5, 7, 42);
  it.each([
    ['yyyy-MM-dd', '2026-01-05'],
    ['hh:mm', '09:05'],
    ['yyyy-MM-dd hh:mm', '2026-01-05 09:05'],
    ['yy/M/d h:m:s', '26/1/5 9:5:7'],
    ['q S', '1 42'],
  ])('%s', (pattern, out) => expect(format(d, pattern)).toBe(out));

  it('uses the 24-hour clock', () => {
    expect(format(new Date(2026, 0, 5, 21, 30), 'hh:mm')).toBe('21:30');
  });
});

describe('isOverTime', () => {
  const now = Date.UTC(2026, 0, 1, 12, 0, 0);
  it.each([
    ['exactly two hours ago', '2026-01-01T10:00:00Z', false],
    ['one second more', '2026-01-01T09:59:59Z', true],
    ['an unreadable time', 'soon', false],
    ['no time', undefined, false],
  ])('%s', (_, time, over) => expect(isOverTime(time, 7200, now)).toBe(over));
});

describe('record tests', () => {
  it('has_key sees own members whatever their value', () => {
    expect(has_key({ a: false }, 'a')).toBe(true);
    expect(has_key({ a: '' }, 'a')).toBe(true);
    expect(has_key({}, 'toString')).toBe(false);
    expect(has_key(undefined, 'a')).toBe(false);
  });

  it.each([
    [[], true],
    [{}, true],
    [[0], false],
    [{ a: 1 }, false],
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
  ])('isEmpty(%p) is %p', (v, out) => expect(isEmpty(v)).toBe(out));

  it('compares ids by value', () => {
    expect(sameId(7, '7')).toBe(true);
    expect(sameId('sr:competitor:1', 'sr:competitor:2')).toBe(false);
    // values that are not ids match nothing, and never throw
    for (const junk of [JSON.parse('{"toString":1}'), [[1]], '', NaN, true]) {
      expect(sameId(junk, junk)).toBe(false);
    }
    expect(sameId(undefined, undefined)).toBe(false);
  });
});

describe('texts', () => {
  it('replaces plain text, not patterns', () => {
    expect(replaceAll('a.b.c', '.', '-')).toBe('a-b-c');
    expect(codeLabel('match_about_to_start')).toBe('MATCH ABOUT TO START');
    expect(codeLabel(undefined)).toBe('');
  });
});

describe('scaling', () => {
  it('caps the usable width at 414', () => {
    expect(scaleFor(360)(750)).toBe(360);
    expect(scaleFor(600)(750)).toBe(414);
  });

  // a 4-unit bar at 390 wide is 2.08 layout units: 4.16 pixels at twice, 6.24 at three times
  it.each<[number, number, number]>([
    [2, 2.08, 4],
    [3, 2.08, 6],
    [2, 3.12, 6],
    [3, 6.24, 19],
    [2, 0.1, 1],
    [1.5, 2.08, 3],
  ])('at %d pixels a unit, %d units take %d whole pixels', (ratio, layout, pixels) => {
    expect(wholePixelsFor(ratio)(layout) * ratio).toBeCloseTo(pixels, 9);
  });
});

describe('safeSegment', () => {
  it.each([
    ['sr:match:123', 'sr:match:123'],
    ['sr:competitor:1|sr:competitor:2', 'sr:competitor:1|sr:competitor:2'],
    ['../admin', '..%2Fadmin'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['a?b=1#x', 'a%3Fb=1%23x'],
    ['100%', '100%25'],
    ['a b\tc\n', 'a%20b%09c%0A'],
    ['x\\y', 'x%5Cy'],
    [42, '42'],
  ])('%p → %p', (input, out) => expect(safeSegment(input)).toBe(out));
});

describe('notch', () => {
  it.each<[string, { top: number; bottom: number } | undefined, boolean]>([
    ['iPhone 8 (status bar only)', { top: 20, bottom: 0 }, false],
    ['iPhone X', { top: 44, bottom: 34 }, true],
    ['iPhone 12 to 14', { top: 47, bottom: 34 }, true],
    ['iPhone 15 and 16 (Dynamic Island)', { top: 59, bottom: 34 }, true],
    ['iPhone 16 Pro Max', { top: 62, bottom: 34 }, true],
    ['insets not known at start', undefined, false],
  ])('%s', (_, insets, expected) => {
    expect(notchInsets(insets)).toBe(expected);
  });
});
