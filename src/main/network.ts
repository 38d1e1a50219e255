import NetInfo from '@react-native-community/netinfo';

export interface NetworkWatch {
  /** the device has a network again after having none */
  back: () => void;
  /** the device has just lost its network */
  lost: () => void;
}

/** Tells the store each time the device loses its network and regains it. */
export function watchNetwork({ back, lost }: NetworkWatch): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected !== false && state.isInternetReachable !== false;
    if (connected === false && now) back();
    if (connected !== false && !now) lost();
    connected = now;
  });
}
