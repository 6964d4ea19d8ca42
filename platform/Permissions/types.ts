export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/**
 * Asks for the runtime permissions, given by their Android constant names ("CAMERA"), in one system
 * request. The answer for each name; a name the system does not know has none.
 */
export type RequestPermissions = (
  names: readonly string[],
) => Promise<Partial<Record<string, PermissionAnswer>>>;

/** Opens this app's page of the system settings, where the member can grant what was refused. */
export type OpenAppSettings = () => Promise<void>;

/** The camera permission where it is asked by itself (iOS): every answer but 'granted' leaves it missing. */
export type CameraPermission = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** Reads the camera permission without asking. */
export type CheckCameraPermission = () => Promise<CameraPermission>;

/** Asks for the camera permission (the system dialog when it has not been asked yet). */
export type RequestCameraPermission = () => Promise<CameraPermission>;
