/*
 * Builds the app's root: it holds the shared session data in state, offers it through AppContext
 * and mounts the navigator inside the platform providers. Screens change the data through setData
 * and logout, which both go through the pure helpers in AppContext. Connectivity reports become a
 * single alert at a time, guarded by a ref and mirrored in the showAlert key. The navigator waits
 * for the fonts, while the alert and toast hosts are mounted from the first render.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { AlertHost, showAlert } from '../platform/AlertDialog';
import { subscribeConnectivity } from '../platform/Connectivity';
import { setTransferTimeout } from '../platform/FileTransfer';
import { useAppFonts } from '../platform/Fonts';
import { GestureRoot } from '../platform/Gestures';
import { KitProvider } from '../platform/Kit';
import { ToastHost } from '../platform/Toast';
import { logger } from '../services/logger';
import type { AppContextData, AppContextValue } from '../types';
import { AppContext, initialAppData, withKey, withoutSession } from './AppContext';
import { AppNavigator } from './AppNavigator';
import { loadTestNavigation, RequestSettings } from './config';
import { navigationRef, resetStack } from './navigation';

// Downloads run in platform/, which reads no settings of its own: one timeout for every request.
setTransferTimeout(RequestSettings.timeoutMs);

export default function App() {
  // The function itself is passed, so React calls it for the first state only.
  const [data, setState] = useState<AppContextData>(initialAppData);
  // Connectivity reports arrive outside React's render; the ref sees the flag set a moment ago.
  const alertShowing = useRef(false);
  // The first screen waits for the app's faces; a failed load is logged and the app goes on.
  const fontsReady = useAppFonts((err) => logger.log('fonts error', err));

  // The updater form builds on the latest state, so two calls in one batch both survive, and the
  // empty dependency list keeps this function's identity stable for consumers.
  const setData = useCallback((key: string, value: unknown) => {
    setState((s) => withKey(s, key, value));
  }, []);
  const logout = useCallback(() => setState(withoutSession), []);

  useEffect(() => {
    // The loader gives null unless the test setting is on; the optional chain then skips the catch
    // as well.
    loadTestNavigation()
      ?.then((hook) => hook.installTestNavigation())
      .catch((err: unknown) => logger.log('test navigation error', err));
  }, []);

  useEffect(() => {
    // The returned unsubscribe function is the effect's cleanup and runs on unmount.
    return subscribeConnectivity((connected) => {
      // A restored connection is ignored too: the alert stays until OK is pressed, and only then
      // can another loss show a new one.
      if (connected || alertShowing.current) return;
      alertShowing.current = true;
      setState((s) => withKey(s, 'showAlert', true));
      showAlert('Network connection is low', 'Please check your network connection', [
        {
          text: 'OK',
          onPress: () => {
            alertShowing.current = false;
            setState((s) => withKey(s, 'showAlert', false));
          },
        },
      ]);
    });
  }, []);

  // Memoised so that a render of App that leaves the data unchanged does not redraw every context
  // consumer.
  const value = useMemo<AppContextValue>(() => ({ ...data, setData, logout }), [data, setData, logout]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
          <KitProvider>
            {fontsReady ? (
              <NavigationContainer ref={navigationRef}>
                <AppContext.Provider value={value}>
                  <ErrorBoundary onRecover={() => resetStack(['SplashScreen'])}>
                    <AppNavigator />
                  </ErrorBoundary>
                </AppContext.Provider>
              </NavigationContainer>
            ) : null}
            <AlertHost />
            <ToastHost />
          </KitProvider>
        </SafeAreaView>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
