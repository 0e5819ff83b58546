// The lists' search bar: a magnifier, the text, and a button that clears the
// text while there is any. It looks like the kit's search bar in its bar
// mode; unlike it, the magnifier is a picture rather than a button that does
// nothing, and the clear button is not left in the Tab order while hidden.
// Given no value, the bar holds its text itself and reports every change:
// a keystroke then draws nothing of the bar but the letter.
import { useCallback, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { FIELD_MAX_LENGTH } from '../core/fieldLimits';
import { theme } from '../core/theme';
import { MIN_TOUCH_SIZE } from '../core/touchTarget';
import { Icon } from './Icon';

const CLEAR_SEARCH_LABEL = 'Xoá nội dung tìm kiếm';

/**
 * The bar keeps one line of text in its 56-point height: its text grows with
 * the reader's font size up to this, so the placeholder still shows whole.
 */
const SEARCH_TEXT_MAX_FONT_SCALE = 1.3;

const ICON_SIZE = 24;
const BAR_HEIGHT = 56;

type SearchBarProps = {
  /** The text, for a screen that holds it; without it the bar holds its own. */
  value?: string;
  /** Every change of the text, typed, pasted or cleared. */
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The bar's own look (background, corners, margins). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// In the browser the whole bar shows that it holds the keyboard's focus, as
// the kit's fields do, rather than the text box inside it.
const SHOWS_FOCUS = Platform.OS === 'web';

export function SearchBar({ value, onChangeText, placeholder, style, testID }: SearchBarProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // Changes only when the text empties or stops being empty.
  const [ownTextShown, setOwnTextShown] = useState(false);
  const hasText = value !== undefined ? value !== '' : ownTextShown;
  const changeText = useCallback(
    (text: string) => {
      setOwnTextShown(text !== '');
      onChangeText(text);
    },
    [onChangeText],
  );
  const clear = () => {
    input.current?.clear();
    changeText('');
  };
  return (
    <View style={[styles.bar, hasText && styles.roomForClear, style, SHOWS_FOCUS && focused && styles.focused]}>
      <Icon name="magnify" size={ICON_SIZE} color={theme.colors.onSurfaceVariant} style={styles.magnifier} />
      <TextInput
        ref={input}
        role="searchbox"
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.onSurface}
        value={value}
        onChangeText={changeText}
        maxLength={FIELD_MAX_LENGTH.text}
        returnKeyType="search"
        selectionColor={theme.colors.primary}
        underlineColorAndroid="transparent"
        maxFontSizeMultiplier={SEARCH_TEXT_MAX_FONT_SCALE}
        testID={testID}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, SHOWS_FOCUS && styles.noOwnOutline]}
      />
      {hasText && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CLEAR_SEARCH_LABEL}
          onPress={clear}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <Icon name="close" size={ICON_SIZE} color={theme.colors.onSurfaceVariant} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: BAR_HEIGHT,
    borderRadius: theme.roundness * 7,
    backgroundColor: theme.colors.elevation.level3,
    paddingRight: 14,
  },
  // The text ends before the clear button; the placeholder has the whole bar.
  roomForClear: {
    paddingRight: 2 + MIN_TOUCH_SIZE,
  },
  magnifier: {
    marginLeft: 14,
    marginRight: 14,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    ...theme.fonts.bodyLarge,
    color: theme.colors.onSurfaceVariant,
  },
  focused: {
    outlineColor: theme.colors.primary,
    outlineStyle: 'solid',
    outlineWidth: 2,
  },
  // The browser's own focus outline draws as 'auto' whatever its width.
  noOwnOutline: {
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  clear: {
    position: 'absolute',
    right: 2,
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: MIN_TOUCH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
  },
});
