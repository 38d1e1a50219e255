import { initPush, type PushRegistration } from '@/push';
import { loadStorage } from '@/storage/appStorage';
import type { RootStore } from '@/stores/RootStore';
import { wireAlerts } from '@/features/alerts';

// Phones make the push client and the storage at start, in the documented order.

/** Starts the push client; the registration object when made now. */
export function startPush(): PushRegistration | null {
  return initPush();
}

export function startStorage(): void {
  void loadStorage();
}

/** Team alerts: their banners, channels and received notices. */
export function startAlerts(root: RootStore, push: PushRegistration | null): void {
  wireAlerts(root, push);
}
