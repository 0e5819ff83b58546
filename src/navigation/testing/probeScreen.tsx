// A stand-in for every screen in the navigator tests: it shows its route's
// name and hands out its navigation, so the tests can move from any screen
// without the real screens loading data.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Text } from 'react-native';

export type ProbeNavigation = NavigationProp<ParamListBase>;

const navigationOfRoute = new Map<string, ProbeNavigation>();

type ProbeProps = { route: { name: string }; navigation: ProbeNavigation };

export function ProbeScreen({ route, navigation }: ProbeProps) {
  navigationOfRoute.set(route.name, navigation);
  return <Text testID="probe">{route.name}</Text>;
}

/** The navigation of the screen that last drew the named route. */
export function navigationOf(routeName: string): ProbeNavigation {
  const navigation = navigationOfRoute.get(routeName);
  if (!navigation) throw new Error(`no screen of ${routeName} has been shown`);
  return navigation;
}

export function forgetProbes(): void {
  navigationOfRoute.clear();
}
