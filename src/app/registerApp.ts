// Registers the root under the app's name. The Android activity asks for the
// same name (see plugins/withMainComponentName.js); on the web we start it here.
import { AppRegistry, Platform } from 'react-native';

import appConfig from '../../app.json';
import { setBackgroundMessageHandler } from '../api/pushMessaging';
import { logFailure } from '../core/log';
import { whenIdle } from '../core/whenIdle';
import { AppRoot } from './AppRoot';

const APP_NAME = appConfig.expo.name;

export function registerApp(): void {
  // A message that arrives while the app is closed starts it without a screen:
  // only a handler set here, before the root, is there to take it.
  setBackgroundMessageHandler();
  // The font loads while the splash shows, so no icon of the next screen is
  // blank; but only once the first screen is drawn, which needs no icon. Its
  // module is asked for then too: imported, the bundle would run it, and the
  // font loader under it, before anything is drawn (see authScreenTable.ts).
  whenIdle(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the first screen is drawn
    const { preloadIconFont } = require('../components/Icon') as typeof import('../components/Icon');
    preloadIconFont().catch(logFailure);
  });
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  }
}
