// What a screen table holds for each route: both tables take it from here, so
// neither table needs the other's types.
import type { RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { AllRoutesParamList, RouteKey, RouteNameOf } from '../navigation/routes';

/** Every route but the tab navigator's own "Main" stack, which MainTabs wires itself. */
export type ScreenRouteKey = Exclude<RouteKey, 'main_navigate'>;

/**
 * A screen that can show route K. Only the route is checked here: a screen
 * shown by two stacks (the QR code) gets each stack's own navigation.
 */
export type ScreenOf<K extends ScreenRouteKey> = ComponentType<{
  route: RouteProp<AllRoutesParamList, RouteNameOf<K>>;
  navigation: never;
}>;
