import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { FIELD_MAX_LENGTH } from '../core/fieldLimits';
import { MIN_TOUCH_SIZE } from '../core/touchTarget';
import { TextInput, type TextInputProps } from './TextInput';

const SHOW_PASSWORD_LABEL = 'Hiện mật khẩu';

/** A TextInput whose text starts hidden; the eye at its end shows or hides it. */
export function PasswordInput(props: TextInputProps) {
  const [isHidden, setIsHidden] = useState(true);
  return (
    <TextInput
      secureTextEntry={isHidden}
      maxLength={FIELD_MAX_LENGTH.password}
      right={
        <PaperTextInput.Icon
          icon="eye"
          accessibilityLabel={SHOW_PASSWORD_LABEL}
          forceTextInputFocus={false}
          onPress={() => setIsHidden((hidden) => !hidden)}
          style={styles.eye}
        />
      }
      {...props}
    />
  );
}

// The kit's eye button is 40 across, its hit slop only on the phone: a
// 48-point round button, the eye drawn the same in its middle.
const styles = StyleSheet.create({
  eye: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: MIN_TOUCH_SIZE / 2,
    margin: 0,
  },
});
