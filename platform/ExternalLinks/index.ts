import { Linking } from 'react-native';

/**
 * Only web addresses leave the app: an address from a server (a meeting, a store page, a link in a
 * description) could otherwise name any scheme the phone knows (a dialler, another app, a file).
 */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Opens a web address in the system (in the browser a new tab). Yields false, opening nothing, for any
 * other address; rejects when the system cannot open it.
 */
export async function openUrl(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  await Linking.openURL(url.trim());
  return true;
}
