import { decidePageLoad, isServicePage, originsOf } from './hostRules';

const SERVICE = 'http://localhost:8787';
const TRACKER = 'https://tracker.example.com';
const ORIGINS = originsOf([SERVICE, `${TRACKER}/`, 'not an address']);

describe('the service hosts', () => {
  it('are the origins of the service and tracker addresses, each once', () => {
    expect(ORIGINS).toEqual([SERVICE, TRACKER]);
    expect(originsOf([SERVICE, 'http://LOCALHOST:8787/web'])).toEqual([SERVICE]);
  });

  it.each([
    ['a service page', 'http://localhost:8787/web/soccer/x', true],
    ['a tracker page', 'https://tracker.example.com/web/matches/1/tracker?lang=en', true],
    ['the service host in capitals', 'HTTP://LOCALHOST:8787/web/x', true],
    ['blanks around', '  http://localhost:8787/web/x ', true],
    ['the default port written out', 'https://tracker.example.com:443/web', true],
    ['another host', 'https://partner.example/korvi-data', false],
    ['the service host on another port', 'http://localhost:9999/web/x', false],
    ['the service host without its port', 'http://localhost/web/x', false],
    ['the tracker host over http', 'http://tracker.example.com/web', false],
    ['the service host as user info of another', 'http://localhost:8787@evil.example/web', false],
    ['user info on the service host', 'http://evil.example@localhost:8787/web', false],
    ['a look-alike host', 'http://localhost:8787.evil.example/web', false],
    ['a sub-host of the tracker', 'https://x.tracker.example.com/web', false],
    ['the service in the query of another', 'https://evil.example/?u=http://localhost:8787', false],
    ['a backslash before user info', 'http://localhost:8787\\@evil.example/', true],
    ['a script', 'javascript:location="http://localhost:8787/"', false],
    ['a data page', 'data:text/html,<p>x</p>', false],
    ['a relative address', '/web/soccer/x', false],
    ['a scheme-relative address', '//localhost:8787/web/x', false],
    ['a blank page', 'about:blank', false],
    ['nothing', '', false],
  ])('%s', (_, url, expected) => expect(isServicePage(url, ORIGINS)).toBe(expected));
});

describe('a load in a view of service pages', () => {
  const stay = { follow: true, openOutside: null };
  const stop = { follow: false, openOutside: null };
  const outside = 'https://partner.example/korvi-data';

  it.each([
    ['a tapped service link', `${SERVICE}/web/next`, true, true, stay],
    ['a tapped tracker link', `${TRACKER}/web/matches/1/tracker`, true, true, stay],
    ['a service redirect', `${SERVICE}/web/next`, false, true, stay],
    ['a tapped outside link', outside, true, true, { follow: false, openOutside: outside }],
    [
      'a tapped link with blanks',
      ` ${outside} `,
      true,
      true,
      { follow: false, openOutside: outside },
    ],
    [
      'a tapped link dressed as the service',
      'http://localhost:8787@evil.example/',
      true,
      true,
      { follow: false, openOutside: 'http://localhost:8787@evil.example/' },
    ],
    ['a script sending the page elsewhere', outside, false, true, stop],
    ['a tapped script link', 'javascript:alert(1)', true, true, stop],
    ['a tapped data link', 'data:text/html,<p>x</p>', true, true, stop],
    ['a tapped mail link', 'mailto:someone@example.com', true, true, stop],
    ['a tapped relative link', '/web/next', true, true, stop],
    ['a page leaving for where the web view cannot see', '', false, true, stop],
    ['a blank top page', 'about:blank', false, true, stop],
    ['a service frame inside the page', `${SERVICE}/web/part`, false, false, stay],
    ['a blank frame inside the page', 'about:blank', false, false, stay],
    ['an outside frame inside the page', outside, false, false, stop],
    ['an outside frame the user tapped into', outside, true, false, stop],
  ])('%s', (_, url, isUserTap, isTopFrame, expected) =>
    expect(decidePageLoad({ url, isUserTap, isTopFrame }, ORIGINS)).toEqual(expected),
  );
});
