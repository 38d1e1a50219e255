import { startFirstList } from '@/screens/matches/firstLoads';
import { RootStore } from '@/stores/RootStore';
import { followStartAddress } from './startAddress';

/**
 * The one store, made as this module is evaluated: it is the first the entry imports, so a
 * browser starts the first day list while the code of the views is still to be evaluated.
 */
export const rootStore = new RootStore();
followStartAddress(rootStore.matchesStore);
startFirstList(rootStore.matchesStore);
