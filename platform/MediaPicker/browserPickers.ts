import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { CAMERA_OPTIONS, PHOTO_OPTIONS, toAsset, toPickedMedia, VIDEO_OPTIONS } from './common';
import type { LaunchPicker, PickImage } from './types';

// The library's browser build opens a file input (with `capture` for the camera); no photos to save to.
export const pickImage: PickImage = async () => {
  const result = await launchImageLibraryAsync();
  const first = result.canceled ? undefined : result.assets?.[0];
  return first ? toAsset(first) : null;
};

export const launchCamera: LaunchPicker = async () => toPickedMedia(await launchCameraAsync(CAMERA_OPTIONS));

export const launchPhotoLibrary: LaunchPicker = async () =>
  toPickedMedia(await launchImageLibraryAsync(PHOTO_OPTIONS));

export const launchVideoLibrary: LaunchPicker = async () =>
  toPickedMedia(await launchImageLibraryAsync(VIDEO_OPTIONS));
