// The screen of every route but the tab navigator's own "Main" stack, which
// MainTabs wires itself. Typed over the route keys, so a route without a
// screen, a screen without a route, or a screen typed for another route's
// parameters fails to compile.
import type { ComponentType } from 'react';

import { DashboardDetailsScreen } from '../navigation/placeholders/DashboardDetailsScreen';
import { DashboardScreen } from '../navigation/placeholders/DashboardScreen';
import { SettingScreen } from '../navigation/placeholders/SettingScreen';
import { AccountDetailsScreen } from '../screens/account/AccountDetailsScreen';
import { AccountScreen } from '../screens/account/AccountScreen';
import { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
import { QrCodeScreen } from '../screens/account/QrCodeScreen';
import { HelpScreen } from '../screens/help/HelpScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { NewsDetailsScreen } from '../screens/news/NewsDetailsScreen';
import { NewsListScreen } from '../screens/news/NewsListScreen';
import { NotifyDetailsScreen } from '../screens/news/NotifyDetailsScreen';
import { NotifyListScreen } from '../screens/news/NotifyListScreen';
import { CreateProfileStudentScreen } from '../screens/profile/CreateProfileStudentScreen';
import { EditProfileStudentScreen } from '../screens/profile/EditProfileStudentScreen';
import { ProfileStudentDetailsScreen } from '../screens/profile/ProfileStudentDetailsScreen';
import { ProfileStudentListScreen } from '../screens/profile/ProfileStudentListScreen';
import { QueuedProfileScreen } from '../screens/profile/QueuedProfileScreen';
import { authScreenTable } from './authScreenTable';
import type { ScreenOf, ScreenRouteKey } from './screenTypes';

export const screenTable: { readonly [K in ScreenRouteKey]: ScreenOf<K> } = {
  home: HomeScreen,
  details: ProfileStudentListScreen,
  dashboard: DashboardScreen,
  details_dashboard: DashboardDetailsScreen,
  profile_student: ProfileStudentListScreen,
  create_profile_student: CreateProfileStudentScreen,
  edit_profile_student: EditProfileStudentScreen,
  details_profile_student: ProfileStudentDetailsScreen,
  details_queued_profile: QueuedProfileScreen,
  setting: SettingScreen,
  ...authScreenTable,
  profile_account: AccountScreen,
  qrcode: QrCodeScreen,
  provile_account_details: AccountDetailsScreen,
  profile_account_change_pass: ChangePasswordScreen,
  notify: NotifyListScreen,
  details_notify: NotifyDetailsScreen,
  news: NewsListScreen,
  details_news: NewsDetailsScreen,
  help: HelpScreen,
};

/** The screen of a row, in the loose type a navigator's screen list takes. */
export function screenOf(key: ScreenRouteKey): ComponentType<object> {
  return screenTable[key] as ComponentType<object>;
}
