// What the stacks' headers add in the browser build. A phone draws the
// system's own header, whose back arrow has the system's name and size; the
// web draws the navigation kit's, whose back arrow would be a 30-point target
// named in English after the screen below ("Home, back"), and whose title the
// app draws itself, at the reader's font scale (textScale.tsx).
import { HeaderBackButton } from '@react-navigation/elements';
import { useTheme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Platform, StyleSheet, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { MIN_TOUCH_SIZE } from '../core/touchTarget';
import { ScaledText } from './textScale';

const HEADER_BACK_LABEL = 'Quay lại';

/**
 * The header's bar has a fixed height: a title that does not fit one line
 * takes a second, and two lines fit the bar only up to this font scale.
 */
const HEADER_TITLE_MAX_FONT_SCALE = 1.3;
const HEADER_TITLE_LINES = 2;

type StackNavigation = { goBack(): void };

type StackTitleProps = {
  children: string;
  tintColor?: string;
  allowFontScaling?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<TextStyle>;
};

/** The header's title in the navigation kit's look: its theme's colour and medium font, 18 points. */
function StackTitle({ children, tintColor, allowFontScaling, onLayout, style }: StackTitleProps) {
  const { colors, fonts } = useTheme();
  return (
    <ScaledText
      role="heading"
      aria-level={1}
      numberOfLines={HEADER_TITLE_LINES}
      maxFontSizeMultiplier={HEADER_TITLE_MAX_FONT_SCALE}
      allowFontScaling={allowFontScaling}
      onLayout={onLayout}
      style={[{ color: tintColor ?? colors.text }, fonts.medium, styles.title, style]}
    >
      {children}
    </ScaledText>
  );
}

function headerOptionsFor(navigation: StackNavigation): NativeStackNavigationOptions {
  return {
    headerLeft: ({ canGoBack, tintColor, href }) =>
      canGoBack ? (
        <HeaderBackButton
          tintColor={tintColor}
          href={href}
          displayMode="minimal"
          accessibilityLabel={HEADER_BACK_LABEL}
          onPress={() => navigation.goBack()}
          style={styles.back}
        />
      ) : null,
    headerTitle: (props) => <StackTitle {...props} />,
  };
}

/** The stacks' `screenOptions` for their headers: the web's back arrow and title; nothing on a phone. */
export function stackHeaderOptions({ navigation }: { navigation: StackNavigation }): NativeStackNavigationOptions {
  return Platform.OS === 'web' ? headerOptionsFor(navigation) : {};
}

const styles = StyleSheet.create({
  title: { fontSize: 18 },
  back: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
});
