// The cards of the notification and news lists: the title, the date and
// author, and the content, each on one line ended by "…" where it runs on;
// the details screens show them whole.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Card } from 'react-native-paper';

import { settings } from '../../config/settings';
import { boundedText } from '../../core/boundedText';
import { dateFormatVN } from '../../core/formatting';
import { stylelayout } from '../../core/stylelayout';
import type { NewsItem } from '../../core/newsItem';
import { Text } from '../../components/Text';

/** "01/06/2021 01:05:09 | author". */
export function newsMetaLine(item: NewsItem): string {
  // A null or undefined author leaves the date and the bar with nothing after it, rather than the
  // word "null" or "undefined".
  return `${dateFormatVN(item.publishdate)} | ${item.author ?? ''}`;
}

/** More than one line of any phone's width: a huge content costs the card no more. */
export const CARD_CONTENT_MAX_LENGTH = 100;

/**
 * Marks the card's lines as previews, cut on purpose to one line (the
 * browser tests' cut-text check leaves them alone).
 */
export const PREVIEW_LINE_TEST_ID = 'preview-line';

const PREVIEW_LINE = { numberOfLines: 1, testID: PREVIEW_LINE_TEST_ID } as const;

/** The avatar's letter fills a circle of fixed size: it keeps its size at any font scale. */
export const AVATAR_LETTER_MAX_FONT_SCALE = 1;

type CardProps = { item: NewsItem; onPress: () => void };

function CardLines({ item }: { item: NewsItem }) {
  return (
    <View style={[stylelayout.itemContent, styles.lines]}>
      <Text variant="titleMedium" style={stylelayout.newsTitle} {...PREVIEW_LINE}>
        {item.title}
      </Text>
      <Text style={stylelayout.newsMeta} {...PREVIEW_LINE}>
        {newsMetaLine(item)}
      </Text>
      <Text style={styles.content} {...PREVIEW_LINE}>
        {boundedText(item.content, CARD_CONTENT_MAX_LENGTH)}
      </Text>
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
  // As the title's: room above the letters for stacked marks ("ễ", "Ể"),
  // which a one-line text would cut off.
  content: {
    lineHeight: 20,
  },
  picture: {
    width: '100%',
    height: 200,
  },
});
