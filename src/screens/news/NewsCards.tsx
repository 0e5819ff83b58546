// The cards of the notification and news lists: the title and the date and
// author whole, on as many lines as they need (no text of the app is cut by
// its box), and the start of the content; the details screens show it all.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Card, Text } from 'react-native-paper';

import { settings } from '../../config/settings';
import { boundedText } from '../../core/boundedText';
import { dateFormatVN } from '../../core/formatting';
import { stylelayout } from '../../core/stylelayout';
import type { NewsItem } from '../../core/newsItem';

/** "01/06/2021 01:05:09 | author". */
export function newsMetaLine(item: NewsItem): string {
  return `${dateFormatVN(item.publishdate)} | ${item.author ?? ''}`;
}

/** About two lines of a phone's width: the card shows where the content starts. */
export const CARD_CONTENT_MAX_LENGTH = 100;

/** The avatar's letter fills a circle of fixed size: it keeps its size at any font scale. */
export const AVATAR_LETTER_MAX_FONT_SCALE = 1;

type CardProps = { item: NewsItem; onPress: () => void };

function CardLines({ item }: { item: NewsItem }) {
  return (
    <View style={[stylelayout.itemContent, styles.lines]}>
      <Text variant="titleMedium" style={stylelayout.newsTitle}>
        {item.title}
      </Text>
      <Text style={stylelayout.newsMeta}>{newsMetaLine(item)}</Text>
      <Text>{boundedText(item.content, CARD_CONTENT_MAX_LENGTH)}</Text>
    </View>
  );
}

/** The whole card is one button; a screen reader reads its lines as its name. */
function CardButton({ onPress, children }: { onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Card mode="contained" style={styles.card}>
        {children}
      </Card>
    </Pressable>
  );
}

export function NotifyCard({ item, onPress }: CardProps) {
  return (
    <CardButton onPress={onPress}>
      <View style={stylelayout.itemContainer}>
        {/* The same letter on every card: a picture, not a word to read out. */}
        <View style={[stylelayout.itemHead, styles.head]} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <Avatar.Text size={50} label="T" maxFontSizeMultiplier={AVATAR_LETTER_MAX_FONT_SCALE} />
        </View>
        <CardLines item={item} />
      </View>
    </CardButton>
  );
}

export function NewsCard({ item, onPress }: CardProps) {
  return (
    <CardButton onPress={onPress}>
      <Image source={{ uri: settings.placeholderImageUrl }} style={styles.picture} accessibilityIgnoresInvertColors />
      <View style={stylelayout.itemContainer}>
        <CardLines item={item} />
      </View>
    </CardButton>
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
