/*
 * Runs the web version of shareScreen against a made-up navigator and checks three things: the
 * outcome it resolves to, the text that reached the clipboard and the notices shown. A table row
 * says what the browser offers, and the test builds a navigator with just those functions. The
 * real navigator is put back after each test, and the mocked notice function is cleared before the
 * next.
 */
import { show_top_flash } from '@/util/notice';
import { shareScreen as shareOnWeb } from './share.web';

jest.mock('@/util/notice', () => ({ show_top_flash: jest.fn() }));

const CONTENT = {
  title: 'Alpha vs Beta',
  text: 'Alpha vs Beta, 2:1',
  url: 'https://korvi.example/match/soccer/sr:match:1',
};
/**
 * Keeps the first two arguments of a notice, its text and its kind, so the table rows can list
 * them as pairs.
 */
const notices = () => (show_top_flash as jest.Mock).mock.calls.map((c) => c.slice(0, 2));

beforeEach(() => jest.clearAllMocks());

describe('sharing on the web', () => {
  const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
  // Any name other than AbortError counts as a refusal, which sends shareScreen on to the
  // clipboard instead of ending as dismissed.
  const refused = () => Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  // Without configurable, the property could not be redefined by the next row or restored in
  // afterEach.
  const withNavigator = (nav: object) =>
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: nav });

  interface Offer {
    share?: 'ok' | 'abort' | 'refuse';
    clipboard?: 'ok' | 'refuse';
  }

  it.each<[string, Offer, string, string[], string[][]]>([
    ['a share sheet', { share: 'ok' }, 'shared', [], []],
    ['a sheet the person closes', { share: 'abort' }, 'dismissed', [], []],
    // a sheet that refuses (no target here): the address is copied instead
    [
      'a refusing sheet',
      { share: 'refuse', clipboard: 'ok' },
      'copied',
      [CONTENT.url],
      [['LINK COPIED', 'success']],
    ],
    ['no sheet', { clipboard: 'ok' }, 'copied', [CONTENT.url], [['LINK COPIED', 'success']]],
    [
      'no sheet, a refusing clipboard',
      { clipboard: 'refuse' },
      'failed',
      [],
      [['COULD NOT COPY THE LINK', 'danger']],
    ],
    ['neither', {}, 'failed', [], [['COULD NOT COPY THE LINK', 'danger']]],
  ])('with %s', async (_, offer, outcome, copied, shown) => {
    // The rejection is created inside the call, so no rejected promise is left unhandled when the
    // sheet is never opened.
    const share = jest.fn(() =>
      offer.share === 'ok'
        ? Promise.resolve()
        : Promise.reject(offer.share === 'abort' ? abort() : refused()),
    );
    const written: string[] = [];
    const writeText = jest.fn(async (t: string) => {
      if (offer.clipboard === 'refuse') throw refused();
      written.push(t);
    });
    withNavigator({
      ...(offer.share ? { share } : {}),
      ...(offer.clipboard ? { clipboard: { writeText } } : {}),
    });
    await expect(shareOnWeb(CONTENT)).resolves.toBe(outcome);
    if (offer.share) expect(share).toHaveBeenCalledWith(CONTENT);
    expect(written).toEqual(copied);
    expect(notices()).toEqual(shown);
  });
});
