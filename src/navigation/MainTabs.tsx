// The signed-in tab bar, in its own navigation container.
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { BottomNavigation } from 'react-native-paper';

import { Icon, type IconName } from '../components/Icon';
import { theme } from '../core/theme';
import { AccountStack } from './AccountStack';
import { HomeStack } from './HomeStack';
import { ACCOUNT_TAB, ROUTES, type MainTabsParamList } from './routes';
import { screenTable } from './screenTable';

const Tab = createBottomTabNavigator<MainTabsParamList>();

type TabLook = { label: string; icon: IconName };

/**
 * The Record type demands an entry for each tab in MainTabsParamList, so a new tab without a label
 * and icon fails to compile.
 */
const TAB_LOOKS: Record<keyof MainTabsParamList, TabLook> = {
  [ROUTES.main_navigate]: { label: 'Chính', icon: 'home' },
  [ACCOUNT_TAB]: { label: 'Tài khoản', icon: 'account' },
  [ROUTES.help]: { label: 'Giúp đỡ', icon: 'help-circle-outline' },
};

/**
 * The navigator types route names as plain strings, hence the cast. It holds as long as the tabs
 * registered in MainTabs are keys of TAB_LOOKS; for another name the result would be undefined and
 * reading its label would throw.
 */
function lookOf(routeName: string): TabLook {
  return TAB_LOOKS[routeName as keyof MainTabsParamList];
}

/**
 * Draws Paper's bar from React Navigation's state. A press only dispatches an action; the new
 * index comes back through the props.
 */
function MaterialTabBar({ state, navigation, descriptors, insets }: BottomTabBarProps) {
  return (
    <BottomNavigation.Bar
      navigationState={state}
      safeAreaInsets={insets}
      style={{ backgroundColor: '#fff' }}
      activeColor={theme.colors.primary}
      getLabelText={({ route }) => lookOf(route.name).label}
      getAccessibilityLabel={({ route }) => lookOf(route.name).label}
      getTestID={({ route }) => `tab-${route.name}`}
      renderIcon={({ route, color }) => <Icon name={lookOf(route.name).icon} size={26} color={color} />}
      onTabPress={({ route, preventDefault }) => {
        // Emitted even for the tab already in front, since listeners rely on it: a native stack
        // returns to its first screen on such a press.
        const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
        if (event.defaultPrevented) {
          preventDefault();
          return;
        }
        const focused = state.routes[state.index]?.key === route.key;
        if (!focused && descriptors[route.key]) {
          // The target aims the action at this tab navigator by its key.
          navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
        }
      }}
    />
  );
}

/**
 * The first two tabs hide the tab header because their stacks manage headers themselves; the help
 * tab holds a bare screen and keeps it.
 */
export function MainTabs() {
  return (
    <NavigationContainer>
      <Tab.Navigator initialRouteName={ROUTES.main_navigate} tabBar={(props) => <MaterialTabBar {...props} />}>
        <Tab.Screen name={ROUTES.main_navigate} component={HomeStack} options={{ headerShown: false }} />
        <Tab.Screen name={ACCOUNT_TAB} component={AccountStack} options={{ headerShown: false }} />
        <Tab.Screen name={ROUTES.help} component={screenTable.help.screen} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}
