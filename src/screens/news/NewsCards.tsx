// The cards of the notification and news lists. Every line is cut to one
// line with an ellipsis; the details screens show the content in full.
import { Image, StyleSheet, View } from 'react-native';
import { Avatar, Card } from 'react-native-paper';

import { settings } from '../../config/settings';
import { dateFormatVN } from '../../core/formatting';
import { stylelayout } from '../../core/stylelayout';
import type { NewsItem } from '../../core/newsItem';
import { Text } from '../../components/Text';

/** "01/06/2021 01:05:09 | author". */
export function newsMetaLine(item: NewsItem): string {
  return `${dateFormatVN(item.publishdate)} | ${item.author ?? ''}`;
}

type CardProps = { item: NewsItem; onPress: () => void };

function CardLines({ item }: { item: NewsItem }) {
  return (
    <View style={[stylelayout.itemContent, styles.lines]}>
      <Text variant="titleMedium" style={stylelayout.newsTitle} numberOfLines={1}>
        {item.title}
      </Text>
      <Text style={stylelayout.newsMeta} numberOfLines={1}>
        {newsMetaLine(item)}
      </Text>
      <Text numberOfLines={1}>{item.content}</Text>
    </View>
  );
}

export function NotifyCard({ item, onPress }: CardProps) {
  return (
    <Card mode="contained" style={styles.card} onPress={onPress} accessibilityLabel={item.title}>
      <View style={stylelayout.itemContainer}>
        <View style={[stylelayout.itemHead, styles.head]}>
          <Avatar.Text size={50} label="T" />
        </View>
        <CardLines item={item} />
      </View>
    </Card>
  );
}

export function NewsCard({ item, onPress }: CardProps) {
  return (
    <Card mode="contained" style={styles.card} onPress={onPress} accessibilityLabel={item.title}>
      <Image source={{ uri: settings.placeholderImageUrl }} style={styles.picture} accessibilityIgnoresInvertColors />
      <View style={stylelayout.itemContainer}>
        <CardLines item={item} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    marginVertical: 5,
    overflow: 'hidden',
  },
  // The shared head column is narrower than the 50-point avatar.
  head: {
    minWidth: 60,
    paddingVertical: 8,
  },
  lines: {
    flexShrink: 1,
    padding: 8,
  },
  picture: {
    width: '100%',
    height: 200,
  },
});
