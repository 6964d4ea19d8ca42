import { Linking } from 'react-native';

import type { OpenRating } from './types';

export type * from './types';

// A browser has no store app: the rating's web page opens in a new tab.
export const openRating: OpenRating = async (target) => {
  await Linking.openURL(target.fallbackUrl);
};
