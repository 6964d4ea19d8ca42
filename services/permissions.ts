import { requestPermissions } from '../platform/Permissions';
import { logger } from './logger';

export { openAppSettings } from '../platform/Permissions';

/**
 * Asks for the Android runtime permissions named (e.g. "CAMERA") in one request and calls back
 * once: false when every one is granted, true when any is missing or the request failed. Anything
 * other than a non-empty list asks nothing and never calls back.
 */
export async function requestMultiplePermission(
  permissions: unknown,
  callback: (missing: boolean) => void,
): Promise<void> {
  if (!Array.isArray(permissions) || permissions.length === 0) return;
  const names = permissions.map(String);
  let missing: boolean;
  try {
    const answers = await requestPermissions(names);
    missing = names.some((n) => answers[n] !== 'granted');
  } catch (err) {
    logger.log('requestMultiplePermission warning', err);
    missing = true;
  }
  callback(missing);
}
