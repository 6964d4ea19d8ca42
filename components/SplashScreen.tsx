/*
 * Runs the app's start-up once, behind a logo and a spinner. The steps go in a fixed order: read
 * the device details, load the stored session, check the app version, then start the token check
 * if the outcome asks for it, and register the push and background listeners. The async function
 * and the effect's cleanup share a flag, a timer and a list of stop functions, which tie this work
 * to the screen's life.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StatusBar, StyleSheet, View } from 'react-native';

import { useAppContext } from '../app/AppContext';
import { HubScreen } from '../app/hub';
import { GradientView } from '../platform/GradientView';
import { getLaunchLink } from '../platform/LaunchLink';
import { getLaunchMessage } from '../platform/PushMessaging';
import { logger } from '../services/logger';
import { setKey, StorageKeys } from '../services/StorageHelper';
import {
  checkAppVersionCode,
  checkValidUserAuthToken,
  createPushKeeper,
  getDeviceInfo,
  notificationInitializer,
  fetchStorages,
  watchBackground,
} from './startup';
import { colors } from './theme';

const logo = require('../assets/icon.png');

/**
 * Counted from the end of the device read, not from the mount.
 */
const DEVICE_DETAILS_DELAY_MS = 1000;

export default function SplashScreen() {
  const context = useAppContext();
  // The sign-out made at the start resets the newest context.
  const contextRef = useRef(context);
  // Assigned in every render, because the effect runs once and would otherwise hold on to the
  // first render's context.
  contextRef.current = context;
  // The function is passed, not called, so later renders keep the same keeper instead of making
  // new ones.
  const [keeper] = useState(createPushKeeper);

  useEffect(() => {
    let disposed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const registered: (() => void)[] = [];

    async function start() {
      const details = await getDeviceInfo();
      if (details) {
        // The write is not awaited, so neither its delay nor a failure holds up the steps below.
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
      // The screen may have gone while the check was awaited; leaving here starts neither the
      // token check nor the listeners.
      if (disposed) return;
      if (outcome === 'validate') {
        // Not awaited, so the listeners below are registered without waiting for the token check.
        // `logout` reads the ref when it is called, which may be several renders later.
        void checkValidUserAuthToken(session, {
          launchLink: getLaunchLink,
          launchMessage: getLaunchMessage,
          keptMessage: keeper.current,
          context: { logout: () => contextRef.current.logout() },
        });
      }
      // Registered once for the screen's life (it stays at the bottom of the stack), each with its
      // unsubscribe, so no second start-up can double them.
      const handlers = await notificationInitializer(keeper.keep);
      handlers.push(watchBackground());
      // If the cleanup ran during the await above, `registered` was still empty then, and nothing
      // would stop these handlers later. They are stopped here instead.
      if (disposed) handlers.forEach((stop) => stop());
      else registered.push(...handlers);
    }

    void start();
    // The flag tells a start-up still in progress to stop at its next check; the timer and the
    // listeners registered so far are ended directly.
    return () => {
      disposed = true;
      if (timer) clearTimeout(timer);
      registered.forEach((stop) => stop());
    };
    // Runs once: the start-up steps belong to the screen's creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <GradientView colors={[colors.darkFill, colors.darkFillDeep]} style={styles.screen}>
      <StatusBar backgroundColor={colors.darkFill} barStyle="light-content" />
      <View style={styles.fill} testID="SplashScreen">
        <Image source={logo} style={styles.logo} resizeMode="contain" role="img" aria-label="Halvex IN" />
        <ActivityIndicator
          color={colors.textOnDark}
          size="large"
          style={styles.spinner}
          accessibilityLabel="Loading"
        />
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
