// Account registration form. Accounts are created by the campus, not from
// the app, so a valid form asks for the dashboard, which this stack lacks,
// and the screen stays as it is.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { Background } from '../../components/Background';
import { Button } from '../../components/Button';
import { NEXT_FIELD_KEY } from '../../components/fieldChain';
import { Header } from '../../components/Header';
import { Logo } from '../../components/Logo';
import { TextInput, type FieldHandle } from '../../components/TextInput';
import { TextLink } from '../../components/TextLink';
import { FIELD_MAX_LENGTH } from '../../core/fieldLimits';
import { bindField, EMAIL_FIELD, EMPTY_FIELD, type FieldValue } from '../../core/fieldValue';
import { theme } from '../../core/theme';
import { emailValidator, nameValidator, passwordValidator } from '../../core/validators';
import { resetToRoute } from '../../navigation/moves';
import { ROUTES, type AuthStackParamList } from '../../navigation/routes';
import { Text } from '../../components/Text';

type Props = NativeStackScreenProps<AuthStackParamList, typeof ROUTES.register>;

/**
 * Each field keeps its text and its error together in one FieldValue. Typing goes through
 * bindField; a press of "Sign Up" or the password field's "done" key runs one and the same check
 * over the three fields.
 */
export function RegisterScreen({ navigation }: Props) {
  const [name, setName] = useState<FieldValue>(EMPTY_FIELD);
  const [email, setEmail] = useState<FieldValue>(EMPTY_FIELD);
  const [password, setPassword] = useState<FieldValue>(EMPTY_FIELD);
  // Filled when the fields mount and null before that, hence the ?. where they are used. Name has
  // no handle, as no other field passes the focus to it.
  const emailField = useRef<FieldHandle>(null);
  const passwordField = useRef<FieldHandle>(null);

  // Replaces instead of going back, because this screen may be the only one in the stack. What was
  // typed goes with the removed screen, and login gets no register screen beneath it.
  const goToLogin = () => navigation.replace(ROUTES.login);

  const onSignUpPressed = () => {
    // All three run before any result is looked at, so one press reports every fault. With 'Lan',
    // 'lan.example.edu.vn' and 'secret' they give '', the email message and ''.
    const nameError = nameValidator(name.value);
    const emailError = emailValidator(email.value);
    const passwordError = passwordValidator(password.value);
    if (nameError !== '' || emailError !== '' || passwordError !== '') {
      // All three are written, not just the failing ones: an '' takes away the error left by an
      // earlier press, and the value is put back unchanged.
      setName({ value: name.value, error: nameError });
      setEmail({ value: email.value, error: emailError });
      setPassword({ value: password.value, error: passwordError });
      return;
    }
    // Reached only when the three errors are all ''. The route is all that goes along; the typed
    // values are handed to nothing.
    resetToRoute(navigation, ROUTES.dashboard);
  };

  return (
    <Background scrollable>
      <BackButton goBack={goToLogin} />
      <Logo />
      <Header>Create Account</Header>
      <TextInput
        label="Name"
        {...NEXT_FIELD_KEY}
        onSubmitEditing={() => emailField.current?.focus()}
        maxLength={FIELD_MAX_LENGTH.name}
        {...bindField(name, setName)}
      />
      <TextInput
        ref={emailField}
        label="Email"
        {...NEXT_FIELD_KEY}
        onSubmitEditing={() => passwordField.current?.focus()}
        {...EMAIL_FIELD}
        {...bindField(email, setEmail)}
      />
      {/* Masked like any password, but without PasswordInput's eye. */}
      <TextInput
        ref={passwordField}
        label="Password"
        returnKeyType="done"
        onSubmitEditing={onSignUpPressed}
        secureTextEntry
        maxLength={FIELD_MAX_LENGTH.password}
        {...bindField(password, setPassword)}
      />
      <Button mode="contained" onPress={onSignUpPressed} style={styles.signUpButton}>
        Sign Up
      </Button>
      <View style={styles.loginRow}>
        <Text>Already have an account? </Text>
        <TextLink textStyle={styles.link} onPress={goToLogin}>
          Login
        </TextLink>
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  signUpButton: {
    marginTop: 24,
  },
  loginRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 4,
  },
  link: {
    fontWeight: 'bold',
    color: theme.colors.primary,
  },
});
