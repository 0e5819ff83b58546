// How screens move between routes. Going to a route that is already on the
// stack goes back to it instead of stacking a second copy; a route that no
// navigator on the way holds changes nothing.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

type AnyNavigation = NavigationProp<ParamListBase>;

/** Goes to the named route: back to it when it is on the stack, else pushes it. */
export function goToRoute(navigation: AnyNavigation, name: string, params?: object): void {
  if (!holdsRoute(navigation, name)) return;
  navigation.navigate(name, params, { pop: true });
}

/** True when this navigator, or one around it, has a route of that name. */
export function holdsRoute(navigation: AnyNavigation, name: string): boolean {
  for (let current: AnyNavigation | undefined = navigation; current; current = current.getParent()) {
    if (current.getState()?.routeNames.includes(name)) return true;
  }
  return false;
}

/**
 * Replaces this navigator's whole history by the one named route. A name this
 * navigator does not hold is ignored, so the screens stay as they are.
 */
export function resetToRoute(navigation: AnyNavigation, name: string): void {
  if (!navigation.getState()?.routeNames.includes(name)) return;
  navigation.reset({ index: 0, routes: [{ name }] });
}
