import type { PushRegistration } from '@/push';
import { alongWithPreloads } from '@/screens/matches/firstLoads';
import { loadStorage } from '@/storage/appStorage';
import type { RootStore } from '@/stores/RootStore';

// A browser registers no push at its root and reads no storage for its first rows: their code
// loads in chunks of its own once the first rows are in and the page is idle.

export function startPush(): PushRegistration | null {
  alongWithPreloads(() => {
    void import('@/push').then(({ initPush }) => initPush()).catch(() => undefined);
  });
  return null;
}

export function startStorage(): void {
  alongWithPreloads(() => void loadStorage().catch(() => undefined));
}

/** Team alerts come in a chunk of their own too; a browser has no push to join them to. */
export function startAlerts(root: RootStore): void {
  alongWithPreloads(() => {
    void import('@/features/alerts')
      .then(({ wireAlerts }) => wireAlerts(root, null))
      .catch(() => undefined);
  });
}
