// The screens of the pre-login stack. They are apart from the rest of the
// route table so that the first screens need only their own code: the web
// build loads the signed-in screens in a bundle of their own.
//
// Only the splash screen's module runs before the first screen is drawn; the
// others run when their route is first drawn. The bundle would otherwise run
// them all at start: a module that reaches, however deep, one the bundler must
// run in order (the icon font's loader is one) is loaded where it is imported,
// not where it is used, so they are asked for here, inside the getters.
import type { ComponentType } from 'react';

import { SplashScreen } from '../screens/auth/SplashScreen';
import type { AuthStackKey } from '../navigation/routes';
import type { ScreenOf } from './screenTypes';

/* eslint-disable @typescript-eslint/no-require-imports -- each screen's module loads when its route is first drawn */
export const authScreenTable: { readonly [K in AuthStackKey]: ScreenOf<K> } = {
  splash_screen: SplashScreen,
  get login() {
    return (require('../screens/auth/LoginScreen') as typeof import('../screens/auth/LoginScreen')).LoginScreen;
  },
  get register() {
    return (require('../screens/auth/RegisterScreen') as typeof import('../screens/auth/RegisterScreen')).RegisterScreen;
  },
  get reset() {
    return (require('../screens/auth/ResetPasswordScreen') as typeof import('../screens/auth/ResetPasswordScreen'))
      .ResetPasswordScreen;
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The screen of a pre-login row, in the loose type a navigator's screen list takes. */
export function authScreenOf(key: AuthStackKey): ComponentType<object> {
  return authScreenTable[key] as ComponentType<object>;
}
