import { Linking } from 'react-native';

/** Asks the system to open an address; rejects when nothing can open it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
