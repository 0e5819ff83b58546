// The stack of the "Main" tab. Every route but home shows a header titled
// with the route's name.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ROUTES, type HomeStackParamList } from './routes';
import { screenTable as t } from './screenTable';

/**
 * The parameter list ties each screen name to its parameters, so a name outside HomeStackParamList
 * fails the type check.
 */
const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * The account and QR code screens are registered here as well as in AccountStack. An action goes
 * first to the navigator it was sent from, so opening the QR code from a screen of this stack
 * pushes it here, with a way back, instead of switching tabs. The account screen has a header in
 * this stack but none as the start of the other.
 */
export function HomeStack() {
  return (
    <Stack.Navigator initialRouteName={ROUTES.home} screenOptions={{ headerBackButtonDisplayMode: 'minimal' }}>
      <Stack.Screen name={t.home.name} component={t.home.screen} options={{ headerShown: false }} />
      <Stack.Screen name={t.details.name} component={t.details.screen} />
      <Stack.Screen name={t.dashboard.name} component={t.dashboard.screen} />
      <Stack.Screen name={t.details_dashboard.name} component={t.details_dashboard.screen} />
      <Stack.Screen name={t.setting.name} component={t.setting.screen} />
      <Stack.Screen name={t.profile_student.name} component={t.profile_student.screen} />
      <Stack.Screen name={t.create_profile_student.name} component={t.create_profile_student.screen} />
      <Stack.Screen name={t.edit_profile_student.name} component={t.edit_profile_student.screen} />
      <Stack.Screen name={t.details_profile_student.name} component={t.details_profile_student.screen} />
      <Stack.Screen name={t.profile_account.name} component={t.profile_account.screen} />
      <Stack.Screen name={t.qrcode.name} component={t.qrcode.screen} />
      <Stack.Screen name={t.notify.name} component={t.notify.screen} />
      <Stack.Screen name={t.details_notify.name} component={t.details_notify.screen} />
      <Stack.Screen name={t.news.name} component={t.news.screen} />
      <Stack.Screen name={t.details_news.name} component={t.details_news.screen} />
    </Stack.Navigator>
  );
}
