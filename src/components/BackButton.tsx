import { Image, StatusBar, StyleSheet, TouchableOpacity } from 'react-native';

import { images } from '../assets/images';

export const BACK_BUTTON_LABEL = 'Quay lại';
const GAP_BELOW_STATUS_BAR = 10;

/**
 * Where the arrow's top edge sits: just below the status bar. Only Android
 * reports a status bar height; elsewhere the arrow sits near the top.
 */
export function backButtonTop(statusBarHeight: number | null | undefined): number {
  return (statusBarHeight ?? 0) + GAP_BELOW_STATUS_BAR;
}

let topAtFirstUse: number | undefined;

// The status bar is measured once, when the first back button is drawn.
function arrowTop(): number {
  topAtFirstUse ??= backButtonTop(StatusBar.currentHeight);
  return topAtFirstUse;
}

type BackButtonProps = {
  /** What going back means is the screen's decision. */
  goBack: () => void;
};

/** The back arrow over the top-left corner of a pre-login form's column. */
export function BackButton({ goBack }: BackButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={BACK_BUTTON_LABEL}
      hitSlop={12}
      onPress={goBack}
      style={[styles.container, { top: arrowTop() }]}
    >
      <Image source={images.backArrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 4,
    zIndex: 1,
  },
  arrow: {
    width: 24,
    height: 24,
  },
});
