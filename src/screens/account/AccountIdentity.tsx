// The avatar and the user's lines beside it, shared by the account and the
// details screens. A value the screen does not hold shows as nothing after its label.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';

import { images } from '../../assets/images';
import { shownServiceText } from '../../core/boundedText';
import { WIDTH_SCREEN } from '../../core/metrics';
import { stylelayout } from '../../core/stylelayout';
import { useFontScale } from '../../platform/fontScale';
import type { AccountUser } from './accountRecords';
import { Text } from '../../components/Text';

const AVATAR_SIZE = 100;
const LINES_GAP = 15;
const ROW_INSET = 10;
/** The narrowest the lines may be beside the avatar at the normal font size; larger text asks for more. */
const LINES_WIDTH_BESIDE_AVATAR = 160;

/** Whether the lines go under the avatar: the room beside it is too narrow for text of this size. */
export function linesUnderAvatar(windowWidth: number, fontScale: number): boolean {
  return windowWidth - 2 * ROW_INSET - AVATAR_SIZE - LINES_GAP < LINES_WIDTH_BESIDE_AVATAR * fontScale;
}

type AccountIdentityProps = {
  user: AccountUser | null;
  /** Lines under the phone number. */
  children?: ReactNode;
};

export function AccountIdentity({ user, children }: AccountIdentityProps) {
  const under = linesUnderAvatar(WIDTH_SCREEN, useFontScale());
  return (
    <View style={[stylelayout.fullContainer, styles.row, under && styles.stacked]}>
      <Avatar.Image
        size={AVATAR_SIZE}
        source={images.avatar}
        accessibilityIgnoresInvertColors
        style={under && styles.avatarAbove}
      />
      <View style={under ? styles.linesUnder : styles.linesBeside}>
        {/* Three lines hold any real name, also at the largest font size. */}
        <Text variant="titleLarge" style={styles.name} numberOfLines={3}>
          {shownServiceText(user?.fullname)}
        </Text>
        <Text>Email: {shownServiceText(user?.email)}</Text>
        <Text>Điện thoại: {shownServiceText(user?.username)}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Where the lines would be too narrow beside the avatar (a narrow screen,
  // large text), they go under it; either way they wrap rather than run off.
  row: {
    paddingHorizontal: ROW_INSET,
  },
  stacked: {
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: 10,
  },
  linesBeside: {
    flexShrink: 1,
    marginLeft: LINES_GAP,
  },
  avatarAbove: {
    alignSelf: 'center',
  },
  linesUnder: {
    alignSelf: 'stretch',
  },
  name: {
    fontWeight: '700',
  },
});
