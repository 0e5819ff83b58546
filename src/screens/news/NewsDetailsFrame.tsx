// What the two details screens share: the item's title, its date and author,
// an optional picture, and the content in full.
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ContentBackground } from '../../components/ContentBackground';
import { logData } from '../../core/log';
import { stylelayout } from '../../core/stylelayout';
import type { NewsDetailsParams } from '../../navigation/routes';
import { newsMetaLine } from './NewsCards';
import { Text } from '../../components/Text';

type NewsDetailsFrameProps = {
  params: Partial<NewsDetailsParams> | undefined;
  /** Between the meta line and the content. */
  picture?: ReactNode;
};

export function NewsDetailsFrame({ params, picture }: NewsDetailsFrameProps) {
  useEffect(() => {
    logData('params: ', params, 'route parameters');
    // Logged once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const item = params?.newsItem;
  return (
    <ContentBackground>
      <SafeAreaView edges={['left', 'right']} style={stylelayout.containerSafe}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text variant="titleLarge" style={stylelayout.newsTitle}>
            {item?.title}
          </Text>
          <Text style={stylelayout.newsMeta}>{item ? newsMetaLine(item) : ''}</Text>
          {picture}
          <Text>{item?.content}</Text>
        </ScrollView>
      </SafeAreaView>
    </ContentBackground>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: 10,
  },
});
