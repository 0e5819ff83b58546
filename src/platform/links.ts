// Hands web, dial and mail links to the system.
import { Linking } from 'react-native';

import { log } from '../core/log';

/** Never rejects: a link the system cannot open is only logged. */
export async function openLink(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    log('openLink: ', error);
  }
}
