// What the stacks' headers add in the browser build. A phone draws the
// system's own header, whose back arrow has the system's name and size; the
// web draws the navigation kit's, whose back arrow would be a 30-point target
// named in English after the screen below ("Home, back").
import { HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { MIN_TOUCH_SIZE } from '../core/touchTarget';

export const HEADER_BACK_LABEL = 'Quay lại';

/**
 * The header's bar has a fixed height: a title that does not fit one line
 * takes a second, and two lines fit the bar only up to this font scale.
 */
export const HEADER_TITLE_MAX_FONT_SCALE = 1.3;
const HEADER_TITLE_LINES = 2;

type HeaderTitleProps = ComponentProps<typeof HeaderTitle>;
type StackNavigation = { goBack(): void };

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
    headerTitle: (props) => (
      <HeaderTitle
        {...(props as HeaderTitleProps)}
        numberOfLines={HEADER_TITLE_LINES}
        maxFontSizeMultiplier={HEADER_TITLE_MAX_FONT_SCALE}
      />
    ),
  };
}

/** The stacks' `screenOptions` for their headers: the web's back arrow and title; nothing on a phone. */
export function stackHeaderOptions({ navigation }: { navigation: StackNavigation }): NativeStackNavigationOptions {
  return Platform.OS === 'web' ? headerOptionsFor(navigation) : {};
}

const styles = StyleSheet.create({
  back: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
  },
});
