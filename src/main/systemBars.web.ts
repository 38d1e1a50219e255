import type { Theme } from '@/views/tokens';

/**
 * The page's own scheme (form controls, scroll bars; its ground follows `data-scheme` in the
 * page's style) and the browser's bars in the theme; the page's first script set them before the
 * app came (public/index.html).
 */
export function paintSystemBars(theme: Theme): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dataset.scheme = theme.name;
  root.style.colorScheme = theme.name;
  document
    .querySelectorAll('meta[name="theme-color"]')
    .forEach((meta) => meta.setAttribute('content', theme.browserBar));
}
