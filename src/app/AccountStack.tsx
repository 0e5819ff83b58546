// The stack of the "Account" tab: headers only where a route turns them on.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackHeaderOptions } from '../components/stackHeader';
import { ACCOUNT_STACK_INITIAL, ACCOUNT_STACK_ROWS, ROUTES, type AccountStackParamList } from '../navigation/routes';
import { screenOf } from './screenTable';

const Stack = createNativeStackNavigator<AccountStackParamList>();

/**
 * The header settings come in three steps, the later winning: the shared options, then headerShown
 * false for the whole stack, then the row's own flag. A row whose header is true thus shows a
 * header with a textless back arrow; one with false shows none.
 */
export function AccountStack() {
  return (
    <Stack.Navigator
      initialRouteName={ROUTES[ACCOUNT_STACK_INITIAL]}
      screenOptions={(props) => ({ ...stackHeaderOptions(props), headerShown: false, headerBackButtonDisplayMode: 'minimal' })}
    >
      {ACCOUNT_STACK_ROWS.map((row) => (
        <Stack.Screen
          key={row.key}
          name={ROUTES[row.key]}
          component={screenOf(row.key)}
          options={{ headerShown: row.header }}
        />
      ))}
    </Stack.Navigator>
  );
}
