// What the login screen draws: the logo, the two fields, "remember me", the
// links and the button. It holds no state and does nothing by itself; the
// screen gives it the values and what each control does. It draws again only
// when one of them changes: the login screen is built ahead, hidden, and then
// shown, and showing it must not redraw the whole form.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Background } from '../../components/Background';
import { Button } from '../../components/Button';
import { CheckBox } from '../../components/CheckBox';
import { Header } from '../../components/Header';
import { Logo } from '../../components/Logo';
import { PasswordInput } from '../../components/PasswordInput';
import { TextInput } from '../../components/TextInput';
import { settings } from '../../config/settings';
import { FIELD_MAX_LENGTH } from '../../core/fieldLimits';
import { bindField, type FieldValue } from '../../core/fieldValue';
import { theme } from '../../core/theme';
import { openLink } from '../../platform/links';

export type LoginFormProps = {
  phone: FieldValue;
  onPhone: (next: FieldValue) => void;
  password: FieldValue;
  onPassword: (next: FieldValue) => void;
  remember: boolean;
  onToggleRemember: () => void;
  onForgotPassword: () => void;
  onLogin: () => void;
  /** A sign-in is under way: the button shows that it is working. */
  busy: boolean;
};

export const LoginForm = memo(function LoginForm({
  phone,
  onPhone,
  password,
  onPassword,
  remember,
  onToggleRemember,
  onForgotPassword,
  onLogin,
  busy,
}: LoginFormProps) {
  return (
    <Background>
      <Logo />
      <Header>MyRiverhall</Header>
      <TextInput
        label="Số điện thoại"
        keyboardType="default"
        returnKeyType="next"
        maxLength={FIELD_MAX_LENGTH.phone}
        {...bindField(phone, onPhone)}
      />
      <PasswordInput label="Mật khẩu" returnKeyType="done" {...bindField(password, onPassword)} />
      <View style={styles.options}>
        <CheckBox
          label="Lưu thông tin đăng nhập"
          checked={remember}
          onPress={onToggleRemember}
          labelStyle={styles.rememberLabel}
        />
        <Text accessibilityRole="link" style={styles.forgotPassword} onPress={onForgotPassword}>
          Bạn quên mật khẩu?
        </Text>
      </View>
      <Button mode="contained" loading={busy} onPress={onLogin}>
        Đăng nhập
      </Button>
      <Text>Bạn chưa có tài khoản? </Text>
      <Text
        accessibilityRole="link"
        style={styles.link}
        onPress={() => void openLink(`tel:${settings.supportHotlineDial}`)}
      >
        {`Hãy liên hệ chúng tôi tại ${settings.supportHotlineText}`}
      </Text>
    </Background>
  );
});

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
});
