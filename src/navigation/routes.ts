// Route names, parameters, and which navigator holds which route under which
// web address. A route's name is what screens navigate by and, where a header
// shows, its title. Screens import names from here rather than from the screen
// table, which imports the screens. The navigators, their param lists and the
// web addresses are all derived from the rows below.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ProfileStudent } from '../api/records';
import type { NewsItem } from '../core/newsItem';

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
  details_queued_profile: 'Hồ sơ chưa gửi',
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
export type RouteNameOf<K extends RouteKey> = (typeof ROUTES)[K];

/** The tab that shows the account stack has no entry in the route table. */
export const ACCOUNT_TAB = 'Account';

type ProfileStudentListParams = { dataProfileStudent: ProfileStudent[] };
type ProfileStudentDetailsParams = { profileStudent: ProfileStudent };
/** A profile kept on this device until the service has it, named by its key. */
type QueuedProfileParams = { queuedKey: string };
export type NewsDetailsParams = { newsItem: NewsItem };

/** What each route takes when it is moved to; `undefined` for none. */
type RouteParams = {
  details: ProfileStudentListParams;
  profile_student: ProfileStudentListParams;
  details_profile_student: ProfileStudentDetailsParams;
  details_queued_profile: QueuedProfileParams;
  details_notify: NewsDetailsParams;
  details_news: NewsDetailsParams;
};

type ParamsOf<K extends RouteKey> = K extends keyof RouteParams ? RouteParams[K] : undefined;

/** The routes that cannot be shown without their parameters, in step with RouteParams. */
const TAKES_PARAMS: Record<keyof RouteParams, true> = {
  details: true,
  profile_student: true,
  details_profile_student: true,
  details_queued_profile: true,
  details_notify: true,
  details_news: true,
};

export function takesParams(key: RouteKey): boolean {
  return Object.hasOwn(TAKES_PARAMS, key);
}

/**
 * One route of a stack. `path` is its web address inside the app, plain ASCII
 * and never carrying parameters; `header` says whether the stack shows its
 * header, titled with the route's name.
 */
export type StackRow = { readonly key: RouteKey; readonly path: string; readonly header: boolean };

/** The pre-login stack; no route shows a header. The splash screen sits at the site's root. */
export const AUTH_STACK_ROWS = [
  { key: 'login', path: 'login', header: false },
  { key: 'register', path: 'register', header: false },
  { key: 'reset', path: 'reset', header: false },
  { key: 'splash_screen', path: '', header: false },
] as const satisfies readonly StackRow[];
export const AUTH_STACK_INITIAL = 'splash_screen' satisfies AuthStackKey;

/** The stack of the "Main" tab: every route but home shows a header. */
export const HOME_STACK_ROWS = [
  { key: 'home', path: 'home', header: false },
  { key: 'details', path: 'profiles/list', header: true },
  { key: 'dashboard', path: 'dashboard', header: true },
  { key: 'details_dashboard', path: 'dashboard/details', header: true },
  { key: 'setting', path: 'settings', header: true },
  { key: 'profile_student', path: 'profiles', header: true },
  { key: 'create_profile_student', path: 'profiles/new', header: true },
  { key: 'edit_profile_student', path: 'profiles/edit', header: true },
  { key: 'details_profile_student', path: 'profiles/details', header: true },
  { key: 'details_queued_profile', path: 'profiles/unsent', header: true },
  { key: 'profile_account', path: 'home/account', header: true },
  { key: 'qrcode', path: 'home/qr', header: true },
  { key: 'notify', path: 'notifications', header: true },
  { key: 'details_notify', path: 'notifications/details', header: true },
  { key: 'news', path: 'news', header: true },
  { key: 'details_news', path: 'news/details', header: true },
] as const satisfies readonly StackRow[];
export const HOME_STACK_INITIAL = 'home' satisfies HomeStackKey;

/** The stack of the "Account" tab: headers only where a row turns them on. */
export const ACCOUNT_STACK_ROWS = [
  { key: 'profile_account', path: 'account', header: false },
  { key: 'qrcode', path: 'account/qr', header: true },
  { key: 'provile_account_details', path: 'account/details', header: true },
  { key: 'profile_account_change_pass', path: 'account/password', header: true },
] as const satisfies readonly StackRow[];
export const ACCOUNT_STACK_INITIAL = 'profile_account' satisfies AccountStackKey;

/** The signed-in tabs, in bar order. A tab that shows a stack takes its addresses from the stack. */
export const MAIN_TAB_ROWS = [
  { name: ROUTES.main_navigate, stack: 'home' },
  { name: ACCOUNT_TAB, stack: 'account' },
  { name: ROUTES.help, path: 'help' },
] as const;
export const MAIN_TABS_INITIAL = ROUTES.main_navigate;

type KeysOf<Rows extends readonly StackRow[]> = Rows[number]['key'];
export type AuthStackKey = KeysOf<typeof AUTH_STACK_ROWS>;
type HomeStackKey = KeysOf<typeof HOME_STACK_ROWS>;
export type AccountStackKey = KeysOf<typeof ACCOUNT_STACK_ROWS>;

type StackParamList<K extends RouteKey> = { [Key in K as RouteNameOf<Key>]: ParamsOf<Key> };

export type AuthStackParamList = StackParamList<AuthStackKey>;
export type HomeStackParamList = StackParamList<HomeStackKey>;
export type AccountStackParamList = StackParamList<AccountStackKey>;

export type MainTabsParamList = {
  [ROUTES.main_navigate]: NavigatorScreenParams<HomeStackParamList> | undefined;
  [ACCOUNT_TAB]: NavigatorScreenParams<AccountStackParamList> | undefined;
  [ROUTES.help]: undefined;
};

/** Every route of the app under its name, with what it takes. */
export type AllRoutesParamList = AuthStackParamList & HomeStackParamList & AccountStackParamList & MainTabsParamList;
