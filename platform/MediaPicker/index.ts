import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickImage } from './types';

export type { PickedMedia, PickImage } from './types';

// The browser build of the library opens a file input; both builds answer in the same shape.
export const pickImage: PickImage = async () => {
  const result = await launchImageLibraryAsync();
  const first = result.canceled ? undefined : result.assets?.[0];
  if (!first) return null;
  return {
    uri: first.uri,
    fileName: first.fileName ?? null,
    mimeType: first.mimeType ?? null,
  };
};
