import NetInfo from '@react-native-community/netinfo';

/** Calls `back` each time the device regains a network after having none. */
export function watchNetwork(back: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected !== false && state.isInternetReachable !== false;
    if (connected === false && now) back();
    connected = now;
  });
}
