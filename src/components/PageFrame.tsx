// What the three page frames share: a picture over `surface` that fills the
// screen, and a centred content column that rises above the keyboard. The
// frame is the screen's main landmark for screen readers on the web.
import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
} from 'react-native';

import { theme } from '../core/theme';

const PAGE_COLUMN_MAX_WIDTH = 340;

type PageFrameProps = {
  children?: ReactNode;
  picture: ImageSourcePropType;
  resizeMode: ImageResizeMode;
  /** The 20-point margin round the content; list and detail screens go without it. */
  inset: boolean;
  /**
   * The column scrolls when its content is taller than the screen (a form at a
   * large font size), its content still centred while it fits. Screens that
   * scroll inside the column themselves go without.
   */
  scrollable?: boolean;
};

export function PageFrame({ children, picture, resizeMode, inset, scrollable = false }: PageFrameProps) {
  return (
    <View style={styles.backdrop} role="main">
      {/* A picture laid behind the column rather than an ImageBackground, whose
          picture sets the frame's height on the web. */}
      <Image source={picture} resizeMode={resizeMode} style={styles.picture} />
      {/* "padding" on every platform: where Android already shrinks the window
          for the keyboard, the column no longer overlaps it and the band is empty. */}
      {scrollable ? (
        // The whole frame scrolls, so that content wider than the column (the
        // window-wide rows) is not cut at the column's edges.
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <ScrollView style={styles.fill} contentContainerStyle={styles.fillGrown} keyboardShouldPersistTaps="handled">
            <View style={[styles.column, styles.grownColumn, inset && styles.inset]}>{children}</View>
          </ScrollView>
        </KeyboardAvoidingView>
      ) : (
        <KeyboardAvoidingView behavior="padding" style={[styles.column, inset && styles.inset]}>
          {children}
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    width: '100%',
    overflow: 'hidden',
    backgroundColor: theme.colors.surface,
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: PAGE_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    // Centres content wider than the column (the window-wide containerSafe) too.
    alignItems: 'center',
    justifyContent: 'center',
  },
  inset: {
    padding: 20,
  },
  fill: {
    flex: 1,
    width: '100%',
  },
  fillGrown: {
    flexGrow: 1,
  },
  // As tall as the screen while the content fits, as tall as the content when it does not.
  grownColumn: {
    flexGrow: 1,
    flexShrink: 0,
    flexBasis: 'auto',
  },
});
