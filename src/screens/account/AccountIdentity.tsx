// The avatar and the user's lines beside it, shared by the account and the
// details screens. A value the screen does not hold shows as nothing after its label.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import { images } from '../../assets/images';
import { shownServiceText } from '../../core/boundedText';
import { stylelayout } from '../../core/stylelayout';
import type { AccountUser } from './accountRecords';

type AccountIdentityProps = {
  user: AccountUser | null;
  /** Lines under the phone number. */
  children?: ReactNode;
};

export function AccountIdentity({ user, children }: AccountIdentityProps) {
  return (
    <View style={stylelayout.fullContainer}>
      <Avatar.Image size={100} source={images.avatar} accessibilityIgnoresInvertColors />
      <View style={styles.lines}>
        <Text variant="titleLarge" style={styles.name} numberOfLines={2}>
          {shownServiceText(user?.fullname)}
        </Text>
        <Text numberOfLines={1}>Email: {shownServiceText(user?.email)}</Text>
        <Text numberOfLines={1}>Điện thoại: {shownServiceText(user?.username)}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Shrinks so that a long name or address is cut instead of pushing the row off screen.
  lines: {
    flexShrink: 1,
    marginLeft: 15,
  },
  name: {
    fontWeight: '700',
  },
});
