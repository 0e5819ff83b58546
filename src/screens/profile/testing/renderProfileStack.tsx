// Renders the profile screens in a real stack navigator under the app's theme
// and Paper's portal, the way the home stack holds them.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ProfileStudent } from '../../../api/records';
import { theme } from '../../../core/theme';
import { ROUTES, type HomeStackParamList } from '../../../navigation/routes';
import { ProfileStudentDetailsScreen } from '../ProfileStudentDetailsScreen';
import { ProfileStudentListScreen } from '../ProfileStudentListScreen';
import { QueuedProfileScreen } from '../QueuedProfileScreen';

const Stack = createNativeStackNavigator<HomeStackParamList>();

const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The screens around the profile screens, which these tests do not look into.
function HomeStandIn() {
  return <Text>{ROUTES.home}</Text>;
}

function CreateStandIn() {
  return <Text>wizard</Text>;
}

type Opening =
  | { screen: typeof ROUTES.profile_student; dataProfileStudent?: ProfileStudent[] }
  | { screen: typeof ROUTES.details_profile_student; profileStudent?: ProfileStudent }
  | { screen: typeof ROUTES.details_queued_profile; queuedKey?: string };

/**
 * Opens one profile screen above a home stand-in, with the given parameter
 * (or none), as the dashboard does; inside `Providers` where given (the
 * session's outbox, say).
 */
export function renderProfileStack(opening: Opening, Providers?: (props: { children: ReactNode }) => React.JSX.Element) {
  const navigationRef: NavigationContainerRefWithCurrent<HomeStackParamList> = createNavigationContainerRef();
  const { screen, ...params } = opening;
  const view = render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <PaperProvider theme={theme}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName={ROUTES.home}
            screenOptions={{ headerBackButtonDisplayMode: 'minimal', animation: 'none' }}
          >
            <Stack.Screen name={ROUTES.home} component={HomeStandIn} />
            <Stack.Screen name={ROUTES.profile_student} component={ProfileStudentListScreen} />
            <Stack.Screen name={ROUTES.create_profile_student} component={CreateStandIn} />
            <Stack.Screen name={ROUTES.details_profile_student} component={ProfileStudentDetailsScreen} />
            <Stack.Screen name={ROUTES.details_queued_profile} component={QueuedProfileScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
    Providers ? { wrapper: Providers } : undefined,
  );
  act(() => navigationRef.navigate(screen, params as never));
  const currentRoute = () => navigationRef.getCurrentRoute();
  /** The route names on the stack, bottom first. */
  const stackRouteNames = (): string[] => navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, navigationRef, currentRoute, stackRouteNames };
}
