import { startTransition, type ComponentType } from 'react';
import { registerRootComponent } from 'expo';

/**
 * In a browser the first draw is a transition: React builds the screen in slices and lets the
 * page answer in between, while the page's own frame is showing.
 */
export function mountRoot(root: ComponentType): void {
  startTransition(() => registerRootComponent(root));
}
