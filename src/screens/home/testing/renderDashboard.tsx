// Renders the dashboard as the home stack shows it, with the screens it
// leads to standing in as pages that show what they were handed.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ProfileHubContext } from '../../../context/outbox/OutboxContext';
import type { ProfileHub } from '../../../context/outbox/profileHub';
import type { Session } from '../../../context/session';
import { SessionContext } from '../../../context/SessionContext';
import { withSession } from '../../../context/testing/withSession';
import { theme } from '../../../core/theme';
import { ROUTES, type HomeStackParamList } from '../../../navigation/routes';
import { ProfileStudentListScreen } from '../../profile/ProfileStudentListScreen';
import { HomeDashboard, type HomeNavigation } from '../HomeDashboard';
import type { HomeDataClient } from '../homeChain';
import { useHomeDashboard, type HomeData } from '../useHomeData';
import { useScreenInView } from '../useScreenInView';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * Given up front because SafeAreaProvider holds back its children until it knows the insets, and
 * no native measuring reports them in a test.
 */
const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Each of these gets a page that shows its route name; profile_student gives way to the real list
 * when realList is set.
 */
const LEADS_TO = [
  ROUTES.notify,
  ROUTES.news,
  ROUTES.profile_student,
  ROUTES.details_profile_student,
  ROUTES.details_queued_profile,
] as const;

/**
 * A route the navigation arrived at, with the params handed to it.
 */
export type Visit = { name: string; params: unknown };

type HomeProps = { navigation: HomeNavigation };

type Providers = (props: { children: ReactNode }) => React.JSX.Element;

/**
 * The dashboard drawing the data it is given (and the bell's count, if any),
 * without refreshes; inside `Providers` where given.
 */
export function renderDashboard(data: HomeData, unseenNotifications?: number, providers?: Providers) {
  // No session is passed, so without `providers` the tree is rendered with no wrapper at all.
  return renderHomeStack(
    function Home({ navigation }: HomeProps) {
      const inView = useScreenInView();
      return <HomeDashboard data={data} navigation={navigation} inView={inView} unseenNotifications={unseenNotifications} />;
    },
    undefined,
    providers,
  );
}

/**
 * The dashboard as the home screen shows it: its own loads and refreshes, on
 * this client, for this session. With the session's profile hub, the profile
 * list it opens is the real one.
 */
export function renderLoadingDashboard(client: HomeDataClient, session: Session, hub?: ProfileHub) {
  function Home({ navigation }: HomeProps) {
    // Whatever the hook returns besides `data` travels on as the one refresh prop.
    const { data, ...refresh } = useHomeDashboard(client);
    const inView = useScreenInView();
    return <HomeDashboard data={data} navigation={navigation} inView={inView} refresh={refresh} />;
  }
  if (hub === undefined) return renderHomeStack(Home, session);
  // Provides the session as well as the hub, since renderHomeStack applies a single wrapper. The
  // check above does not narrow `hub` inside a function declaration, hence the fallback to null
  // for the type.
  function WithHub({ children }: { children: ReactNode }) {
    return (
      <SessionContext.Provider value={session}>
        <ProfileHubContext.Provider value={hub ?? null}>{children}</ProfileHubContext.Provider>
      </SessionContext.Provider>
    );
  }
  return renderHomeStack(Home, session, WithHub, true);
}

/**
 * `providers` wins over `session` when both are given, so such a wrapper has to supply the session
 * itself. Home must be one fixed component per render: a new function on a redraw would remount
 * the screen.
 */
function renderHomeStack(Home: (props: HomeProps) => React.JSX.Element, session?: Session, providers?: Providers, realList = false) {
  const navigationRef = createNavigationContainerRef<HomeStackParamList>();
  // Filled as the test navigates; the latest visit is the last element.
  const visits: Visit[] = [];

  function Destination({ route }: { route: { name: string; params?: unknown } }) {
    return <Text>{`page ${route.name}`}</Text>;
  }

  const view = render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <PaperProvider theme={theme}>
        <NavigationContainer
          ref={navigationRef}
          onStateChange={() => {
            // Runs on changes of the navigation state, so the first showing of home is not
            // reported. Going back to home is filtered out, and a second trip to the same page
            // adds a second visit.
            const route = navigationRef.getCurrentRoute();
            if (route && route.name !== ROUTES.home) visits.push({ name: route.name, params: route.params });
          }}
        >
          <Stack.Navigator initialRouteName={ROUTES.home}>
            <Stack.Screen name={ROUTES.home} component={Home} options={{ headerShown: false }} />
            {LEADS_TO.filter((name) => !realList || name !== ROUTES.profile_student).map((name) => (
              <Stack.Screen key={name} name={name} component={Destination} />
            ))}
            {realList && <Stack.Screen name={ROUTES.profile_student} component={ProfileStudentListScreen} />}
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
    providers ? { wrapper: providers } : session ? { wrapper: withSession(session) } : undefined,
  );
  // `visits` is the live array that the callback pushes to, so it can be read again after each
  // press.
  return { ...view, navigationRef, visits };
}
