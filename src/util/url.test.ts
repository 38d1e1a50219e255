import { isHttpUrl, originOf } from './url';

describe('isHttpUrl', () => {
  it.each([
    ['http://example.com', true],
    ['https://example.com/a/b?c=1#d', true],
    ['HTTPS://Example.com', true],
    ['  https://example.com/  ', true],
    ['http://[::1]:8080/x', true],
    ['javascript:alert(1)', false],
    ['javascript://example.com/%0aalert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['mailto:someone@example.com', false],
    ['/relative/path', false],
    ['relative/path', false],
    ['//example.com/x', false],
    ['https://', false],
    ['https:///path', false],
    ['https://exa mple.com', false],
    ['https://example.com:99999/', false],
    ['ftp://example.com', false],
    ['', false],
  ])('%s -> %s', (url, expected) => {
    expect(isHttpUrl(url)).toBe(expected);
  });
});

describe('originOf', () => {
  it.each([
    ['https://Pages.Example.com/web/x?y=1', 'https://pages.example.com'],
    ['https://example.com:443/x', 'https://example.com'],
    ['http://example.com:80', 'http://example.com'],
    ['http://example.com:8080/x', 'http://example.com:8080'],
    ['https://user:pw@example.com/x', 'https://example.com'],
    ['https://example.com@evil.test/x', 'https://evil.test'],
    ['https://example.com\\@evil.test/', 'https://example.com'],
    ['https://example.com?q=http://evil.test', 'https://example.com'],
    ['mailto:x@example.com', null],
  ])('%s -> %s', (url, expected) => {
    expect(originOf(url)).toBe(expected);
  });
});
