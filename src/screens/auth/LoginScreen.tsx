// Sign-in with a phone number and a password. The screen only checks the two
// fields, remembers or forgets them on request and hands them to signIn; the
// sign-in itself swaps the whole pre-login stack away on success.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { startTransition, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Background } from '../../components/Background';
import { Button } from '../../components/Button';
import { CheckBox } from '../../components/CheckBox';
import { NEXT_FIELD_KEY } from '../../components/fieldChain';
import { Header } from '../../components/Header';
import { Logo } from '../../components/Logo';
import { PasswordInput } from '../../components/PasswordInput';
import { TextInput, type FieldHandle } from '../../components/TextInput';
import { TextLink } from '../../components/TextLink';
import { settings } from '../../config/settings';
import { useAuth } from '../../context/AuthContext';
import { readEntry, removeEntry, writeEntry } from '../../context/persistentStore';
import { StorageVar } from '../../context/StorageVar';
import { FIELD_MAX_LENGTH } from '../../core/fieldLimits';
import { bindField, EMPTY_FIELD, editedField, type FieldValue } from '../../core/fieldValue';
import { log } from '../../core/log';
import { unbrokenSpaces } from '../../core/formatting';
import { theme } from '../../core/theme';
import { passwordValidator, phoneValidator } from '../../core/validators';
import { goToRoute } from '../../navigation/moves';
import { ROUTES, type AuthStackParamList } from '../../navigation/routes';
import { openLink } from '../../platform/links';

type Props = NativeStackScreenProps<AuthStackParamList, typeof ROUTES.login>;

type RememberedCredentials = { phone: string; password: string };

/** The remembered credentials, or null unless both entries are stored. */
async function getUserInput(): Promise<RememberedCredentials | null> {
  try {
    const phone = await readEntry(StorageVar.USER_NAME);
    const password = await readEntry(StorageVar.PASS_WORD);
    return phone !== null && password !== null ? { phone, password } : null;
  } catch (error) {
    log('getUserInput', error);
    return null;
  }
}

// The password is written only after the phone number, so a half-finished
// write never leaves a password without its phone number.
async function storeUserInput(phone: string, password: string): Promise<void> {
  try {
    await writeEntry(StorageVar.USER_NAME, phone);
    await writeEntry(StorageVar.PASS_WORD, password);
  } catch (error) {
    log('storeUserInput', error);
  }
}

async function removeUserInput(): Promise<void> {
  try {
    await removeEntry(StorageVar.USER_NAME);
    await removeEntry(StorageVar.PASS_WORD);
  } catch (error) {
    log('Access token', error);
  }
}

export function LoginScreen({ navigation }: Props) {
  const { signIn } = useAuth();
  const [phone, setPhone] = useState<FieldValue>(EMPTY_FIELD);
  const [password, setPassword] = useState<FieldValue>(EMPTY_FIELD);
  const [remember, setRemember] = useState(false);
  // Sign-ins still waiting for their answer (a second tap starts another one);
  // the button shows that it is working while any is.
  const [signInsUnderWay, setSignInsUnderWay] = useState(0);
  const isShownRef = useRef(true);
  const passwordField = useRef<FieldHandle>(null);

  useEffect(() => {
    isShownRef.current = true;
    return () => {
      isShownRef.current = false;
    };
  }, []);

  useEffect(() => {
    let isShown = true;
    void getUserInput().then((remembered) => {
      if (!isShown || remembered === null) return;
      setPhone(editedField(remembered.phone));
      setPassword(editedField(remembered.password));
      setRemember(true);
    });
    return () => {
      isShown = false;
    };
  }, []);

  const onLoginPressed = () => {
    const phoneError = phoneValidator(phone.value);
    const passwordError = passwordValidator(password.value);
    if (phoneError !== '' || passwordError !== '') {
      setPhone({ value: phone.value, error: phoneError });
      setPassword({ value: password.value, error: passwordError });
      return;
    }
    log('saveInfo', remember);
    // Remembering runs beside the sign-in rather than before it: a slow or
    // failing store must not hold the collaborator back.
    if (remember) {
      void storeUserInput(phone.value, password.value);
    } else {
      void removeUserInput();
    }
    // The button's busy look is drawn as a transition, in slices: drawn at
    // once it would hold up the tap's own task by as long.
    startTransition(() => setSignInsUnderWay((count) => count + 1));
    // A successful sign-in takes this screen away before its promise settles.
    const settled = () => {
      if (isShownRef.current) setSignInsUnderWay((count) => count - 1);
    };
    void signIn({ phone, password }).then(settled, settled);
  };

  return (
    <Background scrollable>
      <Logo />
      <Header>MyRiverhall</Header>
      <TextInput
        label="Số điện thoại"
        keyboardType="default"
        {...NEXT_FIELD_KEY}
        onSubmitEditing={() => passwordField.current?.focus()}
        maxLength={FIELD_MAX_LENGTH.phone}
        {...bindField(phone, setPhone)}
      />
      <PasswordInput
        ref={passwordField}
        label="Mật khẩu"
        returnKeyType="done"
        onSubmitEditing={onLoginPressed}
        {...bindField(password, setPassword)}
      />
      <View style={styles.options}>
        <CheckBox
          label="Lưu thông tin đăng nhập"
          checked={remember}
          onPress={() => setRemember((current) => !current)}
          labelStyle={styles.rememberLabel}
        />
        <TextLink textStyle={styles.forgotPassword} onPress={() => goToRoute(navigation, ROUTES.reset)}>
          Bạn quên mật khẩu?
        </TextLink>
      </View>
      <Button mode="contained" loading={signInsUnderWay > 0} onPress={onLoginPressed}>
        Đăng nhập
      </Button>
      <Text style={styles.centred}>Bạn chưa có tài khoản? </Text>
      <TextLink
        textStyle={[styles.link, styles.centred]}
        onPress={() => void openLink(`tel:${settings.supportHotlineDial}`)}
      >
        {`Hãy liên hệ chúng tôi tại ${unbrokenSpaces(settings.supportHotlineText)}`}
      </TextLink>
    </Background>
  );
}

const styles = StyleSheet.create({
  options: {
    width: '100%',
    alignItems: 'center',
  },
  rememberLabel: {
    fontSize: 12,
  },
  forgotPassword: {
    fontSize: 13,
    color: theme.colors.secondary,
  },
  link: {
    fontWeight: 'bold',
    color: theme.colors.primary,
  },
  centred: {
    textAlign: 'center',
  },
});
