import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { watchNetwork } from './network';

type Listener = (state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>) => void;

describe('the device network seen by the store', () => {
  it.each([
    ['a start online, then lost and back', [true, false, true], ['lost', 'back']],
    ['a start offline, then back', [false, true], ['lost', 'back']],
    ['repeated reports change nothing', [true, true, false, false, true, true], ['lost', 'back']],
    [
      'connected but the internet unreachable is lost',
      [true, 'unreachable', true],
      ['lost', 'back'],
    ],
  ] as const)('%s', (_, states, expected) => {
    let listener: Listener = () => undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementation((l) => {
      listener = l as Listener;
      return () => undefined;
    });
    const seen: string[] = [];
    watchNetwork({ back: () => seen.push('back'), lost: () => seen.push('lost') });
    for (const s of states) {
      listener(
        s === 'unreachable'
          ? { isConnected: true, isInternetReachable: false }
          : { isConnected: s, isInternetReachable: s ? true : null },
      );
    }
    expect(seen).toEqual(expected);
  });
});
