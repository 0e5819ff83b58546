// The stack of the "Account" tab: headers only where a route turns them on.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ROUTES, type AccountStackParamList } from './routes';
import { screenTable as t } from './screenTable';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its screens.
 */
const Stack = createNativeStackNavigator<AccountStackParamList>();

/**
 * A screen's own options win over the navigator's screenOptions, so the three routes given this
 * object show a header although the stack turns headers off.
 */
const WITH_HEADER = { headerShown: true } as const;

export function AccountStack() {
  return (
    <Stack.Navigator
      initialRouteName={ROUTES.profile_account}
      screenOptions={{ headerShown: false, headerBackButtonDisplayMode: 'minimal' }}
    >
      <Stack.Screen name={t.profile_account.name} component={t.profile_account.screen} />
      <Stack.Screen name={t.qrcode.name} component={t.qrcode.screen} options={WITH_HEADER} />
      <Stack.Screen name={t.provile_account_details.name} component={t.provile_account_details.screen} options={WITH_HEADER} />
      <Stack.Screen
        name={t.profile_account_change_pass.name}
        component={t.profile_account_change_pass.screen}
        options={WITH_HEADER}
      />
    </Stack.Navigator>
  );
}
