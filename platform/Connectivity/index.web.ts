import NetInfo from '@react-native-community/netinfo';

/**
 * NetInfo's browser build listens only to the Network Information API's `change` event where that API
 * exists, and Chromium does not fire it when the page goes offline; the window's own events do.
 */
export function subscribeConnectivity(listener: (connected: boolean) => void): () => void {
  const offNetInfo = NetInfo.addEventListener((state) => listener(state.isConnected === true));
  const onOnline = () => listener(true);
  const onOffline = () => listener(false);
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  return () => {
    offNetInfo();
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
}
