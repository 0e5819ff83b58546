// The notification list: the collaborator's own notifications, read from the
// service each time the screen opens. Opening it clears the dashboard bell's
// count, and what it shows counts as seen.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { promoterClient } from '../../api/promoter';
import type { CollaboratorSession } from '../../context/session';
import { useSession } from '../../context/SessionContext';
import { goToRoute } from '../../navigation/moves';
import { ROUTES, type HomeStackParamList } from '../../navigation/routes';
import { NotifyCard } from './NewsCards';
import { NewsListFrame } from './NewsListFrame';
import { notificationBellOf } from './notificationBell';
import { useNewsList } from './useNewsList';

type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.notify>;

const loadNotifications = (session: CollaboratorSession) => promoterClient.getNotifications(session.token, session.userId);

export function NotifyListScreen({ navigation }: Props) {
  const bell = notificationBellOf(useSession());
  useEffect(() => bell.opened(), [bell]);
  const list = useNewsList(loadNotifications, bell.showed);
  return (
    <NewsListFrame
      list={list}
      renderCard={(item) => (
        <NotifyCard item={item} onPress={() => goToRoute(navigation, ROUTES.details_notify, { newsItem: item })} />
      )}
    />
  );
}
