import {
  getActionFromState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { APP_PREFIX } from '@/config/links';
import { addressId, getStateFromPath, linkingConfig } from './linking';
import { navigationRef, whenNavigationReady } from './navigationRef';

// Opens the screen an app address names (korvi://match/soccer/sr:match:1), through the one
// linking table: an address of another kind, or one the table does not know, opens nothing.

/** The screens an address opens; null for one that is not the app's or that names none. */
export function stateOfAddress(address: unknown): PartialState<NavigationState> | null {
  if (typeof address !== 'string' || !address.startsWith(APP_PREFIX)) return null;
  const state = getStateFromPath(address.slice(APP_PREFIX.length));
  const usable = state.routes.every((r) => {
    const id = (r.params as { id?: unknown } | undefined)?.id;
    return r.name !== 'NotFound' && (id === undefined || addressId(id) !== null);
  });
  return usable ? state : null;
}

/** Opens what the address names, once the navigation is up; whether it names anything. */
export function openAddress(address: unknown): boolean {
  const state = stateOfAddress(address);
  if (!state) return false;
  whenNavigationReady(() => {
    const action = getActionFromState(state, linkingConfig);
    if (action) navigationRef.dispatch(action);
  });
  return true;
}
