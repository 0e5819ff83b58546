// The news list: the campus's news for collaborators, read from the service
// each time the screen opens.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { promoterClient } from '../../api/promoter';
import type { CollaboratorSession } from '../../context/session';
import { goToRoute } from '../../navigation/moves';
import { ROUTES, type HomeStackParamList } from '../../navigation/routes';
import { NewsCard } from './NewsCards';
import { NewsListFrame } from './NewsListFrame';
import { useNewsList } from './useNewsList';

type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.news>;

/**
 * Kept outside the component so it stays the same function on every render. `useNewsList` builds
 * its reading from `load` and reads again whenever that changes, so a loader written inline would
 * start a new request after each state change instead of one per opening.
 */
const loadNews = (session: CollaboratorSession) => promoterClient.getNews(session.token);

export function NewsListScreen({ navigation }: Props) {
  const list = useNewsList(loadNews);
  return (
    <NewsListFrame
      list={list}
      renderCard={(item) => (
        <NewsCard item={item} onPress={() => goToRoute(navigation, ROUTES.details_news, { newsItem: item })} />
      )}
    />
  );
}
