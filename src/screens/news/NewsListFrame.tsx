// What the notification and news lists share: the search bar, which narrows
// the list to the items whose title, author or content hold the typed words
// (case and Vietnamese marks aside), and the list itself with its pull to
// refresh, or the empty-state animation, with a way to try again when the
// list could not be read.
import { useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { ContentBackground } from '../../components/ContentBackground';
import { EmptyStateAnimation } from '../../components/EmptyStateAnimation';
import { PullToRefresh } from '../../components/PullToRefresh';
import { SearchBar } from '../../components/SearchBar';
import { Text } from '../../components/Text';
import { logData } from '../../core/log';
import type { NewsItem } from '../../core/newsItem';
import { foldForSearch, searchMatches } from '../../core/searchFolding';
import { stylelayout } from '../../core/stylelayout';
import type { NewsListModel } from './useNewsList';

export const SEARCH_PLACEHOLDER = 'Search your keyword...';
export const LIST_FAILED_TEXT = 'Không tải được dữ liệu mới';
export const RETRY_TEXT = 'Thử lại';
const REFRESH_FAILED_SHOWN_MS = 4000;

type NewsListFrameProps = {
  list: NewsListModel;
  renderCard: (item: NewsItem) => ReactElement;
};

const keyOf = (item: NewsItem, index: number) => `${index}:${item.id ?? ''}`;

/** Each item's texts as the search compares them, folded once per list. */
function searchableTexts(items: readonly NewsItem[]): string[][] {
  return items.map((item) => [item.title, item.author, item.content].map(foldForSearch));
}

function EmptyList({ failed, onRetry, retrying }: { failed: boolean; onRetry: () => void; retrying: boolean }) {
  return (
    <View>
      {failed && (
        <View style={styles.failure} accessibilityLiveRegion="polite">
          <Text style={styles.failureText}>{LIST_FAILED_TEXT}</Text>
          <Button mode="outlined" onPress={onRetry} loading={retrying} disabled={retrying} style={styles.retry}>
            {RETRY_TEXT}
          </Button>
        </View>
      )}
      <EmptyStateAnimation style={stylelayout.animationAlignCenter} />
    </View>
  );
}

export function NewsListFrame({ list, renderCard }: NewsListFrameProps) {
  const { items, phase, refreshing, refreshFailed, refresh, dismissRefreshFailure } = list;
  const [searchText, setSearchText] = useState('');
  const onChangeSearch = (text: string) => {
    setSearchText(text);
    logData('', text, 'search text');
  };
  const folded = useMemo(() => searchableTexts(items), [items]);
  const shownItems = useMemo(() => {
    const matches = searchMatches(searchText);
    return items.filter((_item, index) => matches(folded[index] ?? []));
  }, [items, folded, searchText]);

  return (
    <ContentBackground>
      <SafeAreaView edges={['left', 'right']} style={stylelayout.containerSafe}>
        <SearchBar
          placeholder={SEARCH_PLACEHOLDER}
          value={searchText}
          onChangeText={onChangeSearch}
          style={searchBarStyle}
        />
        <View style={[stylelayout.containerforList, styles.listArea]}>
          <FlatList
            testID="news-list"
            data={shownItems}
            keyExtractor={keyOf}
            renderItem={({ item }) => renderCard(item)}
            contentContainerStyle={styles.listContent}
            ListEmptyComponent={
              phase === 'loading' ? null : (
                <EmptyList failed={phase === 'failed'} onRetry={refresh} retrying={refreshing} />
              )
            }
            refreshControl={<PullToRefresh refreshing={refreshing || phase === 'loading'} onRefresh={refresh} />}
          />
        </View>
        <Snackbar visible={refreshFailed} onDismiss={dismissRefreshFailure} duration={REFRESH_FAILED_SHOWN_MS}>
          {LIST_FAILED_TEXT}
        </Snackbar>
      </SafeAreaView>
    </ContentBackground>
  );
}

const styles = StyleSheet.create({
  searchBar: {
    marginTop: 10,
  },
  // containerforList is as wide as the window; inside the padded column it keeps to the column.
  listArea: {
    width: '100%',
  },
  listContent: {
    flexGrow: 1,
  },
  failure: {
    alignItems: 'center',
    marginTop: 16,
    paddingHorizontal: 16,
  },
  failureText: {
    textAlign: 'center',
  },
  retry: {
    width: 'auto',
    minWidth: 160,
  },
});

const searchBarStyle = [stylelayout.searchInputController, styles.searchBar];
