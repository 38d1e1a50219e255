import { AppearanceStore } from '@/stores/appearance';

/** An appearance on a light system that keeps its choice in memory. */
export function testAppearance(): AppearanceStore {
  let held: string | null = null;
  return new AppearanceStore({
    saved: {
      now: () => held,
      read: () => Promise.resolve(held),
      write: (choice) => {
        held = choice;
        return Promise.resolve();
      },
      onOutsideChange: () => () => undefined,
    },
    system: 'light',
  });
}
