// The password-change form. The promoter service has no call for a new
// password, so the form keeps what is typed and its button sends nothing.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { ContentBackground } from '../../components/ContentBackground';
import { NEXT_FIELD_KEY } from '../../components/fieldChain';
import { TextInput, type FieldHandle } from '../../components/TextInput';
import { bindField, EMPTY_FIELD, type FieldValue } from '../../core/fieldValue';
import { WIDTH_SCREEN } from '../../core/metrics';
import { ROUTES, type AccountStackParamList } from '../../navigation/routes';

type Props = NativeStackScreenProps<AccountStackParamList, typeof ROUTES.profile_account_change_pass>;

/** Longer than any password a person types; keeps a pasted page out of the field. */
const PASSWORD_MAX_LENGTH = 128;

const SECRET_FIELD = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  maxLength: PASSWORD_MAX_LENGTH,
} as const;

function doNothing(): void {}

export function ChangePasswordScreen(_props: Props) {
  const [oldPassword, setOldPassword] = useState<FieldValue>(EMPTY_FIELD);
  const [newPassword, setNewPassword] = useState<FieldValue>(EMPTY_FIELD);
  const [confirmPassword, setConfirmPassword] = useState<FieldValue>(EMPTY_FIELD);
  const newPasswordField = useRef<FieldHandle>(null);
  const confirmPasswordField = useRef<FieldHandle>(null);
  return (
    <ContentBackground scrollable>
      <View style={styles.fields}>
        <TextInput
          label="Old Password"
          {...SECRET_FIELD}
          {...NEXT_FIELD_KEY}
          onSubmitEditing={() => newPasswordField.current?.focus()}
          autoComplete="current-password"
          {...bindField(oldPassword, setOldPassword)}
        />
        <TextInput
          ref={newPasswordField}
          label="New Password"
          {...SECRET_FIELD}
          {...NEXT_FIELD_KEY}
          onSubmitEditing={() => confirmPasswordField.current?.focus()}
          autoComplete="new-password"
          {...bindField(newPassword, setNewPassword)}
        />
        <TextInput
          ref={confirmPasswordField}
          label="Confirm Password"
          {...SECRET_FIELD}
          // The last key does what the button does: nothing yet.
          returnKeyType="done"
          onSubmitEditing={doNothing}
          autoComplete="new-password"
          {...bindField(confirmPassword, setConfirmPassword)}
        />
        <Button mode="contained" textColor="#ffffff" onPress={doNothing}>
          Đăng nhập
        </Button>
      </View>
    </ContentBackground>
  );
}

const styles = StyleSheet.create({
  fields: {
    width: WIDTH_SCREEN - 20,
    marginHorizontal: 10,
  },
});
