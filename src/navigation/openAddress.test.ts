import { matchAddress } from '@/config/matchAddress';
import { navigationReady, navigationRef } from './navigationRef';
import { openAddress, stateOfAddress } from './openAddress';

describe('what a notice’s address opens', () => {
  it.each([
    ['a match', 'korvi://match/soccer/sr:match:1', { sport: 'soccer', id: 'sr:match:1' }],
    ['an escaped id', 'korvi://match/tennis/sr%3Amatch%3A9', { sport: 'tennis', id: 'sr:match:9' }],
    ['a match tab', 'korvi://match/soccer/sr:match:1/events', { tab: 'events' }],
  ])('%s opens the match screen', (_, address, params) => {
    expect(stateOfAddress(address)?.routes.at(-1)).toMatchObject({
      name: 'MatchDetail',
      params,
    });
  });

  it.each([
    ['another scheme', 'https://korvi.example/match/soccer/1'],
    ['an unknown sport', 'korvi://match/cricket/1'],
    ['an unknown tab', 'korvi://match/soccer/1/nope'],
    ['an unknown path', 'korvi://admin'],
    ['an id too long', `korvi://match/soccer/${'1'.repeat(300)}`],
    ['not a text', { url: 'korvi://match/soccer/1' }],
    ['nothing', null],
  ])('%s opens nothing', (_, address) => {
    expect(stateOfAddress(address)).toBeNull();
    expect(openAddress(address)).toBe(false);
  });

  it('the address the alerts build reads back to its match, odd ids too', () => {
    for (const id of ['sr:match:1', 'a/b?c#d', '..', '100%']) {
      expect(stateOfAddress(matchAddress('soccer', id))?.routes.at(-1)?.params).toMatchObject({
        id,
      });
    }
  });

  it('an address tapped before the navigation is up opens once it is', () => {
    const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    expect(openAddress('korvi://match/soccer/sr:match:1')).toBe(true);
    expect(dispatch).not.toHaveBeenCalled();
    ready.mockReturnValue(true);
    navigationReady();
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(dispatch.mock.calls[0][0])).toContain('MatchDetail');
    navigationReady();
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
