// The pre-login stack, in its own navigation container.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ROUTES, type AuthStackParamList } from './routes';
import { screenTable } from './screenTable';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * The splash screen is registered last yet opens first, because initialRouteName picks the start,
 * not the order of the screens. Navigation containers do not nest by default, so this component
 * has to be mounted outside any other container, MainTabs included.
 */
export function AuthStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName={ROUTES.splash_screen} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={screenTable.login.name} component={screenTable.login.screen} />
        <Stack.Screen name={screenTable.register.name} component={screenTable.register.screen} />
        <Stack.Screen name={screenTable.reset.name} component={screenTable.reset.screen} />
        <Stack.Screen name={screenTable.splash_screen.name} component={screenTable.splash_screen.screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
