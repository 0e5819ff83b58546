// The first screen of the signed-in tabs: what the loader holds, drawn as the
// dashboard, with its refreshes and the bell's count of new notifications.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { HomeStackParamList, ROUTES } from '../../navigation/routes';
import { useNotificationBell } from '../news/notificationBell';
import { HomeDashboard } from './HomeDashboard';
import { useForegroundReturn } from './useForegroundReturn';
import { FOREGROUND_REFRESH_AFTER_MS, useHomeDashboard } from './useHomeData';
import { useScreenInView } from './useScreenInView';

type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.home>;

export function HomeScreen({ navigation }: Props) {
  const { data, ...dashboardRefresh } = useHomeDashboard();
  const inView = useScreenInView();
  // The bell is read with the dashboard: when it is first shown, on a pull or
  // "Thử lại", and on a return after long away.
  const bell = useNotificationBell();
  useForegroundReturn(FOREGROUND_REFRESH_AFTER_MS, bell.refresh);
  const refresh = {
    ...dashboardRefresh,
    refresh: () => {
      dashboardRefresh.refresh();
      bell.refresh();
    },
  };
  return (
    <HomeDashboard data={data} navigation={navigation} inView={inView} refresh={refresh} unseenNotifications={bell.unseen} />
  );
}
