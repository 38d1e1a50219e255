/*
 * Builds the appearance store and the matches store, taking each dependency from the caller or,
 * where it is left out, a default for the device. A caller can so replace a single one, such as
 * the clock, and keep the rest. The appearance store gets its own saved-choice storage, not the
 * shared `storage` getter.
 */
import { LOCAL_COPY_LIMIT } from '@/config/settings';
import { createServiceClient } from '@/service/client';
import type { KeyValueStorage } from '@/storage';
import { appStorage } from '@/storage/appStorage';
import { COPIES_LOCK } from '@/storage/keys';
import { createLocalCopies } from '@/storage/localCopies';
import { lockAcrossTabs } from '@/storage/otherTabs';
import { schemeChoiceStorage } from '@/storage/schemeChoice';
import { show_top_flash } from '@/util/notice';
import { AppearanceStore, type AppearanceDeps } from './appearance';
import { MOST_COPIES } from './copyRules';
import { MatchesStore, type StoreDeps } from './MatchesStore';

export class RootStore {
  readonly matchesStore: MatchesStore;
  readonly appearance: AppearanceStore;
  /** the device's records, for the parts made after start */
  readonly storage: () => KeyValueStorage;

  constructor(deps?: Partial<StoreDeps> & { appearance?: AppearanceDeps }) {
    this.storage = deps?.storage ?? appStorage;
    // the system's scheme is told at start, before the first frame (src/main/appearance.ts)
    this.appearance = new AppearanceStore(
      deps?.appearance ?? { saved: schemeChoiceStorage, system: 'light' },
    );
    // Needs `this.storage` set above, so both read the same records. The `??` defaults run only
    // when needed: given `copies`, no lock is made. `now` has no default here and may go on
    // undefined.
    this.matchesStore = new MatchesStore({
      client: deps?.client ?? createServiceClient(),
      storage: this.storage,
      notify: deps?.notify ?? show_top_flash,
      now: deps?.now,
      copies:
        deps?.copies ??
        createLocalCopies(undefined, {
          limit: LOCAL_COPY_LIMIT,
          most: MOST_COPIES,
          exclusive: lockAcrossTabs(COPIES_LOCK),
        }),
    });
  }
}
