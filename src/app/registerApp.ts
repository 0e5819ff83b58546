// Registers the root under the app's name. The Android activity asks for the
// same name (see plugins/withMainComponentName.js); on the web we start it here.
import { AppRegistry, Platform } from 'react-native';

import appConfig from '../../app.json';
import { preloadIconFont } from '../components/Icon';
import { logFailure } from '../core/log';
import { AppRoot } from './AppRoot';

export const APP_NAME = appConfig.expo.name;

export function registerApp(): void {
  // The font loads while the splash shows, so no icon of the next screen is blank.
  preloadIconFont().catch(logFailure);
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  }
}
