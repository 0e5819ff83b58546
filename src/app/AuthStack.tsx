// The pre-login stack, in its own navigation container. No route shows a header.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { authLinking } from '../navigation/linking';
import { AUTH_STACK_INITIAL, AUTH_STACK_ROWS, ROUTES, type AuthStackParamList } from '../navigation/routes';
import { authScreenOf } from './authScreenTable';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Screens are handed over as getComponent, which the navigator calls when it draws that route.
 * Passing component={authScreenOf(row.key)} would read every getter of the table on the first
 * render, and so run the login, register and reset modules before the splash screen is on show.
 */
export function AuthStackNavigator() {
  return (
    <Stack.Navigator initialRouteName={ROUTES[AUTH_STACK_INITIAL]} screenOptions={{ headerShown: false }}>
      {AUTH_STACK_ROWS.map((row) => (
        <Stack.Screen key={row.key} name={ROUTES[row.key]} getComponent={() => authScreenOf(row.key)} />
      ))}
    </Stack.Navigator>
  );
}

export function AuthStack() {
  return (
    <NavigationContainer linking={authLinking}>
      <AuthStackNavigator />
    </NavigationContainer>
  );
}
