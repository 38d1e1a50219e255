import { createServiceClient } from '@/service/client';
import { storage } from '@/storage';
import { show_top_flash } from '@/util/notice';
import { MatchesStore, type StoreDeps } from './MatchesStore';

export class RootStore {
  readonly matchesStore: MatchesStore;

  constructor(deps?: Partial<StoreDeps>) {
    this.matchesStore = new MatchesStore({
      client: deps?.client ?? createServiceClient(),
      storage: deps?.storage ?? storage,
      notify: deps?.notify ?? show_top_flash,
      now: deps?.now,
    });
  }
}
