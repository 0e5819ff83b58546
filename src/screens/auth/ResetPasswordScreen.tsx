// Password recovery: a checked address is sent to the service, once, and the
// login screen beneath says what comes next; without a connection the screen
// stays and says so.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { promoterClient } from '../../api/promoter';
import { BackButton } from '../../components/BackButton';
import { Background } from '../../components/Background';
import { Button } from '../../components/Button';
import { FormMessage } from '../../components/FormMessage';
import { Header } from '../../components/Header';
import { Logo } from '../../components/Logo';
import { TextInput } from '../../components/TextInput';
import { bindField, EMAIL_FIELD, EMPTY_FIELD, type FieldValue } from '../../core/fieldValue';
import { emailValidator } from '../../core/validators';
import { goToRoute } from '../../navigation/moves';
import { leaveNotice } from '../../navigation/notices';
import { ROUTES, type AuthStackParamList } from '../../navigation/routes';
import { NO_CONNECTION_TEXT, recoveryResult } from './passwordRecovery';

type Props = NativeStackScreenProps<AuthStackParamList, typeof ROUTES.reset>;

/**
 * The email state carries the address and its own error. A lost connection says nothing about the
 * address, so its text is kept apart in formMessage and shown above the button.
 */
export function ResetPasswordScreen({ navigation }: Props) {
  const [email, setEmail] = useState<FieldValue>(EMPTY_FIELD);
  const [formMessage, setFormMessage] = useState('');
  const [sending, setSending] = useState(false);
  // Set at once, before the busy look is drawn: a second tap in between sends nothing.
  const sendingNow = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here, not just at creation: React may run the cleanup and then this effect once
    // more on the same screen (Strict Mode in development), and the flag would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onSendPressed = () => {
    if (sendingNow.current) return;
    const emailError = emailValidator(email.value);
    // Written even when the error is '', which clears one from an earlier press. The value keeps
    // its spaces; they are trimmed only in what is sent.
    setEmail({ value: email.value, error: emailError });
    setFormMessage('');
    if (emailError !== '') return;
    sendingNow.current = true;
    setSending(true);
    void promoterClient.requestPasswordRecovery(email.value.trim()).then((outcome) => {
      // Released before anything else, whatever the outcome, so that after a lost connection the
      // next press sends again.
      sendingNow.current = false;
      // After the back arrow the answer may still arrive. It must then leave no notice and move
      // nothing.
      if (!shown.current) return;
      setSending(false);
      const result = recoveryResult(outcome);
      if (result.kind === 'addressRefused') {
        // Built from the field as it is now: the address may have been edited during the wait, and
        // the email seen by this function is still the one from the press.
        setEmail((field) => ({ value: field.value, error: result.text }));
      } else if (result.kind === 'noConnection') {
        setFormMessage(NO_CONNECTION_TEXT);
      } else {
        // Left before the move, so it is in place when the login screen comes up. A 'requested'
        // result gives the mailbox notice; the kind that remains gives the hotline.
        leaveNotice(ROUTES.login, result.kind === 'requested' ? 'recoveryRequested' : 'recoveryByHotline');
        // The login screen lies beneath: going to it returns there with what
        // the collaborator typed still in place.
        goToRoute(navigation, ROUTES.login);
      }
    });
  };

  return (
    <Background scrollable>
      <BackButton goBack={() => navigation.goBack()} />
      <Logo />
      <Header>Phục hồi mật khẩu</Header>
      <TextInput
        label="Địa chỉ Email"
        returnKeyType="done"
        onSubmitEditing={onSendPressed}
        {...EMAIL_FIELD}
        {...bindField(email, setEmail)}
        description="Hãy nhập địa chỉ Email"
      />
      <FormMessage text={formMessage} testID="recovery-form-message" />
      <Button mode="contained" onPress={onSendPressed} loading={sending} style={styles.sendButton}>
        Gửi
      </Button>
    </Background>
  );
}

const styles = StyleSheet.create({
  sendButton: {
    marginTop: 16,
  },
});
