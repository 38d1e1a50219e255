// Characters that would let a service value change a path: separators, query and fragment
// marks, escapes, white space and control characters.
const UNSAFE = /[/?#%\\\s\u0000-\u001f\u007f]/g;

/**
 * One path segment from a service value. Plain ids ("sr:match:1", "a|b") pass unchanged;
 * unsafe characters are percent-encoded and the dot segments "." and ".." are escaped.
 */
export function safeSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return text.replace(UNSAFE, (ch) =>
    Array.from(new TextEncoder().encode(ch))
      .map((b) => '%' + b.toString(16).toUpperCase().padStart(2, '0'))
      .join(''),
  );
}
