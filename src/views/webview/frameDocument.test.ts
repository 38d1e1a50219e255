/*
 * Checks the string building and message filtering behind the framed web view without a browser:
 * documents are compared as text, so neither the bridge nor the injected script ever runs. The
 * document tests share one address and one token, and judge placement by prefix, suffix and index.
 * The message tests start from an event the gate accepts and spoil one part of it at a time, so a
 * null result points to a single check.
 */
import {
  acceptMessage,
  buildFrameDocument,
  framePolicy,
  titleOfHtml,
  type MessageGate,
} from './frameDocument';

const PAGE = 'https://tracker.example.com/web/matches/42/tracker?lang=en';
const TOKEN = 'a1b2c3';

describe('buildFrameDocument', () => {
  // Matches the output unescaped because PAGE holds none of the four characters that the attribute
  // escaping rewrites.
  const base = `<base href="${PAGE}">`;

  // A missing piece gives -1, which fails the greater-than checks below. The token is searched for
  // with its JSON quotes, the form in which the bridge script embeds it.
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
    // The bridge has to precede everything the page put in its head, so that app.js already finds
    // window.ReactNativeWebView when it runs.
    expect(at.bridge).toBeLessThan(doc.indexOf('<meta'));
    expect(at.injected).toBeGreaterThan(doc.indexOf('page()'));
    expect(doc.endsWith('<script>INJECTED()</script></body></html>')).toBe(true);
  });

  it('adds a <head> after <html> when the page has none, and is not fooled by <header>', () => {
    // The head pattern needs whitespace, a slash or > right after "head", so <header> does not
    // match and the <html> branch adds a head of its own.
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
    // With neither </body nor </html present, both lookups return -1 and the script is appended at
    // the end of the text.
    expect(doc.endsWith('<div>x</div><script>INJECTED()</script>')).toBe(true);

    const plain = buildFrameDocument('<div>x</div>', PAGE, TOKEN);
    expect(plain.startsWith(base)).toBe(true);
    expect(plain.endsWith('<div>x</div>')).toBe(true);
  });

  it('matches tags in any case and inserts before the last </body>', () => {
    // The first </body> sits inside a string of the page's script. Inserting there would break
    // that script, so the search runs backwards over a lower-cased copy.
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
    // The doubled backslash is one backslash in the output. Inside a JavaScript string <\/script>
    // still means </script>, so the script's value is unchanged while the HTML parser no longer
    // sees a closing tag.
    expect(doc).toContain('<script>x = "<\\/script><img src=z>";</script></body>');
  });

  it('leaves the page without an injected script when none is given', () => {
    const doc = buildFrameDocument('<head></head><body>x</body>', PAGE, TOKEN);
    // The one remaining script element is the bridge, which is added whether or not a script is
    // injected.
    expect(doc.match(/<script>/g)).toHaveLength(1);
    expect(doc.endsWith('<body>x</body>')).toBe(true);
  });
});

describe('acceptMessage', () => {
  // The source is compared by identity, so two distinct plain objects are enough to act as
  // windows.
  const frameWindow = { name: 'frame' };
  const otherWindow = { name: 'other' };
  const docGate: MessageGate = { frameWindow, token: TOKEN };

  it('never takes a message when there is no frame window', () => {
    // Source and frame window are both null here and would compare equal, so only the explicit
    // null check rejects the message.
    const ok = { source: null, data: { __korviBridge: TOKEN, data: 'x' } };
    expect(acceptMessage(ok, { ...docGate, frameWindow: null })).toBeNull();
  });

  it('takes a document message only from the frame window with the right token', () => {
    const ok = { source: frameWindow, data: { __korviBridge: TOKEN, data: 'hi' } };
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
      data: { __korviBridge: TOKEN, nav },
    });
    expect(acceptMessage(tap('https://example.com/x'), docGate)).toEqual({
      kind: 'nav',
      url: 'https://example.com/x',
    });
    // The token is right in this case; the address fails the http(s) test, no later payload kind
    // matches, and the result is null.
    expect(acceptMessage(tap('javascript:alert(1)'), docGate)).toBeNull();
    expect(acceptMessage(tap('intent://x#Intent;end'), docGate)).toBeNull();
  });

  it.each([
    [{ title: 'Scorers' }, { kind: 'title', title: 'Scorers' }],
    [{ leave: true }, { kind: 'leave' }],
    [{ leave: 'yes' }, null],
    [{ title: 3 }, null],
  ])('reads the bridge report %j', (report, accepted) => {
    // Adding the valid token leaves the payload's type as the only thing that decides: leave must
    // be exactly true, and title must be a string.
    const data = { __korviBridge: TOKEN, ...report };
    expect(acceptMessage({ source: frameWindow, data }, docGate)).toEqual(accepted);
  });
});

describe('titleOfHtml', () => {
  it('reads and decodes the page title', () => {
    // Entities are decoded before whitespace is collapsed and trimmed. Decimal 8211 is U+2013 and
    // hexadecimal 21 is the exclamation mark.
    expect(titleOfHtml('<head><title>\n A &amp; B &#8211; C&#x21;</title></head>')).toBe(
      'A & B \u2013 C!',
    );
    expect(titleOfHtml('<body>no title</body>')).toBe('');
  });
});

describe('framePolicy', () => {
  // Addresses are reduced to origins and collected in a set, so paths vanish, and a different host
  // case or an explicit :443 on https adds no second entry. With no usable origin the policy falls
  // back to 'none'.
  it.each([
    [
      ['https://api.example/x', 'http://127.0.0.1:8787/'],
      'frame-src https://api.example http://127.0.0.1:8787',
    ],
    [['https://api.example', 'https://API.example:443/t'], 'frame-src https://api.example'],
    [['', 'javascript:alert(1)'], "frame-src 'none'"],
  ])('lets frames load only from %j', (addresses, policy) =>
    expect(framePolicy(addresses)).toBe(policy),
  );
});
