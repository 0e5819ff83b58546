// The password-change form: the three fields are checked together, then the
// change is sent once. On success the account screen says so and the
// remembered sign-in takes the new password; on any other answer the form
// stays with what was typed and says what went wrong.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { promoterClient } from '../../api/promoter';
import { Button } from '../../components/Button';
import { ContentBackground } from '../../components/ContentBackground';
import { NEXT_FIELD_KEY } from '../../components/fieldChain';
import { FormMessage } from '../../components/FormMessage';
import { TextInput, type FieldHandle } from '../../components/TextInput';
import { servesCollaborator } from '../../context/session';
import { useSession } from '../../context/SessionContext';
import { bindField, EMPTY_FIELD, type FieldValue } from '../../core/fieldValue';
import { WIDTH_SCREEN } from '../../core/metrics';
import { goToRoute } from '../../navigation/moves';
import { leaveNotice } from '../../navigation/notices';
import { ROUTES, type AccountStackParamList } from '../../navigation/routes';
import {
  hasErrors,
  passwordChangeErrors,
  passwordChangeFailure,
  replaceRememberedPassword,
  SESSION_EXPIRED_TEXT,
  type PasswordFormErrors,
} from './passwordChange';

type Props = NativeStackScreenProps<AccountStackParamList, typeof ROUTES.profile_account_change_pass>;

/** Longer than any password a person types; keeps a pasted page out of the field. */
const PASSWORD_MAX_LENGTH = 128;

/**
 * Spread into all three fields ahead of their own props, so a prop given later wins. `as const`
 * keeps 'none' a literal type, which `autoCapitalize` asks for; the typed text is masked, so a
 * letter changed by the keyboard would go unnoticed.
 */
const SECRET_FIELD = {
  secureTextEntry: true,
  autoCapitalize: 'none',
  autoCorrect: false,
  maxLength: PASSWORD_MAX_LENGTH,
} as const;

const withError = (field: FieldValue, error: string): FieldValue => ({ value: field.value, error });

export function ChangePasswordScreen({ navigation }: Props) {
  const session = useSession();
  const [oldPassword, setOldPassword] = useState<FieldValue>(EMPTY_FIELD);
  const [newPassword, setNewPassword] = useState<FieldValue>(EMPTY_FIELD);
  const [confirmPassword, setConfirmPassword] = useState<FieldValue>(EMPTY_FIELD);
  const [formMessage, setFormMessage] = useState('');
  const [sending, setSending] = useState(false);
  // Set at once, before the busy look is drawn: a second tap in between sends nothing.
  const sendingNow = useRef(false);
  const shown = useRef(true);
  const newPasswordField = useRef<FieldHandle>(null);
  const confirmPasswordField = useRef<FieldHandle>(null);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const showErrors = (errors: PasswordFormErrors) => {
    setOldPassword((field) => withError(field, errors.oldPassword));
    setNewPassword((field) => withError(field, errors.newPassword));
    setConfirmPassword((field) => withError(field, errors.confirmPassword));
    setFormMessage(errors.form);
  };

  const onSubmit = () => {
    if (sendingNow.current) return;
    const texts = { oldPassword: oldPassword.value, newPassword: newPassword.value, confirmPassword: confirmPassword.value };
    const errors = passwordChangeErrors(texts);
    showErrors(errors);
    if (hasErrors(errors)) return;
    if (!servesCollaborator(session)) {
      setFormMessage(SESSION_EXPIRED_TEXT);
      return;
    }
    sendingNow.current = true;
    setSending(true);
    void promoterClient
      .changePassword(session.token, session.userId, texts.oldPassword, texts.newPassword)
      .then((outcome) => {
        sendingNow.current = false;
        // After a sign-out the change stands at the service, but nothing here is for the next collaborator.
        if (!session.isCurrent()) return;
        if (outcome.ok) {
          void replaceRememberedPassword(texts.newPassword);
          leaveNotice(ROUTES.profile_account, 'passwordChanged');
          if (shown.current) goToRoute(navigation, ROUTES.profile_account);
          return;
        }
        if (!shown.current) return;
        setSending(false);
        showErrors(passwordChangeFailure(outcome));
      });
  };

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
          // The last key does what the button does.
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          autoComplete="new-password"
          {...bindField(confirmPassword, setConfirmPassword)}
        />
        <FormMessage text={formMessage} testID="password-form-message" />
        <Button mode="contained" textColor="#ffffff" onPress={onSubmit} loading={sending}>
          Đăng nhập
        </Button>
      </View>
    </ContentBackground>
  );
}

/**
 * The 20 taken off the width are the two side margins of 10: on a screen 360 wide the fields take
 * 340. Change both together, or the column no longer fits the screen.
 */
const styles = StyleSheet.create({
  fields: {
    width: WIDTH_SCREEN - 20,
    marginHorizontal: 10,
  },
});
