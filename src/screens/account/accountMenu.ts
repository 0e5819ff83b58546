// The account screen's menu, in its order.
import type { IconName } from '../../components/Icon';
import { settings } from '../../config/settings';
import { ROUTES, type AccountStackParamList } from '../../navigation/routes';

/**
 * Leaves out the account screen itself, so no entry can lead back to the menu it stands in.
 */
type AccountRoute = Exclude<keyof AccountStackParamList, typeof ROUTES.profile_account>;

/**
 * `kind` ties each entry to exactly the target it needs.
 */
export type AccountMenuEntry = { glyph: IconName; label: string } & (
  | { kind: 'route'; route: AccountRoute }
  | { kind: 'link'; url: string }
);

const CAMPUS_ABOUT_PATH = '/gioi-thieu/truong-dai-hoc-riverhall';

/**
 * The order here is the order on screen. Labels also serve as list keys, so each must stay unique.
 */
export const accountMenu: readonly AccountMenuEntry[] = [
  { glyph: 'qrcode', label: 'Mã QR', kind: 'route', route: ROUTES.qrcode },
  { glyph: 'account', label: 'Thông tin chi tiết', kind: 'route', route: ROUTES.provile_account_details },
  { glyph: 'information', label: 'Giới thiệu', kind: 'link', url: settings.campusSiteUrl + CAMPUS_ABOUT_PATH },
  { glyph: 'form-textbox-password', label: 'Thay đổi mật khẩu', kind: 'route', route: ROUTES.profile_account_change_pass },
];
