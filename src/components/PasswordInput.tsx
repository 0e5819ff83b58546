import { useState } from 'react';
import { TextInput as PaperTextInput } from 'react-native-paper';

import { FIELD_MAX_LENGTH } from '../core/fieldLimits';
import { TextInput, type TextInputProps } from './TextInput';

export const SHOW_PASSWORD_LABEL = 'Hiện mật khẩu';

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
        />
      }
      {...props}
    />
  );
}
