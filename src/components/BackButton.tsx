import { Image, StatusBar, StyleSheet, TouchableOpacity } from 'react-native';

import { images } from '../assets/images';
import { MIN_TOUCH_SIZE } from '../core/touchTarget';

const BACK_BUTTON_LABEL = 'Quay lại';
const GAP_BELOW_STATUS_BAR = 10;
const ARROW_SIZE = 24;
const ARROW_LEFT = 4;
// The 24-point arrow sits in a 48-point touch area that stays on the screen
// however close to its edges the arrow is drawn: the spare room lies mostly
// right of and below it.
const AREA_ABOVE_ARROW = GAP_BELOW_STATUS_BAR;
const AREA_LEFT_OF_ARROW = ARROW_LEFT;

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
      onPress={goBack}
      style={[styles.container, { top: arrowTop() - AREA_ABOVE_ARROW }]}
    >
      <Image source={images.backArrow} style={styles.arrow} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: ARROW_LEFT - AREA_LEFT_OF_ARROW,
    zIndex: 1,
    paddingTop: AREA_ABOVE_ARROW,
    paddingLeft: AREA_LEFT_OF_ARROW,
    paddingBottom: MIN_TOUCH_SIZE - ARROW_SIZE - AREA_ABOVE_ARROW,
    paddingRight: MIN_TOUCH_SIZE - ARROW_SIZE - AREA_LEFT_OF_ARROW,
  },
  arrow: {
    width: ARROW_SIZE,
    height: ARROW_SIZE,
  },
});
