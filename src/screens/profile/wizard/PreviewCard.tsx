// A picture slot's preview: the shrunk photo with its check badge, or the
// packed empty-image placeholder while the slot is empty. While a chosen photo
// is being prepared a progress indicator lies over the picture; when the last
// attempt gave no picture, a line below it says so and the picture stays.
import { memo, useMemo } from 'react';
import { ActivityIndicator, Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { images } from '../../../assets/images';
import { Icon } from '../../../components/Icon';
import { PhotoPicture } from '../../../components/PhotoPicture';
import { stylelayout } from '../../../core/stylelayout';
import { READABLE_ERROR_TEXT, theme } from '../../../core/theme';
import { photoPreviewAddress } from '../../../platform/photos';
import type { PhotoProblem, PhotoSlot, PhotoSlotKey } from './photoSlots';
import { ScaledText } from '../../../components/textScale';

const PHOTO_PREPARING_TEXT = 'Đang xử lý ảnh…';

const PHOTO_PROBLEM_TEXTS: Record<PhotoProblem, string> = {
  unreadable: 'Không đọc được ảnh này, hãy chọn ảnh khác',
  pickerFailed: 'Không mở được thư viện ảnh, hãy thử lại',
};


type PreviewCardProps = {
  slot: PhotoSlotKey;
  state: PhotoSlot;
  label: string;
  /** What the service said of this picture when it refused the profile. */
  serviceError?: string;
};

// Each slot's card is drawn again only when its own slot changes.
export const PreviewCard = memo(function PreviewCard({ slot, state, label, serviceError }: PreviewCardProps) {
  const { base64, preparing, problem } = state;
  const picked = base64 !== null && base64 !== '';
  // Made once per picture: the text is a megabyte and more, and the card is
  // drawn again whenever the slot's progress or message changes.
  const address = useMemo(() => (picked ? photoPreviewAddress(base64) : null), [picked, base64]);
  return (
    <View style={styles.card}>
      <View>
        {address !== null ? (
          <>
            <PhotoPicture testID={`photo-preview-${slot}`} label={label} uri={address} style={styles.picture} />
            <View testID={`photo-badge-${slot}`} style={stylelayout.badge}>
              <Icon name="check" size={12} color="#ffffff" />
            </View>
          </>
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
        {preparing > 0 ? (
          // The platform's own spinner: in the browser it turns by a style
          // animation, where the kit's redraws from script every frame and so
          // takes the very time the photo is being prepared in.
          <View testID={`photo-preparing-${slot}`} style={styles.veil}>
            <ActivityIndicator accessibilityLabel={PHOTO_PREPARING_TEXT} color={theme.colors.primary} size="large" />
            <ScaledText style={styles.veilText}>{PHOTO_PREPARING_TEXT}</ScaledText>
          </View>
        ) : null}
      </View>
      {problem ? (
        <ScaledText testID={`photo-problem-${slot}`} accessibilityRole="alert" style={styles.problem}>
          {PHOTO_PROBLEM_TEXTS[problem]}
        </ScaledText>
      ) : serviceError ? (
        <ScaledText testID={`photo-refused-${slot}`} style={styles.problem}>
          {serviceError}
        </ScaledText>
      ) : null}
    </View>
  );
});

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
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  veilText: { color: theme.colors.secondary, fontSize: 14, lineHeight: 20 },
  problem: { marginTop: 8, color: READABLE_ERROR_TEXT, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
