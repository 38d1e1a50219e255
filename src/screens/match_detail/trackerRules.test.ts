import {
  decideNavigation,
  isTrackerPage,
  languageOf,
  MAX_TRACKER_HEIGHT,
  parseTrackerMessage,
  TRACKER_HEIGHT_SCRIPT,
  trackerPicture,
  trackerUrl,
} from './trackerRules';

describe('tracker address', () => {
  it.each([
    ['German first', [{ languageCode: 'de' }, { languageCode: 'en' }], 'de'],
    ['a locale without a language code', [{ languageCode: null }], 'en'],
    ['an empty code', [{ languageCode: '' }], 'en'],
    ['no locales', [], 'en'],
    ['a list of texts', ['fr'], 'en'],
    ['no list', undefined, 'en'],
  ])('language with %s is %s', (_, locales, code) => expect(languageOf(locales)).toBe(code));

  it.each([
    ['a plain id', '41234', '/web/matches/41234/tracker?lang=de'],
    [
      'an id that would add path segments',
      '../x/y?z',
      '/web/matches/..%2Fx%2Fy%3Fz/tracker?lang=de',
    ],
    ['a missing id', undefined, '/web/matches//tracker?lang=de'],
  ])('%s keeps to one segment', (_, id, tail) =>
    expect(trackerUrl('https://t.example', id, 'de')).toBe(`https://t.example${tail}`),
  );

  it('keeps an odd language code inside its query value', () => {
    expect(trackerUrl('https://t.example', '1', 'x&y=z')).toBe(
      'https://t.example/web/matches/1/tracker?lang=x%26y%3Dz',
    );
  });

  it.each([
    ['soccer', 'soccer_tracker'],
    ['basketball', 'basketball_tracker'],
    ['tennis', 'tennis_tracker'],
    ['volleyball', 'volleyball_tracker'],
    ['badminton', 'badminton_tracker'],
    ['tabletennis', 'table_tennis_tracker'],
    [undefined, 'soccer_tracker'],
    [42, 'soccer_tracker'],
  ])('sport %s waits with %s', (sport, name) => expect(trackerPicture(sport)).toBe(name));
});

describe('tracker messages', () => {
  it.each([
    ['a height', '{"type":"setHeight","height":380}', { type: 'setHeight', height: 380 }],
    ['a height of 0', '{"type":"setHeight","height":0}', null],
    ['a negative height', '{"type":"setHeight","height":-5}', null],
    ['a height as text', '{"type":"setHeight","height":"380"}', null],
    ['no height', '{"type":"setHeight"}', null],
    [
      'a runaway height',
      '{"type":"setHeight","height":1e9}',
      { type: 'setHeight', height: MAX_TRACKER_HEIGHT },
    ],
    [
      'a web link',
      '{"type":"linking","url":"https://v.example/a"}',
      { type: 'linking', url: 'https://v.example/a' },
    ],
    ['a script link', '{"type":"linking","url":"javascript:alert(1)"}', null],
    ['an app link', '{"type":"linking","url":"intent://x#Intent;end"}', null],
    ['a link without url', '{"type":"linking"}', null],
    ['another type', '{"type":"setTitle","data":"x"}', null],
    ['a JSON list', '[1,2]', null],
    ['JSON null', 'null', null],
    ['not JSON', 'hello', null],
    ['no text', undefined, null],
  ])('%s', (_, text, out) => expect(parseTrackerMessage(text)).toEqual(out));
});

describe('tracker navigation', () => {
  const TRACKER = 'https://t.example/web/matches/1/tracker?lang=en';
  // [case, url, tap, top frame, follow, open outside, lost]
  it.each([
    ['the first load', TRACKER, false, true, true, null, false],
    [
      'the tracker in another language',
      'https://T.example:443/web/matches/1/tracker?lang=de',
      false,
      true,
      true,
      null,
      false,
    ],
    ['a script leaving for outside', 'http://outside.test/', false, true, false, null, true],
    [
      'a script to another page of the host',
      'https://t.example/web/matches/2/tracker',
      false,
      true,
      false,
      null,
      true,
    ],
    ['a page leaving for where the web cannot see', '', false, true, false, null, true],
    ['the top page blanked', 'about:blank', false, true, false, null, true],
    ['a script to an app link', 'intent://x', false, true, false, null, true],
    ['a link tap', 'https://v.example/watch', true, true, false, 'https://v.example/watch', false],
    ['a tap on an app link', 'market://details?id=x', true, true, false, null, false],
    ['a frame inside the page', 'https://cdn.example/frame', false, false, true, null, false],
    ['a blank frame inside the page', 'about:blank', false, false, true, null, false],
    ['a file frame inside the page', 'file:///etc/hosts', false, false, false, null, false],
  ])('%s', (_, url, isUserTap, isTopFrame, follow, openOutside, lost) =>
    expect(decideNavigation({ url, isUserTap, isTopFrame }, TRACKER)).toEqual({
      follow,
      openOutside,
      lost,
    }),
  );

  it.each([
    ['the tracker itself', 'https://t.example/web/matches/1/tracker?lang=en', true],
    ['another tracker page', 'https://T.example:443/other', true],
    ['another host', 'https://ads.example/x', false],
    ['the same host over http', 'http://t.example/x', false],
    ['no address', '', false],
  ])('a link from %s', (_, page, counts) =>
    expect(isTrackerPage(page, 'https://t.example/web/matches/1/tracker?lang=en')).toBe(counts),
  );

  it('counts no page when the tracker address itself is unusable', () =>
    expect(isTrackerPage('', '/web/matches/1/tracker')).toBe(false));
});

/** The script run against a page stand-in whose timers only run when told. */
function fakePage(initialHeight: number, bridge = true) {
  const body: { clientHeight: number } = { clientHeight: initialHeight };
  const posted: unknown[] = [];
  const pending = new Map<number, () => void>();
  const delays: number[] = [];
  let nextId = 1;
  const win = bridge ? { ReactNativeWebView: { postMessage: (t: string) => posted.push(t) } } : {};
  const setTimer = (fn: () => void, ms: number) => {
    delays.push(ms);
    pending.set(nextId, fn);
    return nextId++;
  };
  const clearTimer = (id: number) => pending.delete(id);
  // runs the page script as the page would, with its globals handed in
  const script = new Function(
    'window',
    'document',
    'setTimeout',
    'clearTimeout',
    TRACKER_HEIGHT_SCRIPT,
  );
  return {
    body,
    pending,
    delays,
    messages: () => posted.map((t) => JSON.parse(String(t))),
    inject: () => script(win, { body }, setTimer, clearTimer),
    tick: () => {
      const due = [...pending.values()];
      pending.clear();
      due.forEach((fn) => fn());
    },
  };
}

describe('tracker height script', () => {
  it('takes the first reading as a baseline and reports each change once', () => {
    const page = fakePage(300);
    page.inject();
    page.tick();
    expect(page.messages()).toEqual([]);
    page.body.clientHeight = 380;
    page.tick();
    page.tick();
    page.body.clientHeight = 420;
    page.tick();
    expect(page.messages()).toEqual([
      { type: 'setHeight', height: 380 },
      { type: 'setHeight', height: 420 },
    ]);
    expect(new Set(page.delays)).toEqual(new Set([200]));
  });

  it('keeps one chain of readings when injected again', () => {
    const page = fakePage(300);
    page.inject();
    page.inject();
    expect(page.pending.size).toBe(1);
    page.body.clientHeight = 380;
    page.tick();
    expect(page.messages()).toEqual([{ type: 'setHeight', height: 380 }]);
    expect(page.pending.size).toBe(1);
  });

  it('keeps reading on a page without the bridge', () => {
    const page = fakePage(300, false);
    page.inject();
    page.body.clientHeight = 380;
    expect(() => page.tick()).not.toThrow();
    expect(page.pending.size).toBe(1);
  });
});
