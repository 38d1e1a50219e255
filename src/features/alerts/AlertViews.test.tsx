/*
 * Renders the offer and the switches against real stores with fake storage, and checks what the
 * person sees, what iOS is asked and what gets saved. Each test sets the mocked permission, builds
 * its own app(), and settles pending promises before looking at the result.
 */
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { StoreContext } from '@/navigation/StoreContext';
import { alertsOf } from '@/stores/alerts';
import type { RootStore } from '@/stores/RootStore';
import { flush, makeStore } from '@/test/fakes';
import { AlertOffer } from './AlertOffer';
import { AlertSwitches } from './AlertSwitches';

// The offer and the switches on an iPhone, over the real storage code in memory; the system's
// permission is mocked at its module.

jest.mock('expo-notifications', () => ({
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'abc' })),
}));

const system = jest.mocked(Notifications);
const TEAM = { id: 'sr:competitor:7', name: 'Branton SC', sport: 'soccer' as const };

/**
 * The root is cast with only the two members filled in that these tests need. The provider and
 * alertsOf() must get the same root, so that `alerts` is the part the views change.
 */
function app() {
  const fakes = makeStore();
  const root = { matchesStore: fakes.store, storage: () => fakes.storage } as RootStore;
  const ui = (children: React.ReactNode) => (
    <StoreContext.Provider value={root}>{children}</StoreContext.Provider>
  );
  return { ...fakes, root, alerts: alertsOf(root), ui };
}

/**
 * Pending storage and permission promises finish inside act, so React has applied their updates
 * before the next expectation.
 */
const settle = () => act(() => flush());

// clearAllMocks drops recorded calls but keeps implementations, so both answers are set again
// here; otherwise one test's refusal would carry into the next. Not granted with 'undetermined'
// reads as 'unknown'.
beforeEach(() => {
  jest.clearAllMocks();
  system.getPermissionsAsync.mockResolvedValue({ granted: false, status: 'undetermined' } as never);
  system.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe('the alerts offered for a team just saved', () => {
  it.each([
    ['allowed', true, 'allowed'],
    ['refused', false, 'refused'],
  ] as const)('taken, turns every kind on and asks iOS then (%s)', async (_, granted, seen) => {
    system.requestPermissionsAsync.mockResolvedValue({ granted } as never);
    const a = app();
    await render(a.ui(<AlertOffer />));
    expect(screen.queryByTestId('alert-offer')).toBeNull();
    // Mounting alone must not prompt; the question belongs to the press on the yes button.
    expect(system.requestPermissionsAsync).not.toHaveBeenCalled();
    await act(() => a.store.saveFavoriteCompetitor(TEAM));
    expect(screen.getByText('Alerts for Branton SC?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('alert-offer-yes'));
    await settle();
    expect(system.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(a.alerts.permission).toBe(seen);
    // the switches are on whatever the system said: the open app tells them anyway
    expect(a.alerts.channels).toHaveLength(3);
    // The card is still mounted here, so it went because accepting ended the offer, not through
    // unmounting.
    expect(screen.queryByTestId('alert-offer')).toBeNull();
  });

  it('declined, leaves the switches off and asks nothing', async () => {
    const a = app();
    await render(a.ui(<AlertOffer />));
    await act(() => a.store.saveFavoriteCompetitor(TEAM));
    await fireEvent.press(screen.getByTestId('alert-offer-no'));
    await settle();
    expect(system.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(a.alerts.channels).toEqual([]);
  });
});

describe('the switches of the saved teams', () => {
  // 'denied' is what makes the state 'refused'; with the default 'undetermined' no settings row
  // would be drawn. The spy has to return a promise, because openSystemSettings calls catch on the
  // result.
  it('refused by iOS, say so and open the system settings', async () => {
    system.getPermissionsAsync.mockResolvedValue({ granted: false, status: 'denied' } as never);
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const a = app();
    await render(a.ui(<AlertSwitches teams={[TEAM]} />));
    await settle();
    expect(screen.getByText('Alerts are off in the system settings.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('alerts-system-off'));
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('allowed, say nothing of the system; a press is kept on the device', async () => {
    system.getPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted' } as never);
    const a = app();
    await render(a.ui(<AlertSwitches teams={[TEAM]} />));
    await settle();
    expect(screen.queryByTestId('alerts-system-off')).toBeNull();
    const score = screen.getByTestId('alert-switch-sr:competitor:7-score');
    expect(score.props.accessibilityState).toEqual({ checked: false });
    await fireEvent.press(score);
    await settle();
    expect(
      screen.getByTestId('alert-switch-sr:competitor:7-score').props.accessibilityState,
    ).toEqual({
      checked: true,
    });
    // Read from storage and not from the store, to prove that the press was written. The key joins
    // team id and kind with "|".
    expect(await a.storage.load('alerts', 'sr:competitor:7|score')).toEqual({ on: true });
  });
});
