import NetInfo from '@react-native-community/netinfo';

/** Reports true only when the platform states the device is connected. Returns the unsubscribe. */
export function subscribeConnectivity(listener: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected === true));
}
