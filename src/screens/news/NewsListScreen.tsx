// The news list. Nothing supplies news yet, so its list stays empty and it
// shows the empty-state animation.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { goToRoute } from '../../navigation/moves';
import { ROUTES, type HomeStackParamList } from '../../navigation/routes';
import { NewsCard } from './NewsCards';
import type { NewsItem } from '../../core/newsItem';
import { NewsListFrame } from './NewsListFrame';

type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.news>;

export function NewsListScreen({ navigation }: Props) {
  const [items] = useState<NewsItem[]>([]);
  return (
    <NewsListFrame
      items={items}
      renderCard={(item) => (
        <NewsCard item={item} onPress={() => goToRoute(navigation, ROUTES.details_news, { newsItem: item })} />
      )}
    />
  );
}
