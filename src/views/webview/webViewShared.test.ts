/*
 * Starts from the one accepted input and flips its three conditions one at a time, so dropping any
 * condition from the rule fails exactly one expectation.
 */
import { isAndroidUserTap } from './webViewShared';

describe('isAndroidUserTap', () => {
  it('counts only top-frame requests after the first load, outside a running load', () => {
    const idle = { firstLoadEnded: true, loading: false };
    expect(isAndroidUserTap(true, idle)).toBe(true);
    expect(isAndroidUserTap(false, idle)).toBe(false);
    expect(isAndroidUserTap(true, { firstLoadEnded: false, loading: false })).toBe(false);
    expect(isAndroidUserTap(true, { firstLoadEnded: true, loading: true })).toBe(false);
  });
});
