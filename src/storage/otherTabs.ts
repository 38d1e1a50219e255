import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Exclusive, OutsideChanges, StorageBackend } from './index';
import { FAVORITES_LOCK } from './keys';

/** The phone's store of the app's records. */
export const deviceBackend: StorageBackend = AsyncStorage;

// On a phone the app is the store's only writer.
export const watchOtherTabs: OutsideChanges = () => () => undefined;

export const lockAcrossTabs =
  (_name: string): Exclusive =>
  (op) =>
    op();

export const exclusiveAcrossTabs: Exclusive = lockAcrossTabs(FAVORITES_LOCK);
