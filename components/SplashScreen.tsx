import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, StatusBar, StyleSheet, View } from 'react-native';

import { useAppContext } from '../app/AppContext';
import { HubScreen } from '../app/hub';
import { onAppStateChange } from '../platform/AppLifecycle';
import { GradientView } from '../platform/GradientView';
import { getLaunchLink } from '../platform/LaunchLink';
import {
  displayNotification,
  getLaunchMessage,
  onBackgroundMessage,
  onForegroundMessage,
  requestNotificationPermission,
  type PushMessage,
} from '../platform/PushMessaging';
import { logger } from '../services/logger';
import { removeKey, setKey, StorageKeys } from '../services/StorageHelper';
import { checkAppVersionCode, checkValidUserAuthToken, fetchStorages, getDeviceInfo } from './startup';

const logo = require('../assets/icon.png');

const DEVICE_DETAILS_DELAY_MS = 1000;

export default function SplashScreen() {
  const redirectResponseData = useRef<PushMessage | null>(null);
  const context = useAppContext();
  const contextRef = useRef(context);
  contextRef.current = context;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;

    async function notificationInitializer() {
      try {
        await requestNotificationPermission();
        const keep = (message: PushMessage) => {
          redirectResponseData.current = message;
          if (message.notification) void onDisplayNotification(message.notification);
        };
        onForegroundMessage(keep);
        await onBackgroundMessage(keep);
      } catch (err) {
        logger.log('notificationInitializer error', err);
      }
    }

    async function onDisplayNotification(notification: NonNullable<PushMessage['notification']>) {
      try {
        await displayNotification(notification);
      } catch (err) {
        logger.log('onDisplayNotification error', err);
      }
    }

    async function start() {
      const details = await getDeviceInfo();
      if (details) {
        timer = setTimeout(() => {
          setKey(StorageKeys.deviceDetails, JSON.stringify(details)).catch((err) =>
            logger.log('deviceDetails error', err),
          );
        }, DEVICE_DETAILS_DELAY_MS);
      }
      const session = await fetchStorages();
      // A stored session most likely lands on the hub: its chunk downloads while the checks run.
      if (session.authToken) void HubScreen.preload();
      const outcome = await checkAppVersionCode(session);
      if (outcome === 'validate') {
        void checkValidUserAuthToken(session, {
          launchLink: getLaunchLink,
          launchMessage: getLaunchMessage,
          keptMessage: () => redirectResponseData.current,
          context: { logout: () => contextRef.current.logout() },
        });
      }
      await notificationInitializer();
      // Lives as long as the app: the home pop-up shows again after every stay in the background.
      onAppStateChange((state) => {
        if (state === 'background') void removeKey(StorageKeys.closeUpcomingTraining);
      });
    }

    void start();
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, []);

  return (
    <GradientView colors={['#2b2b2b', '#0d0d0d']} style={styles.screen}>
      <StatusBar backgroundColor="#2b2b2b" barStyle="light-content" />
      <View style={styles.fill} testID="SplashScreen">
        <Image source={logo} style={styles.logo} resizeMode="contain" role="img" aria-label="Halvex IN" />
        <ActivityIndicator color="#fff" size="large" style={styles.spinner} accessibilityLabel="Loading" />
      </View>
    </GradientView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '70%', aspectRatio: 1 },
  spinner: { position: 'absolute', bottom: 48 },
});
