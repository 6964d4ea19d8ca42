/*
 * Opens the phone's camera or media library and converts what comes back through the helpers in
 * common. Failures of the picker itself reach the caller as rejections, while a cancel is an
 * ordinary reply: null from pickImage, an empty asset list from the launchers.
 */
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import { saveToLibraryAsync } from 'expo-media-library/legacy';

import { CAMERA_OPTIONS, PHOTO_OPTIONS, toAsset, toPickedMedia, VIDEO_OPTIONS } from './common';
import type { LaunchPicker, PickImage } from './types';

export type { LaunchPicker, PickedAsset, PickedMedia, PickImage } from './types';

export const pickImage: PickImage = async () => {
  const result = await launchImageLibraryAsync();
  const first = result.canceled ? undefined : result.assets?.[0];
  return first ? toAsset(first) : null;
};

export const launchCamera: LaunchPicker = async () => {
  // The copy below is awaited, so the caller gets the photo once saving has finished or failed.
  const media = toPickedMedia(await launchCameraAsync(CAMERA_OPTIONS));
  const taken = media.assets[0];
  if (taken) {
    // The member keeps the photo in the phone's photos; a copy that fails does not undo the pick.
    await saveToLibraryAsync(taken.uri).catch(() => undefined);
  }
  return media;
};

export const launchPhotoLibrary: LaunchPicker = async () =>
  toPickedMedia(await launchImageLibraryAsync(PHOTO_OPTIONS));

export const launchVideoLibrary: LaunchPicker = async () =>
  toPickedMedia(await launchImageLibraryAsync(VIDEO_OPTIONS));
