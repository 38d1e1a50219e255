// Scheme and authority of an absolute http(s) address. `\` ends the authority as browsers do.
const HTTP_ADDRESS = /^(https?):\/\/([^/?#\\]*)/i;
// Characters a browser refuses (or rewrites) in a host; such addresses are treated as unusable.
const BAD_HOST_CHAR = /[\s<>"'`^{}|%\\]/;

/**
 * The origin ("scheme://host[:port]") of an absolute http(s) address, as a browser reports it in
 * `MessageEvent.origin`: scheme and host in lower case, user info dropped, default port left
 * out. null for anything else (other schemes, relative addresses, malformed hosts). Hosts that a
 * browser would rewrite (non-ASCII names, percent escapes) are refused rather than guessed at.
 */
export function originOf(url: string): string | null {
  const match = HTTP_ADDRESS.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let authority = match[2];
  const at = authority.lastIndexOf('@');
  if (at >= 0) authority = authority.slice(at + 1);

  let host: string;
  let port: string;
  if (authority.startsWith('[')) {
    const end = authority.indexOf(']');
    if (end < 0) return null;
    host = authority.slice(0, end + 1);
    const rest = authority.slice(end + 1);
    if (rest !== '' && !rest.startsWith(':')) return null;
    port = rest.slice(1);
  } else {
    const colon = authority.indexOf(':');
    host = colon < 0 ? authority : authority.slice(0, colon);
    port = colon < 0 ? '' : authority.slice(colon + 1);
  }
  if (host === '' || BAD_HOST_CHAR.test(host) || /[^\x21-\x7e]/.test(host)) return null;
  if (port !== '' && !/^\d{1,5}$/.test(port)) return null;

  let portPart = '';
  if (port !== '') {
    const n = Number(port);
    if (n > 65535) return null;
    const isDefault = (scheme === 'http' && n === 80) || (scheme === 'https' && n === 443);
    if (!isDefault) portPart = `:${n}`;
  }
  return `${scheme}://${host.toLowerCase()}${portPart}`;
}

/** true only for absolute http: and https: addresses. */
export function isHttpUrl(url: string): boolean {
  return originOf(url) !== null;
}
