// One news item in full, under the placeholder picture every news item shows.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet } from 'react-native';

import { settings } from '../../config/settings';
import { ROUTES, type HomeStackParamList } from '../../navigation/routes';
import { NewsDetailsFrame } from './NewsDetailsFrame';

type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.details_news>;

/**
 * NewsDetailsFrame places the picture between the meta line and the content. Without params the
 * frame draws empty lines, but the picture still appears, as it depends on settings alone.
 */
export function NewsDetailsScreen({ route }: Props) {
  return (
    <NewsDetailsFrame
      params={route.params}
      picture={
        <Image
          testID="news-picture"
          source={{ uri: settings.placeholderImageUrl }}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      }
    />
  );
}

/**
 * The height is required: a remote image does not size itself from its source.
 */
const styles = StyleSheet.create({
  picture: {
    width: '100%',
    height: 200,
    marginVertical: 10,
  },
});
