/*
 * Shows the shared placeholder layout for the setting route, passing its own body text instead of
 * the common starter text.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ROUTES, type HomeStackParamList } from '../routes';
import { PlaceholderScreen } from './PlaceholderScreen';

type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.setting>;

export function SettingScreen(_props: Props) {
  return <PlaceholderScreen heading="Cài đặt" body="Nơi cài đặt, cấu hình ứng dụng" />;
}
