// One notification in full.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { ROUTES, type HomeStackParamList } from '../../navigation/routes';
import { NewsDetailsFrame } from './NewsDetailsFrame';

type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.details_notify>;

export function NotifyDetailsScreen({ route }: Props) {
  // With no picture passed, the content follows the meta line directly; without params, the frame
  // draws empty lines.
  return <NewsDetailsFrame params={route.params} />;
}
