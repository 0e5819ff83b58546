import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AuthContext, type AuthOperations } from '../../context/AuthContext';
import { theme } from '../../core/theme';
import { ROUTES, type HomeStackParamList } from '../routes';
import { DashboardDetailsScreen } from './DashboardDetailsScreen';
import { DashboardScreen } from './DashboardScreen';
import { SettingScreen } from './SettingScreen';

type PlaceholderRoute = typeof ROUTES.dashboard | typeof ROUTES.details_dashboard | typeof ROUTES.setting;

const Stack = createNativeStackNavigator<HomeStackParamList>();

const STARTER_BODY =
  'Your amazing app starts here. Open you favorite code editor and start editing this project.';

function renderPlaceholder(route: PlaceholderRoute) {
  const auth = { signIn: jest.fn(() => Promise.resolve()), signOut: jest.fn(), signUp: jest.fn() };
  const operations: AuthOperations = auth;
  render(
    <AuthContext.Provider value={operations}>
      <PaperProvider theme={theme}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={route}>
            <Stack.Screen name={ROUTES.dashboard} component={DashboardScreen} />
            <Stack.Screen name={ROUTES.details_dashboard} component={DashboardDetailsScreen} />
            <Stack.Screen name={ROUTES.setting} component={SettingScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </AuthContext.Provider>,
  );
  return auth;
}

describe.each([
  ['DashboardScreen', ROUTES.dashboard, 'Let’s start', STARTER_BODY],
  ['DashboardDetailsScreen', ROUTES.details_dashboard, 'Detail DashBoard', STARTER_BODY],
  ['SettingScreen', ROUTES.setting, 'Cài đặt', 'Nơi cài đặt, cấu hình ứng dụng'],
] as const)('%s', (_name, route, heading, body) => {
  it('shows its heading and text', () => {
    renderPlaceholder(route);

    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText(body)).toBeOnTheScreen();
  });

  it('signs out at once on "Logout"', () => {
    const auth = renderPlaceholder(route);

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(auth.signIn).not.toHaveBeenCalled();
  });
});
