// Characters that would let a service value change a path: separators, query and fragment
// marks, escapes, white space and control characters.
const UNSAFE = /[/?#%\\\s\u0000-\u001f\u007f]/g;

/**
 * One path segment from a service value. Plain ids ("sr:match:1", "a|b") pass unchanged;
 * unsafe characters are percent-encoded, and "." and ".." are sent as the texts "%2E" and
 * "%2E%2E", so that no URL normaliser can make a dot segment of them.
 */
export function safeSegment(value: string | number): string {
  const text = String(value);
  // "%2E" would not do: URL parsers read "%2E" and "%2E%2E" as dot segments and resolve them
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return text.replace(UNSAFE, (ch) =>
    Array.from(new TextEncoder().encode(ch))
      .map((b) => '%' + b.toString(16).toUpperCase().padStart(2, '0'))
      .join(''),
  );
}
