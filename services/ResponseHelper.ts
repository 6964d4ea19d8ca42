/** The app's toasts, and the one toast a failed server response turns into. */
import { showToast as showPlatformToast } from '../platform/Toast';
import { readJson } from './ApiHelper';
import { logger } from './logger';

export const SOMETHING_WENT_WRONG = 'Something went wrong.';
export const REQUIRED_PARAMETER_MISSING = 'Required parameter missing.';

/** A short toast at the bottom, shown once the current handler has finished. */
export function success(message: string): void {
  setTimeout(() => showPlatformToast(message, 'short'), 0);
}

/** The same toast as `success`; screens use it for refusals and neutral texts alike. */
export function error(message: string): void {
  setTimeout(() => showPlatformToast(message, 'short'), 0);
}

/** A long toast, at once. A second argument changes nothing. */
export function showToast(message: string, _unused?: unknown): void {
  showPlatformToast(message, 'long');
}

function messageOf(body: unknown): string {
  const message = (body as { message?: unknown } | null)?.message;
  if (typeof message !== 'string') throw new TypeError('the reply carries no message');
  return message;
}

/**
 * A 422 body is JSON text whose value is again JSON text: an object of refused fields, each with a list of
 * messages. Yields the first message of the first field.
 */
function validationMessage(body: unknown): string {
  if (typeof body !== 'string') throw new TypeError('the 422 body is not JSON text');
  const fields: unknown = JSON.parse(body);
  if (fields === null || typeof fields !== 'object') throw new TypeError('the 422 body holds no fields');
  const first: unknown = Object.values(fields)[0];
  // A field given as one text stands for itself, not for its first character.
  const message = Array.isArray(first) ? first[0] : first;
  if (typeof message === 'string' && message !== '') return message;
  if (typeof message === 'number') return String(message);
  return REQUIRED_PARAMETER_MISSING;
}

/**
 * One long toast for a failed response: the first refused field of a 422, the reply's message otherwise
 * (a 400 only while `show400` is on). Never rejects.
 */
export async function newErrors(response: Response, show400 = true): Promise<void> {
  try {
    const body = await readJson(response);
    switch (response.status) {
      case 422:
        showToast(validationMessage(body));
        return;
      case 400:
        if (show400) showToast(messageOf(body));
        return;
      case 500:
        logger.log('server error', body);
        showToast(messageOf(body));
        return;
      default:
        showToast(messageOf(body));
    }
  } catch (err) {
    logger.log('newErrors error', err);
    showToast(SOMETHING_WENT_WRONG);
  }
}
