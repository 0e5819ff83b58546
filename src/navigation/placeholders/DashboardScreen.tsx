/*
 * Shows the shared placeholder layout for the dashboard route, with the common starter text; its
 * typed props go unread.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ROUTES, type HomeStackParamList } from '../routes';
import { PlaceholderScreen, STARTER_BODY } from './PlaceholderScreen';

type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.dashboard>;

export function DashboardScreen(_props: Props) {
  return <PlaceholderScreen heading="Let’s start" body={STARTER_BODY} />;
}
