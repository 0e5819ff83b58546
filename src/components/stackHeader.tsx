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
 * The header keeps its title on one line in a bar of fixed height; beyond this
 * the longer titles ("Tạo hồ sơ học sinh") would lose their ends at 320 wide.
 */
export const HEADER_TITLE_MAX_FONT_SCALE = 1.3;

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
      <HeaderTitle {...(props as HeaderTitleProps)} maxFontSizeMultiplier={HEADER_TITLE_MAX_FONT_SCALE} />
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
