// Puts JavaScript mocks in place of the native-backed modules before an app test file runs, then
// turns the logger off and replaces `Image.getSize`. Jest hoists the `jest.mock` calls above the
// imports, so the logger and whatever it loads already get the mocks.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-secure-store', () => require('./platform/SecureStore/testing').memorySecureStore());
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('./platform/ParallaxCarousel', () => require('./platform/ParallaxCarousel/testing'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

import { configureLogger } from './services/logger';

configureLogger({ enabled: false });

// React Native 0.85 asks image sizes through a promise; jest-expo's mock still answers by callback.
{
  const { Image } = require('react-native');
  // Answers both ways: a success callback gets 100 by 100 at once, and the returned promise
  // resolves to the same size.
  Image.getSize = jest.fn((_uri: string, success?: (w: number, h: number) => void) => {
    success?.(100, 100);
    return Promise.resolve({ width: 100, height: 100 });
  });
}
