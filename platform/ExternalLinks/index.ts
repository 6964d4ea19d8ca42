import { Linking } from 'react-native';

/** Opens an address in the system (a store page, a meeting link); in the browser a new tab. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
