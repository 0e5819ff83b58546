// Registers the root under the app's name. The Android activity asks for the
// same name (see plugins/withMainComponentName.js); on the web we start it here.
import { AppRegistry, Platform } from 'react-native';

import appConfig from '../../app.json';
import { AppRoot } from './AppRoot';

const APP_NAME = appConfig.expo.name;

export function registerApp(): void {
  AppRegistry.registerComponent(APP_NAME, () => AppRoot);
  if (Platform.OS === 'web') {
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
  }
}
