import type { Ref } from 'react';
import { Platform, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { TextInput as PaperTextInput, type TextInputProps as PaperTextInputProps } from 'react-native-paper';

import { FIELD_MAX_LENGTH } from '../core/fieldLimits';
import { theme } from '../core/theme';
import { Text } from './Text';

/**
 * What a form moves the focus with (the keyboard's "next" key). The kit's
 * field hands out the focus methods of the platform's field under its type.
 */
export type FieldHandle = NativeTextInput;

export type TextInputProps = Omit<PaperTextInputProps, 'mode' | 'ref'> & {
  /** The validator's message; when not empty it replaces the description. */
  errorText?: string;
  /** A hint under the field, shown while there is no error. */
  description?: string;
  ref?: Ref<FieldHandle>;
};

/** The outlined form field with its description or error line. */
export function TextInput({
  errorText,
  description,
  error,
  label,
  accessibilityLabel,
  style,
  maxLength = FIELD_MAX_LENGTH.text,
  ...fieldProps
}: TextInputProps) {
  const hasError = errorText !== undefined && errorText !== '';
  // Paper draws the label as a separate text; screen readers and tests find
  // the field by it only when it is the field's accessible name as well.
  const accessibleName = accessibilityLabel ?? (typeof label === 'string' ? label : undefined);
  return (
    <View style={styles.container}>
      <PaperTextInput
        mode="outlined"
        selectionColor={theme.colors.primary}
        label={label}
        accessibilityLabel={accessibleName}
        error={error ?? hasError}
        style={[styles.field, style]}
        maxLength={maxLength}
        {...fieldProps}
      />
      {hasError ? (
        <Text style={styles.error}>{errorText}</Text>
      ) : description ? (
        <Text style={styles.description}>{description}</Text>
      ) : null}
    </View>
  );
}

/** A line box with room above the field's 16-point text for stacked marks. */
const FIELD_LINE_HEIGHT_WEB = 24;

const styles = StyleSheet.create({
  container: {
    width: '100%',
    marginVertical: 12,
  },
  field: {
    backgroundColor: theme.colors.surface,
    // On the web the kit gives the text and its floating label a line box of
    // 1.2 font sizes, and the label box hides what overflows it: fonts whose
    // stacked Vietnamese marks ("ẩ", "ố") reach higher lose their tops.
    ...Platform.select({ web: { lineHeight: FIELD_LINE_HEIGHT_WEB } }),
  },
  description: {
    fontSize: 13,
    color: theme.colors.secondary,
    paddingTop: 8,
  },
  error: {
    fontSize: 13,
    color: theme.colors.error,
    paddingTop: 8,
  },
});
