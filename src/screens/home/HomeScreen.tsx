// The first screen of the signed-in tabs: what the loader holds, drawn as the dashboard, with its refreshes.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { HomeStackParamList, ROUTES } from '../../navigation/routes';
import { HomeDashboard } from './HomeDashboard';
import { useHomeDashboard } from './useHomeData';
import { useScreenInView } from './useScreenInView';

type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.home>;

export function HomeScreen({ navigation }: Props) {
  const { data, ...refresh } = useHomeDashboard();
  const inView = useScreenInView();
  return <HomeDashboard data={data} navigation={navigation} inView={inView} refresh={refresh} />;
}
