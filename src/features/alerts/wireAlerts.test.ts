/*
 * Wires alerts to a fake push registration and checks both directions: channels going out as teams
 * and switches change, and notices coming in as navigation or banners. phone() captures the
 * handlers and collects the banners, so tests can play the system's part.
 */
import { act } from '@testing-library/react-native';
import type { NoticeOptions } from '@/util/notice';
import { navigationRef } from '@/navigation/navigationRef';
import type { NoticeHandlers, PushRegistration } from '@/push';
import { alertsOf } from '@/stores/alerts';
import type { RootStore } from '@/stores/RootStore';
import { flush, makeStore } from '@/test/fakes';
import { showNoticesWith } from '@/util/notice';
import { wireAlerts } from './wireAlerts';

// The alerts joined to a phone's push registration: the channels follow the saved teams and
// their switches, a tapped notice opens its address, one arriving in front shows as a banner.

const TEAM = { id: 'sr:competitor:7', name: 'Branton SC', sport: 'soccer' as const };

function phone() {
  const fakes = makeStore();
  const root = { matchesStore: fakes.store, storage: () => fakes.storage } as RootStore;
  // wireAlerts calls listenNotices before it returns, so the handlers are filled by the time
  // phone() hands out their getter.
  let handlers: NoticeHandlers | null = null;
  const push = {
    setChannels: jest.fn(),
    listenNotices: jest.fn((h: NoticeHandlers) => (handlers = h)),
  };
  wireAlerts(root, push as unknown as PushRegistration);
  const shown: NoticeOptions[] = [];
  showNoticesWith((o) => shown.push(o));
  return { ...fakes, root, push, shown, handlers: () => handlers! };
}

const settle = () => act(() => flush());

// The notice display is shared by the whole module, so it is taken out again, along with the
// navigation spies.
afterEach(() => {
  showNoticesWith(null);
  jest.restoreAllMocks();
});

describe('alerts on a phone', () => {
  it('save the channels once teams and switches are read, and as they change', async () => {
    const p = phone();
    // Until teams and switches are both read the reaction yields null, so even its immediate first
    // run saves nothing.
    expect(p.push.setChannels).not.toHaveBeenCalled();
    await act(() => p.store.fetchfavoriteCompetitors());
    await settle();
    // This empty list is a real answer: everything was read and no team is saved.
    expect(p.push.setChannels).toHaveBeenLastCalledWith([]);
    await act(() => p.store.saveFavoriteCompetitor(TEAM));
    await act(() => alertsOf(p.root).accept(TEAM));
    expect(p.push.setChannels).toHaveBeenLastCalledWith([
      't_soccer_sr_competitor_7_kickoff',
      't_soccer_sr_competitor_7_result',
      't_soccer_sr_competitor_7_score',
    ]);
    // Removing the team is enough to empty the list, with no switch pressed.
    await act(() => p.store.removeFavoriteCompetitor(TEAM));
    expect(p.push.setChannels).toHaveBeenLastCalledWith([]);
  });

  it('open a tapped notice’s address, and nothing for a foreign one', () => {
    const p = phone();
    // No navigation container is mounted here, so readiness is faked and dispatch is stubbed.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    p.handlers().opened({ text: 'GOAL', address: 'korvi://match/soccer/sr:match:1' });
    expect(JSON.stringify(dispatch.mock.calls[0][0])).toContain('sr:match:1');
    p.handlers().opened({ text: 'GOAL', address: 'https://elsewhere.example/match/soccer/1' });
    p.handlers().opened({ text: 'GOAL', address: null });
    // Three notices were opened and only the first navigated: the foreign address and the null one
    // add no dispatch.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('show a notice arriving in front as the app’s banner, which opens it when pressed', () => {
    const p = phone();
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    const text = 'GOAL · Branton SC 2–1 Atletico Aldanville';
    p.handlers().arrived({ text, address: 'korvi://match/soccer/sr:match:1' });
    expect(p.shown).toEqual([expect.objectContaining({ message: text, type: 'info' })]);
    // Arriving in front must not move the person; only pressing the banner navigates.
    expect(dispatch).not.toHaveBeenCalled();
    p.shown[0].onPress?.();
    expect(dispatch).toHaveBeenCalledTimes(1);
    // a notice with no text shows nothing
    p.handlers().arrived({ text: '', address: null });
    // The count stays at 1 because banner() drops an empty text before showing anything.
    expect(p.shown).toHaveLength(1);
  });
});
