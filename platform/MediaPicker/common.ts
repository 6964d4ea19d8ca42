/*
 * Holds what the phone and browser pickers share: the option sets for camera, photos and videos,
 * and the conversion of the library's result into the app's own reply. A cancelled result becomes
 * a reply with no assets.
 */
import {
  CameraType,
  UIImagePickerControllerQualityType,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { PickedAsset, PickedMedia } from './types';

const FILE_SCHEME = 'file://';

// The library keeps its files in the app's cache, which backups leave out.
const SHARED: ImagePickerOptions = {
  quality: 0.5,
  allowsMultipleSelection: false,
  selectionLimit: 1,
  cameraType: CameraType.back,
  exif: false,
  base64: false,
};

/** No media type: the camera takes a photo. */
export const CAMERA_OPTIONS: ImagePickerOptions = SHARED;
export const PHOTO_OPTIONS: ImagePickerOptions = { ...SHARED, mediaTypes: 'images' };
export const VIDEO_OPTIONS: ImagePickerOptions = {
  ...SHARED,
  mediaTypes: 'videos',
  videoQuality: UIImagePickerControllerQualityType.Medium,
};

/**
 * Cuts the query and fragment first, so a slash inside them cannot be taken for the last one.
 * Without any slash, lastIndexOf gives -1 and the whole string is returned.
 */
function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

export function toAsset(asset: ImagePickerAsset): PickedAsset {
  // `||` rather than `??`, so an empty name or type falls back as a missing one does.
  const picked: PickedAsset = {
    uri: asset.uri,
    fileName: asset.fileName || lastSegment(asset.uri),
    type: asset.mimeType || null,
    path: asset.uri.startsWith(FILE_SCHEME) ? asset.uri.slice(FILE_SCHEME.length) : null,
  };
  if (asset.file) picked.file = asset.file;
  return picked;
}

export function toPickedMedia(result: ImagePickerResult): PickedMedia {
  const assets = result.canceled ? [] : (result.assets ?? []).map(toAsset);
  return { cancelled: result.canceled, error: null, customButton: null, errorCode: null, assets };
}
