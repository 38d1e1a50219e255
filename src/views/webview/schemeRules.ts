import { isServicePage } from './hostRules';

/**
 * The address a service page is loaded from: with the app's scheme, which the service's pages
 * draw in (`scheme`); any other page is left as it is.
 */
export function withScheme(url: string, scheme: 'light' | 'dark'): string {
  if (!isServicePage(url)) return url;
  try {
    const address = new URL(url);
    address.searchParams.set('scheme', scheme);
    return address.toString();
  } catch {
    return url;
  }
}
