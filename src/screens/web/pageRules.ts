/** The header title a navigation-state report gives, or null to leave the title alone. */
export function titleFromNavigation(title: string | undefined): string | null {
  if (!title) return null;
  // pages without a title of their own report their address
  if (title.includes('http:')) return null;
  return title;
}

/** The header title a page message sets, or null when the message is not a usable "setTitle". */
export function titleFromMessage(text: string): string | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { key, data } = value as { key?: unknown; data?: unknown };
  if (key !== 'setTitle') return null;
  return typeof data === 'string' ? data : data === undefined || data === null ? '' : String(data);
}
