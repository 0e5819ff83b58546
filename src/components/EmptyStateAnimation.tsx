// The looping picture a list shows when it has nothing to show. It lays itself
// out with the shared style animationAlignCenter (70 % of its container's
// width, centred, below the top of the list area); a caller's style is applied
// on top of it.
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { animations } from '../assets/images';
import { stylelayout } from '../core/stylelayout';
import { LottiePlayer } from './LottiePlayer';

/** What a screen reader says for the picture: the app's own "no data" text. */
const EMPTY_STATE_LABEL = 'Chưa có dữ liệu';

type EmptyStateAnimationProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const EmptyStateAnimation = memo(function EmptyStateAnimation({
  style,
  testID = 'empty-state-animation',
}: EmptyStateAnimationProps) {
  return (
    <View
      style={[stylelayout.animationAlignCenter, style]}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={EMPTY_STATE_LABEL}
    >
      <LottiePlayer
        source={animations.emptyState}
        autoPlay
        loop
        style={styles.player}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // The animation is square.
  player: { width: '100%', aspectRatio: 1 },
});
