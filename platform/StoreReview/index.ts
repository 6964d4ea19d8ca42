import { Linking, Platform } from 'react-native';

import type { OpenRating, RatingTarget } from './types';

export type * from './types';

/** The store pages to try, in order; the Google store comes first on Android. */
export function storePages(os: string, target: RatingTarget): string[] {
  const pages =
    os === 'ios'
      ? [`itms-apps://apps.apple.com/app/id${encodeURIComponent(target.iosAppId)}?action=write-review`]
      : [
          `market://details?id=${encodeURIComponent(target.androidPackage)}`,
          target.otherAndroidStoreUrl ?? '',
        ];
  return [...pages, target.fallbackUrl].filter((url) => url !== '');
}

// No in-app prompt: the store's own page of the app opens, as a rating there is asked for.
export const openRating: OpenRating = async (target) => {
  for (const url of storePages(Platform.OS, target)) {
    if (await Linking.canOpenURL(url).catch(() => false)) {
      await Linking.openURL(url);
      return;
    }
  }
  throw new Error('no store page could be opened');
};
