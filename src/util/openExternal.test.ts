/*
 * Checks which values count as openable addresses and how they are handed over, through `Linking`
 * on native and `window.open` on web. A spy replaces `Linking.openURL` before each test, so no
 * address really leaves the test.
 */
import { Linking, Platform } from 'react-native';

import { flush } from '@/test/fakes';
import { openableUrl, openExternal } from './openExternal';

let openURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // If `openURL` was already a mock, `spyOn` returns that same one; old calls would break the
  // `not.toHaveBeenCalled` checks.
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('openExternal', () => {
  // Each row holds a title, the input and the address handed over, with null for a refused value.
  it.each([
    ['a web address', 'https://v.example/a?b=1', 'https://v.example/a?b=1'],
    ['a plain http address', 'http://v.example/', 'http://v.example/'],
    ['an address with blanks around', '  https://v.example/x ', 'https://v.example/x'],
    ['a script', 'javascript:alert(1)', null],
    ['an app link', 'intent://scan#Intent;end', null],
    ['a phone number', 'tel:123', null],
    ['a file', 'file:///etc/hosts', null],
    ['a relative address', '/web/x', null],
    ['an empty text', '', null],
    ['a number', 42, null],
    ['nothing', undefined, null],
  ])('%s', (_, value, handed) => {
    expect(openableUrl(value)).toBe(handed);
    expect(openExternal(value)).toBe(handed !== null);
    if (handed === null) expect(openURL).not.toHaveBeenCalled();
    else expect(openURL).toHaveBeenCalledWith(handed);
  });

  it('does not wait for the opener and swallows its failure', async () => {
    openURL.mockRejectedValue(new Error('No app can open it'));
    expect(openExternal('https://v.example/a')).toBe(true);
    // Lets the rejected promise settle while the test still runs.
    await flush();
  });

  it('opens a new tab without opener or referrer on web', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const open = jest.fn();
    const previous = window.open;
    window.open = open;
    try {
      expect(openExternal('https://v.example/a')).toBe(true);
      expect(openExternal('javascript:alert(1)')).toBe(false);
    } finally {
      // The plain assignment above is not undone by `restoreAllMocks`, so it is put back here even
      // when an expectation fails.
      window.open = previous;
    }
    expect(open.mock.calls).toEqual([['https://v.example/a', '_blank', 'noopener,noreferrer']]);
    expect(openURL).not.toHaveBeenCalled();
  });
});
