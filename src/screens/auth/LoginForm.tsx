// What the login screen draws: the logo, the two fields, "remember me", the
// links and the button. It holds no state and does nothing by itself; the
// screen gives it the values and what each control does. It draws again only
// when one of them changes: the login screen is built ahead, hidden, and then
// shown, and showing it must not redraw the whole form.
import { memo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { FIELD_MAX_LENGTH } from '../../core/fieldLimits';
import { bindField, type FieldValue } from '../../core/fieldValue';
import { unbrokenSpaces } from '../../core/formatting';
import { theme } from '../../core/theme';
import { openLink } from '../../platform/links';
import { Text } from '../../components/Text';

type LoginFormProps = {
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
  /** The recovery could not be asked for here: the form gives the hotline under its link. */
  recoveryByHotline?: boolean;
};

/** Said where the service has no recovery, before the hotline's number. */
export const RECOVERY_BY_HOTLINE_PREFIX = 'Chưa thể khôi phục mật khẩu qua ứng dụng, hãy gọi hotline ';

const dialHotline = () => void openLink(`tel:${settings.supportHotlineDial}`);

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
  recoveryByHotline = false,
}: LoginFormProps) {
  const passwordField = useRef<FieldHandle>(null);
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
        {...bindField(phone, onPhone)}
      />
      <PasswordInput
        ref={passwordField}
        label="Mật khẩu"
        returnKeyType="done"
        onSubmitEditing={onLogin}
        {...bindField(password, onPassword)}
      />
      <View style={styles.options}>
        <CheckBox
          label="Lưu thông tin đăng nhập"
          checked={remember}
          onPress={onToggleRemember}
          labelStyle={styles.rememberLabel}
        />
        <TextLink textStyle={styles.forgotPassword} onPress={onForgotPassword}>
          Bạn quên mật khẩu?
        </TextLink>
        {recoveryByHotline && (
          <View accessibilityLiveRegion="polite" style={styles.recoveryNotice}>
            <TextLink textStyle={[styles.recoveryNoticeText, styles.centred]} onPress={dialHotline} testID="recovery-hotline">
              {RECOVERY_BY_HOTLINE_PREFIX}
              <Text style={styles.link}>{unbrokenSpaces(settings.supportHotlineText)}</Text>
            </TextLink>
          </View>
        )}
      </View>
      <Button mode="contained" loading={busy} onPress={onLogin}>
        Đăng nhập
      </Button>
      <Text style={styles.centred}>Bạn chưa có tài khoản? </Text>
      <TextLink
        textStyle={[styles.link, styles.centred]}
        onPress={dialHotline}
      >
        {`Hãy liên hệ chúng tôi tại ${unbrokenSpaces(settings.supportHotlineText)}`}
      </TextLink>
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
  recoveryNotice: {
    width: '100%',
  },
  recoveryNoticeText: {
    fontSize: 13,
    color: theme.colors.error,
  },
  link: {
    fontWeight: 'bold',
    color: theme.colors.primary,
  },
  centred: {
    textAlign: 'center',
  },
});
