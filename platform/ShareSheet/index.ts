import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform, Share as NativeShare } from 'react-native';

import type { Share, ShareImage } from './types';

export type * from './types';

export const share: Share = async ({ title, message, url }) => {
  // Android's sheet has no separate address: it goes at the end of the message.
  const content =
    Platform.OS === 'ios'
      ? { title, message: message ?? '', url }
      : { title, message: [message, url].filter(Boolean).join('\n') };
  const result = await NativeShare.share(content, { dialogTitle: title, subject: title });
  return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
};

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif' };

/** The phone's sheet shares files only: the picture goes to a cache file first. */
export const shareImage: ShareImage = async ({ url, type, title }) => {
  const base64 = url.slice(url.indexOf(',') + 1);
  const file = new File(Paths.cache, `share-${Date.now()}.${EXTENSIONS[type] ?? 'img'}`);
  file.write(base64, { encoding: 'base64' });
  await Sharing.shareAsync(file.uri, { mimeType: type, dialogTitle: title });
  return 'shared';
};
