// The signed-in tab bar, in its own navigation container. No tab shows a
// header: the stacks draw their own, and the help screen has its own title.
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { Platform } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { Icon, type IconName } from '../components/Icon';
import { TabScreenLayout } from '../components/TabScreenLayout';
import { theme } from '../core/theme';
import { mainLinking } from '../navigation/linking';
import { ACCOUNT_TAB, MAIN_TAB_ROWS, MAIN_TABS_INITIAL, ROUTES, type MainTabsParamList } from '../navigation/routes';
import { pressOnKeys } from '../platform/keyActivation';
import { AccountStack } from './AccountStack';
import { HomeStack } from './HomeStack';
import { screenOf } from './screenTable';
import { withTabFaultBoundary } from './withTabFaultBoundary';

const Tab = createBottomTabNavigator<MainTabsParamList>();

type TabLook = {
  label: string;
  icon: IconName;
  screen: React.ComponentType<object>;
};

const TAB_LOOKS: Record<keyof MainTabsParamList, TabLook> = {
  [ROUTES.main_navigate]: { label: 'Chính', icon: 'home', screen: withTabFaultBoundary(HomeStack) },
  [ACCOUNT_TAB]: { label: 'Tài khoản', icon: 'account', screen: withTabFaultBoundary(AccountStack) },
  [ROUTES.help]: { label: 'Giúp đỡ', icon: 'help-circle-outline', screen: withTabFaultBoundary(screenOf('help')) },
};

function lookOf(routeName: string): TabLook {
  return TAB_LOOKS[routeName as keyof MainTabsParamList];
}

/**
 * The bar's height is fixed: its labels grow with the reader's font size only
 * this far, so that they stay under their icons inside it.
 */
const TAB_LABEL_MAX_FONT_SCALE = 1.3;

/**
 * The pill behind the active tab's icon, a light tint of the orange it is
 * drawn in; the kit would take the theme's lilac container colour, which the
 * theme keeps for the kit's other controls.
 */
export const ACTIVE_TAB_PILL = '#ffe3d6';

function MaterialTabBar({ state, navigation, descriptors, insets }: BottomTabBarProps) {
  return (
    <BottomNavigation.Bar
      navigationState={state}
      safeAreaInsets={insets}
      style={{ backgroundColor: '#fff' }}
      activeColor={theme.colors.primary}
      activeIndicatorStyle={{ backgroundColor: ACTIVE_TAB_PILL }}
      getLabelText={({ route }) => lookOf(route.name).label}
      getAccessibilityLabel={({ route }) => lookOf(route.name).label}
      getTestID={({ route }) => `tab-${route.name}`}
      labelMaxFontSizeMultiplier={TAB_LABEL_MAX_FONT_SCALE}
      // A tab takes Space as well as Enter, as the browser's own tabs do.
      renderTouchable={({ key, ...touchable }) => (
        <TouchableRipple key={key} {...touchable} {...pressOnKeys(touchable.onPress, ['Space'])} />
      )}
      renderIcon={({ route, color }) => <Icon name={lookOf(route.name).icon} size={26} color={color} />}
      onTabPress={({ route, preventDefault }) => {
        const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
        if (event.defaultPrevented) {
          preventDefault();
          return;
        }
        const focused = state.routes[state.index]?.key === route.key;
        if (!focused && descriptors[route.key]) {
          navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
        }
      }}
    />
  );
}

// In the browser every tab visited is a step of the address history, so back
// retraces the tabs; the phone's back button keeps returning to the first tab.
const TAB_BACK_BEHAVIOR = Platform.OS === 'web' ? 'history' : 'firstRoute';

export function MainTabsNavigator() {
  return (
    <Tab.Navigator
      initialRouteName={MAIN_TABS_INITIAL}
      screenOptions={{ headerShown: false }}
      backBehavior={TAB_BACK_BEHAVIOR}
      tabBar={(props) => <MaterialTabBar {...props} />}
      screenLayout={({ children }) => <TabScreenLayout>{children}</TabScreenLayout>}
    >
      {MAIN_TAB_ROWS.map(({ name }) => (
        <Tab.Screen key={name} name={name} component={TAB_LOOKS[name].screen} />
      ))}
    </Tab.Navigator>
  );
}

export function MainTabs() {
  return (
    <NavigationContainer linking={mainLinking}>
      <MainTabsNavigator />
    </NavigationContainer>
  );
}
