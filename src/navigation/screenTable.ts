// The screen of every route but the tab navigator's own "Main" stack.
import { AccountDetailsScreen } from '../screens/account/AccountDetailsScreen';
import { AccountScreen } from '../screens/account/AccountScreen';
import { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
import { QrCodeScreen } from '../screens/account/QrCodeScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { RegisterScreen } from '../screens/auth/RegisterScreen';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
import { SplashScreen } from '../screens/auth/SplashScreen';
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
import { DashboardDetailsScreen } from './placeholders/DashboardDetailsScreen';
import { DashboardScreen } from './placeholders/DashboardScreen';
import { SettingScreen } from './placeholders/SettingScreen';
import { ROUTES } from './routes';

/**
 * Pairs each route key with its name and component. Every row's key matches the ROUTES key it
 * takes its name from, so a renamed route needs no edit here. Which stack or tab holds a route is
 * decided by the rows in routes.ts, not by this table: profile_account and qrcode appear once here
 * although both the home and the account stack list them. Two rows may share a component, as
 * details and profile_student do with ProfileStudentListScreen; both routes take the same list
 * parameters. The const assertion keeps each name a literal type and each screen its own component
 * type, instead of widening the names to string.
 */
export const screenTable = {
  home: { name: ROUTES.home, screen: HomeScreen },
  details: { name: ROUTES.details, screen: ProfileStudentListScreen },
  dashboard: { name: ROUTES.dashboard, screen: DashboardScreen },
  details_dashboard: { name: ROUTES.details_dashboard, screen: DashboardDetailsScreen },
  profile_student: { name: ROUTES.profile_student, screen: ProfileStudentListScreen },
  create_profile_student: { name: ROUTES.create_profile_student, screen: CreateProfileStudentScreen },
  edit_profile_student: { name: ROUTES.edit_profile_student, screen: EditProfileStudentScreen },
  details_profile_student: { name: ROUTES.details_profile_student, screen: ProfileStudentDetailsScreen },
  setting: { name: ROUTES.setting, screen: SettingScreen },
  splash_screen: { name: ROUTES.splash_screen, screen: SplashScreen },
  login: { name: ROUTES.login, screen: LoginScreen },
  register: { name: ROUTES.register, screen: RegisterScreen },
  reset: { name: ROUTES.reset, screen: ResetPasswordScreen },
  profile_account: { name: ROUTES.profile_account, screen: AccountScreen },
  qrcode: { name: ROUTES.qrcode, screen: QrCodeScreen },
  provile_account_details: { name: ROUTES.provile_account_details, screen: AccountDetailsScreen },
  profile_account_change_pass: { name: ROUTES.profile_account_change_pass, screen: ChangePasswordScreen },
  notify: { name: ROUTES.notify, screen: NotifyListScreen },
  details_notify: { name: ROUTES.details_notify, screen: NotifyDetailsScreen },
  news: { name: ROUTES.news, screen: NewsListScreen },
  details_news: { name: ROUTES.details_news, screen: NewsDetailsScreen },
  help: { name: ROUTES.help, screen: HelpScreen },
} as const;
