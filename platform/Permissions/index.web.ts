import type {
  CheckCameraPermission,
  OpenAppSettings,
  RequestCameraPermission,
  RequestPermissions,
} from './types';

export type * from './types';

// Browsers ask for camera or file access themselves, when a page first uses it.
export const requestPermissions: RequestPermissions = async (names) =>
  Object.fromEntries(names.map((n) => [n, 'granted' as const]));

// A page cannot open the browser's site settings.
export const openAppSettings: OpenAppSettings = async () => undefined;

// A file input with `capture` opens the camera without asking the page for it.
export const checkCameraPermission: CheckCameraPermission = async () => 'granted';
export const requestCameraPermission: RequestCameraPermission = async () => 'granted';
