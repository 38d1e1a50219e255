import { recordOfJson } from '@/service/read';
import { isServicePage } from '@/views/webview/hostRules';

/** The header title a navigation-state report gives, or null to leave the title alone. */
export function titleFromNavigation(title: string | undefined): string | null {
  if (!title) return null;
  // pages without a title of their own report their address
  if (title.includes('http:')) return null;
  return title;
}

/** The header title a page message sets, or null when the message is not a usable "setTitle". */
export function titleFromMessage(text: string): string | null {
  const value = text ? recordOfJson(text) : null;
  if (value === null) return null;
  const { key, data } = value;
  if (key !== 'setTitle') return null;
  return typeof data === 'string' ? data : data === undefined || data === null ? '' : String(data);
}

/** The address when the web page screen may open it, else null (an address of another host). */
export function openablePage(url: unknown): string | null {
  return typeof url === 'string' && isServicePage(url) ? url : null;
}
