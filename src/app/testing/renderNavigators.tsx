// Renders the app's navigators, each in a container the test holds a ref to,
// under the providers the real branches have. Mock the screen table with the
// probe screen before using these (see the navigator tests).
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthOperations } from '../../context/AuthContext';
import { theme } from '../../core/theme';
import { AuthStackNavigator } from '../AuthStack';
import { MainTabsNavigator } from '../MainTabs';

const auth: AuthOperations = { signIn: () => Promise.resolve(), signOut: () => undefined, signUp: () => undefined };

function renderInContainer(navigator: React.ReactNode, initialState?: InitialState) {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <AuthContext.Provider value={auth}>
        <PaperProvider theme={theme}>
          <NavigationContainer ref={navigationRef} initialState={initialState}>
            {navigator}
          </NavigationContainer>
        </PaperProvider>
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
  // Paper's tab bar ignores presses until it has been laid out.
  for (const tab of screen.queryAllByTestId(/^tab-/)) {
    fireEvent(tab, 'layout', { nativeEvent: { layout: { width: 390, height: 80, x: 0, y: 0 } } });
  }
  return navigationRef;
}

export function renderMainTabs(initialState?: InitialState) {
  return renderInContainer(<MainTabsNavigator />, initialState);
}

export function renderAuthStack(initialState?: InitialState) {
  return renderInContainer(<AuthStackNavigator />, initialState);
}
