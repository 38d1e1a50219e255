import type { Exclusive, OutsideChanges } from './index';

// On a phone the app is the store's only writer.
export const watchOtherTabs: OutsideChanges = () => () => undefined;

export const exclusiveAcrossTabs: Exclusive = (op) => op();
