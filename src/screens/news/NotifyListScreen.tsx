// The notification list. Nothing supplies notifications yet, so its list
// stays empty and it shows the empty-state animation.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { goToRoute } from '../../navigation/moves';
import { ROUTES, type HomeStackParamList } from '../../navigation/routes';
import { NotifyCard } from './NewsCards';
import type { NewsItem } from '../../core/newsItem';
import { NewsListFrame } from './NewsListFrame';

type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.notify>;

export function NotifyListScreen({ navigation }: Props) {
  const [items] = useState<NewsItem[]>([]);
  return (
    <NewsListFrame
      items={items}
      renderCard={(item) => (
        <NotifyCard item={item} onPress={() => goToRoute(navigation, ROUTES.details_notify, { newsItem: item })} />
      )}
    />
  );
}
