// A picture slot's preview: the shrunk photo with its check badge, or the
// packed empty-image placeholder while the slot is empty.
import { Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { images } from '../../../assets/images';
import { Icon } from '../../../components/Icon';
import { stylelayout } from '../../../core/stylelayout';
import type { PhotoSlotKey } from './photoSlots';

// The slot may hold a PNG too; the picture decodes by its own bytes either way.
const PREVIEW_PREFIX = 'data:image/jpg;base64,';

type PreviewCardProps = { slot: PhotoSlotKey; base64: string | null; label: string };

export function PreviewCard({ slot, base64, label }: PreviewCardProps) {
  const picked = base64 !== null && base64 !== '';
  return (
    <View style={styles.card}>
      {picked ? (
        <View>
          <Image
            testID={`photo-preview-${slot}`}
            accessibilityRole="image"
            accessibilityLabel={label}
            source={{ uri: PREVIEW_PREFIX + base64 }}
            resizeMode="contain"
            style={styles.picture}
          />
          <View testID={`photo-badge-${slot}`} style={stylelayout.badge}>
            <Icon name="check" size={12} color="#ffffff" />
          </View>
        </View>
      ) : (
        <Image
          testID={`photo-placeholder-${slot}`}
          accessibilityRole="image"
          accessibilityLabel={label}
          source={images.emptyImage}
          resizeMode="contain"
          style={styles.picture}
        />
      )}
    </View>
  );
}

// As the shared card styles: Android shadows come from elevation only.
const cardShadow: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 2 },
  default: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
});

const styles = StyleSheet.create({
  card: {
    width: '100%',
    marginVertical: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    ...cardShadow,
  },
  picture: { width: '100%', height: 200 },
});
