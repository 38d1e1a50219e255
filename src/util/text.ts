/** Replaces every occurrence of a plain text. */
export function replaceAll(text: string, find: string, replacement: string): string {
  if (find === '') return text;
  return text.split(find).join(replacement);
}

/** Label form of a service code: "not_started" → "NOT STARTED". */
export function codeLabel(code: unknown): string {
  if (typeof code !== 'string') return '';
  return replaceAll(code, '_', ' ').toUpperCase();
}
