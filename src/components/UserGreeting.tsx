import { StyleSheet, View } from 'react-native';

import { shownServiceText } from '../core/boundedText';
import { JOINED_BLANK } from '../core/formatting';
import { theme } from '../core/theme';
import { Icon } from './Icon';
import { Text } from './Text';

const ICON_SIZE = 13;
// Between a label, its value and its icon, and after the dash: a narrow
// screen or a large font breaks the line only before " - Cấp", never leaving
// the dash at a line's end nor "Cấp: 2" without its medal.
const NO_BREAK = '\u00a0';

/** What the greeting shows of the collaborator record; the record as it arrives fits it. */
type GreetedCollaborator = {
  fullname?: string;
  score?: number | string;
  level?: number | string;
};

type UserGreetingProps = {
  /** Empty until the collaborator record arrives; a missing field shows as nothing. */
  userInfo: GreetedCollaborator;
};

/** The dashboard's greeting: the collaborator's name, score and level. */
export function UserGreeting({ userInfo }: UserGreetingProps) {
  const { fullname, score, level } = userInfo;
  return (
    <View style={styles.block}>
      <Text style={styles.hello}>Chào </Text>
      {/* A long name is cut at two lines: the top bar keeps its height. */}
      <Text style={styles.name} numberOfLines={2}>
        {shownServiceText(fullname)}
      </Text>
      <Text style={styles.score}>
        Điểm:{NO_BREAK}
        {shownServiceText(score)}
        {NO_BREAK}
        <Icon name="star" size={ICON_SIZE} color={theme.colors.primary_2} />
        {' '}-{JOINED_BLANK}Cấp:{NO_BREAK}
        <Text style={styles.level}>{shownServiceText(level)}</Text>
        {NO_BREAK}
        <Icon
          name="medal-outline"
          size={ICON_SIZE}
          color={theme.colors.primary_2}
        />
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignSelf: 'flex-end',
    alignItems: 'flex-end',
  },
  hello: {
    fontSize: 11,
    textAlign: 'right',
  },
  name: {
    // Cut at two lines, the text box clips: the line height leaves room for
    // the marks above capitals (the "ầ" of "Trần").
    fontSize: 14,
    lineHeight: 20,
    fontWeight: 'bold',
    color: theme.colors.primary,
    textAlign: 'right',
  },
  score: {
    fontSize: 11,
    fontWeight: 'bold',
    color: theme.colors.primary_2,
    textAlign: 'right',
  },
  level: {
    fontWeight: 'bold',
  },
});
