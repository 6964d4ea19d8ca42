import {
  getCameraPermissionsAsync,
  requestCameraPermissionsAsync,
  type PermissionResponse,
} from 'expo-image-picker';
import { Linking, type Permission, PermissionsAndroid, Platform } from 'react-native';

import type {
  CameraPermission,
  CheckCameraPermission,
  OpenAppSettings,
  PermissionAnswer,
  RequestCameraPermission,
  RequestPermissions,
} from './types';

export type * from './types';

const PERMISSIONS = PermissionsAndroid.PERMISSIONS as Partial<Record<string, Permission>>;

export const requestPermissions: RequestPermissions = async (names) => {
  // iOS has no such step: it asks by itself the first time the camera or the library opens.
  if (Platform.OS !== 'android') return Object.fromEntries(names.map((n) => [n, 'granted' as const]));
  const ids = names.map((n) => PERMISSIONS[n]);
  const known = ids.filter((id): id is Permission => id !== undefined);
  const result: Partial<Record<string, PermissionAnswer>> = known.length
    ? await PermissionsAndroid.requestMultiple(known)
    : {};
  return Object.fromEntries(names.map((n, i) => [n, ids[i] && result[ids[i]]]));
};

export const openAppSettings: OpenAppSettings = () => Linking.openSettings();

function cameraAnswer(response: PermissionResponse): CameraPermission {
  if (response.granted) return 'granted';
  // Refused for good: only the system settings can grant it now.
  return response.canAskAgain ? 'denied' : 'blocked';
}

export const checkCameraPermission: CheckCameraPermission = async () =>
  cameraAnswer(await getCameraPermissionsAsync());

export const requestCameraPermission: RequestCameraPermission = async () =>
  cameraAnswer(await requestCameraPermissionsAsync());
