// Sign-in with a phone number and a password. The screen only checks the two
// fields, remembers or forgets them on request and hands them to signIn; the
// sign-in itself swaps the whole pre-login stack away on success.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { startTransition, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../context/AuthContext';
import { readEntry, removeEntry, writeEntry } from '../../context/persistentStore';
import { StorageVar } from '../../context/StorageVar';
import { EMPTY_FIELD, editedField, type FieldValue } from '../../core/fieldValue';
import { log } from '../../core/log';
import { passwordValidator, phoneValidator } from '../../core/validators';
import { goToRoute } from '../../navigation/moves';
import { useNotice } from '../../navigation/notices';
import { ROUTES, type AuthStackParamList } from '../../navigation/routes';
import { LoginForm } from './LoginForm';
import { LoginNotice } from './LoginNotice';
import { useStableCallback } from './useStableCallback';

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
  // What the recovery left for this screen: the Snackbar's word, or the hotline under the form's link.
  const { shown: notice, dismiss: dismissNotice } = useNotice(ROUTES.login);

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

  const onLoginPressed = useStableCallback(() => {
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
  });
  const onToggleRemember = useStableCallback(() => setRemember((current) => !current));
  const onForgotPassword = useStableCallback(() => goToRoute(navigation, ROUTES.reset));

  return (
    <>
      <LoginForm
        phone={phone}
        onPhone={setPhone}
        password={password}
        onPassword={setPassword}
        remember={remember}
        onToggleRemember={onToggleRemember}
        onForgotPassword={onForgotPassword}
        onLogin={onLoginPressed}
        busy={signInsUnderWay > 0}
        recoveryByHotline={notice?.notice === 'recoveryByHotline'}
      />
      <LoginNotice visible={notice?.notice === 'recoveryRequested'} serial={notice?.serial} onDismiss={dismissNotice} />
    </>
  );
}
