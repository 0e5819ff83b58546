import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CollaboratorInfo } from '../api/records';
import { theme } from '../core/theme';

const ICON_SIZE = 13;
// Between a label, its value and its icon: a narrow screen or a large font
// breaks the line at " - " only, never between "Cấp: 2" and its medal.
const NO_BREAK = '\u00a0';

type UserGreetingProps = {
  /** Empty until the collaborator record arrives; a missing field shows as nothing. */
  userInfo: Partial<CollaboratorInfo>;
};

/** The dashboard's greeting: the collaborator's name, score and level. */
export function UserGreeting({ userInfo }: UserGreetingProps) {
  const { fullname, score, level } = userInfo;
  return (
    <View style={styles.block}>
      <Text style={styles.hello}>Chào </Text>
      <Text style={styles.name}>{fullname}</Text>
      <Text style={styles.score}>
        Điểm:{NO_BREAK}
        {score}
        {NO_BREAK}
        <MaterialCommunityIcons name="star" size={ICON_SIZE} color={theme.colors.primary_2} />
        {' - '}Cấp:{NO_BREAK}
        <Text style={styles.level}>{level}</Text>
        {NO_BREAK}
        <MaterialCommunityIcons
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
