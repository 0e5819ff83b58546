// What the notification and news lists share: the search bar, which keeps and
// logs its text but filters nothing, and the list or the empty-state animation.
import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContentBackground } from '../../components/ContentBackground';
import { EmptyStateAnimation } from '../../components/EmptyStateAnimation';
import { SearchBar } from '../../components/SearchBar';
import { logData } from '../../core/log';
import { stylelayout } from '../../core/stylelayout';
import type { NewsItem } from '../../core/newsItem';

export const SEARCH_PLACEHOLDER = 'Search your keyword...';

type NewsListFrameProps = {
  items: readonly NewsItem[];
  renderCard: (item: NewsItem) => ReactElement;
};

export function NewsListFrame({ items, renderCard }: NewsListFrameProps) {
  const [searchText, setSearchText] = useState('');
  const onChangeSearch = (text: string) => {
    setSearchText(text);
    logData('', text, 'search text');
  };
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
          {items.length === 0 ? (
            <EmptyStateAnimation style={stylelayout.animationAlignCenter} />
          ) : (
            <FlatList
              data={items}
              keyExtractor={(item, index) => `${index}:${item.title}`}
              renderItem={({ item }) => renderCard(item)}
            />
          )}
        </View>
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
});

const searchBarStyle = [stylelayout.searchInputController, styles.searchBar];
