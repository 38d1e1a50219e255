import type { ComponentType } from 'react';
import { registerRootComponent } from 'expo';

/** Hands the root view to Expo's host, which shows it. */
export function mountRoot(root: ComponentType): void {
  registerRootComponent(root);
}
