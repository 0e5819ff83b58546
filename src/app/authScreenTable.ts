// The screens of the pre-login stack. They are apart from the rest of the
// route table so that the first screens need only their own code: the web
// build loads the signed-in screens in a bundle of their own. Each screen's
// module is looked up only when its route is first drawn (the bundle loads a
// module when it is first used), so the splash screen draws before the
// others' modules have run.
import type { ComponentType } from 'react';

import { LoginScreen } from '../screens/auth/LoginScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
import { SplashScreen } from '../screens/auth/SplashScreen';
import type { AuthStackKey } from '../navigation/routes';
import type { ScreenOf } from './screenTypes';

export const authScreenTable: { readonly [K in AuthStackKey]: ScreenOf<K> } = {
  get splash_screen() {
    return SplashScreen;
  },
  get login() {
    return LoginScreen;
  },
  get register() {
    return RegisterScreen;
  },
  get reset() {
    return ResetPasswordScreen;
  },
};

/** The screen of a pre-login row, in the loose type a navigator's screen list takes. */
export function authScreenOf(key: AuthStackKey): ComponentType<object> {
  return authScreenTable[key] as ComponentType<object>;
}
