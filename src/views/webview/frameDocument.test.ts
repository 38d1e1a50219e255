import { acceptMessage, buildFrameDocument, titleOfHtml, type MessageGate } from './frameDocument';

const PAGE = 'https://tracker.example.com/web/matches/42/tracker?lang=en';
const TOKEN = 'a1b2c3';

describe('buildFrameDocument', () => {
  const base = `<base href="${PAGE}">`;

  function positions(doc: string) {
    return {
      base: doc.indexOf(base),
      bridge: doc.indexOf('window.ReactNativeWebView'),
      token: doc.indexOf(JSON.stringify(TOKEN)),
      injected: doc.indexOf('INJECTED()'),
    };
  }

  it('puts base and bridge first in <head> and the injected script last in <body>', () => {
    const html =
      '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><script src="app.js"></script></head>' +
      '<body><header>h</header><p>x</p><script>page()</script></body></html>';
    const doc = buildFrameDocument(html, PAGE, TOKEN, 'INJECTED()');
    const at = positions(doc);
    expect(doc.startsWith('<!DOCTYPE html><html lang="en"><head><base href=')).toBe(true);
    expect(at.bridge).toBeGreaterThan(at.base);
    expect(at.token).toBeGreaterThan(at.base);
    expect(at.bridge).toBeLessThan(doc.indexOf('<meta'));
    expect(at.injected).toBeGreaterThan(doc.indexOf('page()'));
    expect(doc.endsWith('<script>INJECTED()</script></body></html>')).toBe(true);
  });

  it('adds a <head> after <html> when the page has none, and is not fooled by <header>', () => {
    const doc = buildFrameDocument(
      '<html><body><header>h</header></body></html>',
      PAGE,
      TOKEN,
      'INJECTED()',
    );
    expect(doc.startsWith(`<html><head>${base}<script>`)).toBe(true);
    expect(doc).toContain('</script></head><body><header>h</header>');
    expect(doc.endsWith('<script>INJECTED()</script></body></html>')).toBe(true);
  });

  it('handles a bare fragment with no <html>, <head> or <body>', () => {
    const doc = buildFrameDocument('<!doctype html><div>x</div>', PAGE, TOKEN, 'INJECTED()');
    expect(doc.startsWith(`<!doctype html>${base}<script>`)).toBe(true);
    expect(doc.endsWith('<div>x</div><script>INJECTED()</script>')).toBe(true);

    const plain = buildFrameDocument('<div>x</div>', PAGE, TOKEN);
    expect(plain.startsWith(base)).toBe(true);
    expect(plain.endsWith('<div>x</div>')).toBe(true);
  });

  it('matches tags in any case and inserts before the last </body>', () => {
    const doc = buildFrameDocument(
      '<HTML><HEAD></HEAD><BODY><script>var s="</body>"</script></BODY></HTML>',
      PAGE,
      TOKEN,
      'INJECTED()',
    );
    expect(doc.startsWith(`<HTML><HEAD>${base}`)).toBe(true);
    expect(doc.endsWith('<script>INJECTED()</script></BODY></HTML>')).toBe(true);
  });

  it('keeps an injected script from closing its element early, and escapes the address', () => {
    const doc = buildFrameDocument(
      '<body></body>',
      'https://example.com/?a="><b>&c',
      TOKEN,
      'x = "</script><img src=z>";',
    );
    expect(doc).toContain('<base href="https://example.com/?a=&quot;&gt;&lt;b&gt;&amp;c">');
    expect(doc).toContain('<script>x = "<\\/script><img src=z>";</script></body>');
  });

  it('leaves the page without an injected script when none is given', () => {
    const doc = buildFrameDocument('<head></head><body>x</body>', PAGE, TOKEN);
    expect(doc.match(/<script>/g)).toHaveLength(1);
    expect(doc.endsWith('<body>x</body>')).toBe(true);
  });
});

describe('acceptMessage', () => {
  const frameWindow = { name: 'frame' };
  const otherWindow = { name: 'other' };
  const frameGate: MessageGate = {
    mode: 'frame',
    frameWindow,
    pageOrigin: 'https://pages.example.com',
  };
  const docGate: MessageGate = { mode: 'document', frameWindow, token: TOKEN };

  it('takes a frame message only from the frame window and the page origin', () => {
    const ok = { source: frameWindow, origin: 'https://pages.example.com', data: 'hello' };
    expect(acceptMessage(ok, frameGate)).toEqual({ kind: 'message', text: 'hello' });
    expect(acceptMessage({ ...ok, source: otherWindow }, frameGate)).toBeNull();
    expect(acceptMessage({ ...ok, source: null }, frameGate)).toBeNull();
    expect(acceptMessage({ ...ok, origin: 'https://evil.test' }, frameGate)).toBeNull();
    expect(
      acceptMessage({ ...ok, origin: 'https://pages.example.com:8443' }, frameGate),
    ).toBeNull();
    expect(acceptMessage({ ...ok, origin: 'null' }, frameGate)).toBeNull();
  });

  it('passes non-text frame data on as JSON and drops what cannot be written as JSON', () => {
    const ok = { source: frameWindow, origin: 'https://pages.example.com' };
    expect(acceptMessage({ ...ok, data: { key: 'setTitle', data: 'T' } }, frameGate)).toEqual({
      kind: 'message',
      text: '{"key":"setTitle","data":"T"}',
    });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(acceptMessage({ ...ok, data: cyclic }, frameGate)).toBeNull();
    expect(acceptMessage({ ...ok, data: undefined }, frameGate)).toBeNull();
  });

  it('never takes a message when there is no frame window', () => {
    const ok = { source: null, origin: 'https://pages.example.com', data: 'x' };
    expect(acceptMessage(ok, { ...frameGate, frameWindow: null })).toBeNull();
    expect(acceptMessage(ok, { ...docGate, frameWindow: null })).toBeNull();
  });

  it('takes a document message only from the frame window with the right token', () => {
    const ok = { source: frameWindow, origin: 'null', data: { __korviBridge: TOKEN, data: 'hi' } };
    expect(acceptMessage(ok, docGate)).toEqual({ kind: 'message', text: 'hi' });
    expect(acceptMessage({ ...ok, source: otherWindow }, docGate)).toBeNull();
    expect(
      acceptMessage({ ...ok, data: { __korviBridge: 'wrong', data: 'hi' } }, docGate),
    ).toBeNull();
    expect(acceptMessage({ ...ok, data: { data: 'hi' } }, docGate)).toBeNull();
    expect(acceptMessage({ ...ok, data: 'hi' }, docGate)).toBeNull();
    expect(acceptMessage(ok, { ...docGate, token: '' })).toBeNull();
    expect(
      acceptMessage({ ...ok, data: { __korviBridge: '', data: 'hi' } }, { ...docGate, token: '' }),
    ).toBeNull();
  });

  it('takes link taps to http(s) addresses only', () => {
    const tap = (nav: string) => ({
      source: frameWindow,
      origin: 'null',
      data: { __korviBridge: TOKEN, nav },
    });
    expect(acceptMessage(tap('https://example.com/x'), docGate)).toEqual({
      kind: 'nav',
      url: 'https://example.com/x',
    });
    expect(acceptMessage(tap('javascript:alert(1)'), docGate)).toBeNull();
    expect(acceptMessage(tap('intent://x#Intent;end'), docGate)).toBeNull();
  });
});

describe('titleOfHtml', () => {
  it('reads and decodes the page title', () => {
    expect(titleOfHtml('<head><title>\n A &amp; B &#8211; C&#x21;</title></head>')).toBe(
      'A & B \u2013 C!',
    );
    expect(titleOfHtml('<body>no title</body>')).toBe('');
  });
});
