// Password recovery. There is no recovery call on the promoter service yet,
// so the address is only checked before returning to the login screen.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { Background } from '../../components/Background';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { Logo } from '../../components/Logo';
import { TextInput } from '../../components/TextInput';
import { bindField, EMAIL_FIELD, EMPTY_FIELD, type FieldValue } from '../../core/fieldValue';
import { emailValidator } from '../../core/validators';
import { goToRoute } from '../../navigation/moves';
import { ROUTES, type AuthStackParamList } from '../../navigation/routes';

type Props = NativeStackScreenProps<AuthStackParamList, typeof ROUTES.reset>;

export function ResetPasswordScreen({ navigation }: Props) {
  const [email, setEmail] = useState<FieldValue>(EMPTY_FIELD);

  const onSendPressed = () => {
    const emailError = emailValidator(email.value);
    if (emailError !== '') {
      setEmail({ value: email.value, error: emailError });
      return;
    }
    // The login screen lies beneath: going to it returns there with what
    // the collaborator typed still in place.
    goToRoute(navigation, ROUTES.login);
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
      <Button mode="contained" onPress={onSendPressed} style={styles.sendButton}>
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
