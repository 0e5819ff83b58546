// The stack of the "Main" tab. Every route but home shows a header titled
// with the route's name, its back arrow without text.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackHeaderOptions } from '../components/stackHeader';
import { HOME_STACK_INITIAL, HOME_STACK_ROWS, ROUTES, type HomeStackParamList } from '../navigation/routes';
import { screenOf } from './screenTable';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStack() {
  return (
    <Stack.Navigator initialRouteName={ROUTES[HOME_STACK_INITIAL]} screenOptions={(props) => ({ ...stackHeaderOptions(props), headerBackButtonDisplayMode: 'minimal' })}>
      {HOME_STACK_ROWS.map((row) => (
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
