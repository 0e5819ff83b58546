// The avatar and the user's lines beside it, shared by the account and the
// details screens. A value the screen does not hold shows as nothing after its label.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import { images } from '../../assets/images';
import { stylelayout } from '../../core/stylelayout';
import { useFontScale } from '../../platform/fontScale';
import type { AccountUser } from './accountRecords';

/** The narrowest the lines may be beside the avatar at the normal font size; larger text asks for more. */
const LINES_WIDTH_BESIDE_AVATAR = 160;

type AccountIdentityProps = {
  user: AccountUser | null;
  /** Lines under the phone number. */
  children?: ReactNode;
};

export function AccountIdentity({ user, children }: AccountIdentityProps) {
  const fontScale = useFontScale();
  return (
    <View style={[stylelayout.fullContainer, styles.row]}>
      <Avatar.Image size={100} source={images.avatar} accessibilityIgnoresInvertColors />
      <View style={[styles.lines, { flexBasis: LINES_WIDTH_BESIDE_AVATAR * fontScale }]}>
        {/* Three lines hold any real name, also at the largest font size. */}
        <Text variant="titleLarge" style={styles.name} numberOfLines={3}>
          {user?.fullname}
        </Text>
        <Text>Email: {user?.email}</Text>
        <Text>Điện thoại: {user?.username}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the lines would be too narrow beside the avatar (a narrow screen,
  // large text), they go under it; either way they wrap rather than run off.
  row: {
    flexWrap: 'wrap',
    paddingHorizontal: 10,
    rowGap: 10,
  },
  lines: {
    flexGrow: 1,
    flexShrink: 1,
    marginLeft: 15,
  },
  name: {
    fontWeight: '700',
  },
});
