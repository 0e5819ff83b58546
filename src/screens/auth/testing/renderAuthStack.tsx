// Renders pre-login screens in a real stack navigator under the app's theme,
// so that the moves between them behave as they do in the app.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AuthContext, type AuthOperations, type SignInData } from '../../../context/AuthContext';
import { theme } from '../../../core/theme';
import { ROUTES, type AuthStackParamList } from '../../../navigation/routes';
import { LoginScreen } from '../LoginScreen';
import { RegisterScreen } from '../RegisterScreen';
import { ResetPasswordScreen } from '../ResetPasswordScreen';
import { SplashScreen } from '../SplashScreen';

export type AuthRouteName = keyof AuthStackParamList;

export type FakeAuth = {
  signIn: jest.Mock<Promise<void>, [SignInData]>;
  signOut: jest.Mock<void, []>;
  signUp: jest.Mock<void, [unknown]>;
};

/** Sign-in operations that record their calls; signIn resolves at once unless told otherwise. */
export function fakeAuth(signIn: (data: SignInData) => Promise<void> = () => Promise.resolve()): FakeAuth {
  return { signIn: jest.fn(signIn), signOut: jest.fn(), signUp: jest.fn() };
}

const Stack = createNativeStackNavigator<AuthStackParamList>();

type RenderAuthStackOptions = {
  /** The routes the stack holds; the first is where it opens. */
  routes: readonly [AuthRouteName, ...AuthRouteName[]];
  auth?: FakeAuth;
};

export function renderAuthStack({ routes, auth = fakeAuth() }: RenderAuthStackOptions) {
  const navigationRef: NavigationContainerRefWithCurrent<AuthStackParamList> = createNavigationContainerRef();
  const operations: AuthOperations = auth;
  const view = render(
    <AuthContext.Provider value={operations}>
      <PaperProvider theme={theme}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={routes[0]} screenOptions={{ headerShown: false }}>
            {routes.includes(ROUTES.splash_screen) && (
              <Stack.Screen name={ROUTES.splash_screen} component={SplashScreen} />
            )}
            {routes.includes(ROUTES.login) && <Stack.Screen name={ROUTES.login} component={LoginScreen} />}
            {routes.includes(ROUTES.reset) && <Stack.Screen name={ROUTES.reset} component={ResetPasswordScreen} />}
            {routes.includes(ROUTES.register) && <Stack.Screen name={ROUTES.register} component={RegisterScreen} />}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </AuthContext.Provider>,
  );
  /** The route names on the stack, bottom first. */
  const stackRouteNames = (): string[] => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, auth, navigationRef, stackRouteNames };
}

export { loggedLines } from '../../../core/testing/loggedLines';
