// How screens move between routes. Going to a route that is already on the
// stack goes back to it instead of stacking a second copy; a route that no
// navigator on the way holds changes nothing; a route the stack has built
// ahead, hidden, is the one that shows.
//
// The moves are typed by the navigator the screen sits in: a screen may name
// the routes of its own navigator and of the navigators around it, each with
// exactly the parameters that route takes.
import type { GenericNavigation, NavigationProp, ParamListBase } from '@react-navigation/native';

import type {
  AccountStackParamList,
  AllRoutesParamList,
  AuthStackParamList,
  HomeStackParamList,
  MainTabsParamList,
} from './routes';

type AnyNavigation = NavigationProp<ParamListBase>;

/** The navigation of a screen, or the one `useNavigation()` hands out. */
type ScreenNavigation<P extends ParamListBase> = NavigationProp<P> | GenericNavigation<P>;

/**
 * The routes a screen of the navigator with param list P can reach. A
 * navigation that says nothing of its navigator (a bare `useNavigation()`)
 * may name any route of the app; the move is then checked at run time only.
 */
type ReachableParamList<P> = [P] extends [HomeStackParamList]
  ? HomeStackParamList & MainTabsParamList
  : [P] extends [AccountStackParamList]
    ? AccountStackParamList & MainTabsParamList
    : [P] extends [MainTabsParamList]
      ? MainTabsParamList
      : [P] extends [AuthStackParamList]
        ? AuthStackParamList
        : AllRoutesParamList;

/** A route name with its parameters: optional when the route takes none, required otherwise. */
type MoveTo<P> = {
  [Name in keyof P & string]: undefined extends P[Name] ? [name: Name, params?: P[Name]] : [name: Name, params: P[Name]];
}[keyof P & string];

/** Goes to the named route: back to it when it is on the stack, else pushes it. */
export function goToRoute<P extends ParamListBase>(
  navigation: ScreenNavigation<P>,
  ...[name, params]: MoveTo<ReachableParamList<P>>
): void {
  const untyped = navigation as unknown as AnyNavigation;
  if (!holdsRoute(untyped, name)) return;
  // The stack goes back to a route on it when asked to pop, but then never
  // shows one it has built ahead: that one is pushed as any new route is.
  const pop = !isBuiltAhead(untyped, name);
  untyped.navigate(name as string, params as object | undefined, { pop });
}

/** True when this stack has the route built ahead (preloaded) and not on it. */
function isBuiltAhead(navigation: AnyNavigation, name: string): boolean {
  const state: { routes: readonly { name: string }[]; preloadedRoutes?: readonly { name: string }[] } | undefined =
    navigation.getState();
  if (!state || state.routes.some((route) => route.name === name)) return false;
  return state.preloadedRoutes?.some((route) => route.name === name) ?? false;
}

/** True when this navigator, or one around it, has a route of that name. */
function holdsRoute(navigation: AnyNavigation, name: string): boolean {
  for (let current: AnyNavigation | undefined = navigation; current; current = current.getParent()) {
    if (current.getState()?.routeNames.includes(name)) return true;
  }
  return false;
}

/**
 * Replaces this navigator's whole history by the one named route. Any route
 * of the app may be named, since a screen may ask for one its navigator lacks
 * on purpose; a name this navigator does not hold is ignored, so the screens
 * stay as they are.
 */
export function resetToRoute<P extends ParamListBase>(
  navigation: ScreenNavigation<P>,
  ...[name, params]: MoveTo<AllRoutesParamList>
): void {
  const untyped = navigation as unknown as AnyNavigation;
  if (!untyped.getState()?.routeNames.includes(name)) return;
  untyped.reset({ index: 0, routes: [{ name, params }] });
}
