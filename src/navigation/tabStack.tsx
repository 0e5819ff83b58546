// A stack inside a tab: one screen per row of its route table (routes.ts),
// each with its header shown or not, the web's back arrow and title
// (components/stackHeader.tsx), the back arrow without text. The app's root
// builds the Main and Account stacks with it from its screen table; a screen
// test builds one from the screens it looks into.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { stackHeaderOptions } from '../components/stackHeader';
import { ROUTES, type RouteKey } from './routes';

type Row<Key extends RouteKey> = { readonly key: Key; readonly header: boolean };

export function createTabStack<Key extends RouteKey>(
  rows: readonly Row<Key>[],
  initial: Key,
  screenOf: (key: Key) => ComponentType<object>,
): ComponentType {
  const Stack = createNativeStackNavigator();
  return function TabStack() {
    return (
      <Stack.Navigator
        initialRouteName={ROUTES[initial]}
        screenOptions={(props) => ({ ...stackHeaderOptions(props), headerBackButtonDisplayMode: 'minimal' })}
      >
        {rows.map((row) => (
          <Stack.Screen key={row.key} name={ROUTES[row.key]} component={screenOf(row.key)} options={{ headerShown: row.header }} />
        ))}
      </Stack.Navigator>
    );
  };
}
