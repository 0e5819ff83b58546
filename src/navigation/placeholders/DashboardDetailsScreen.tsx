/*
 * Shows the shared placeholder layout for the details_dashboard route; the props only tie the
 * component to that route's type and go unread.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ROUTES, type HomeStackParamList } from '../routes';
import { PlaceholderScreen, STARTER_BODY } from './PlaceholderScreen';

type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.details_dashboard>;

export function DashboardDetailsScreen(_props: Props) {
  return <PlaceholderScreen heading="Detail DashBoard" body={STARTER_BODY} />;
}
