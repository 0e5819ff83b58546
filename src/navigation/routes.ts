// Route names and parameters. A route's name is what screens navigate by and,
// where a header shows, its title. Screens import names from here rather than
// from the screen table, which imports the screens.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ProfileStudent } from '../api/records';
import type { NewsItem } from '../screens/news/NewsItem';

export const ROUTES = {
  main_navigate: 'Main',
  home: 'Home',
  details: 'Details',
  dashboard: 'Bảng điều hành',
  details_dashboard: 'Chi tiết điều hành',
  profile_student: 'Hồ sơ học sinh',
  create_profile_student: 'Tạo hồ sơ học sinh',
  edit_profile_student: 'Thay đổi hồ sơ học sinh',
  details_profile_student: 'Chi tiết hồ sơ',
  setting: 'Cài đặt',
  splash_screen: 'Splash Screen',
  login: 'Đăng nhập',
  register: 'Đăng ký',
  reset: 'Đặt lại mật khẩu',
  profile_account: 'Thông tin tài khoản',
  qrcode: 'QR Code',
  provile_account_details: 'Thông tin chi tiết',
  profile_account_change_pass: 'Thay đổi mật khẩu',
  notify: 'Thông báo',
  details_notify: 'Chi tiết thông báo',
  news: 'Tin tức',
  details_news: 'Chi tiết tin tức',
  help: 'Giải đáp thắc mắc',
} as const;

export type RouteKey = keyof typeof ROUTES;

/** The tab that shows the account stack has no entry in the route table. */
export const ACCOUNT_TAB = 'Account';

export type ProfileStudentListParams = { dataProfileStudent: ProfileStudent[] };
export type ProfileStudentDetailsParams = { profileStudent: ProfileStudent };
export type NewsDetailsParams = { newsItem: NewsItem };

export type AuthStackParamList = {
  [ROUTES.login]: undefined;
  [ROUTES.register]: undefined;
  [ROUTES.reset]: undefined;
  [ROUTES.splash_screen]: undefined;
};

export type HomeStackParamList = {
  [ROUTES.home]: undefined;
  [ROUTES.details]: ProfileStudentListParams;
  [ROUTES.dashboard]: undefined;
  [ROUTES.details_dashboard]: undefined;
  [ROUTES.setting]: undefined;
  [ROUTES.profile_student]: ProfileStudentListParams;
  [ROUTES.create_profile_student]: undefined;
  [ROUTES.edit_profile_student]: undefined;
  [ROUTES.details_profile_student]: ProfileStudentDetailsParams;
  [ROUTES.profile_account]: undefined;
  [ROUTES.qrcode]: undefined;
  [ROUTES.notify]: undefined;
  [ROUTES.details_notify]: NewsDetailsParams;
  [ROUTES.news]: undefined;
  [ROUTES.details_news]: NewsDetailsParams;
};

export type AccountStackParamList = {
  [ROUTES.profile_account]: undefined;
  [ROUTES.qrcode]: undefined;
  [ROUTES.provile_account_details]: undefined;
  [ROUTES.profile_account_change_pass]: undefined;
};

export type MainTabsParamList = {
  [ROUTES.main_navigate]: NavigatorScreenParams<HomeStackParamList>;
  [ACCOUNT_TAB]: NavigatorScreenParams<AccountStackParamList>;
  [ROUTES.help]: undefined;
};
