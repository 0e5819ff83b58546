// One profile on a dashboard row: a bar in the status colour, then the name,
// the date and class, and the status.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ProfileStudent } from '../../api/records';
import { queuedCardOf } from '../../context/outbox/profileCards';
import { boundedText, shownServiceText } from '../../core/boundedText';
import { colorStatus, dateFormatVN, textStatus } from '../../core/formatting';
import { WIDTH_SCREEN } from '../../core/metrics';
import { stylelayout } from '../../core/stylelayout';
import { Text } from '../../components/Text';

const PROFILE_CARD_WIDTH = Math.round(WIDTH_SCREEN * 0.8);
const CARD_MARGIN = 5;
/** Room one card takes in its row, margins included. */
export const PROFILE_CARD_PITCH = PROFILE_CARD_WIDTH + 2 * CARD_MARGIN;

/** The three lines a card shows, in order. */
function profileCardLines(profile: ProfileStudent): [string, string, string] {
  const queued = queuedCardOf(profile);
  return [
    boundedText(`${shownServiceText(profile.lastname)} ${shownServiceText(profile.firstname)}`),
    `${dateFormatVN(profile.created_at)} - Lớp: ${shownServiceText(profile.classname)}`,
    `Trạng thái:${queued === null ? textStatus(profile.status) : queued.statusText}`,
  ];
}

/** The colours of a card's bar and status line: the status's, or those of a profile not sent yet. */
export function profileCardColors(profile: ProfileStudent): { bar: string; status: string } {
  const queued = queuedCardOf(profile);
  if (queued !== null) return { bar: queued.barColor, status: queued.statusColor };
  const color = colorStatus(profile.status);
  return { bar: color, status: color };
}

type ProfileCardProps = {
  profile: ProfileStudent;
  /** The status line is bold in every section but that of new profiles. */
  boldStatus: boolean;
  onOpen: (profile: ProfileStudent) => void;
};

export const ProfileCard = memo(function ProfileCard({ profile, boldStatus, onOpen }: ProfileCardProps) {
  const [name, dateAndClass, status] = profileCardLines(profile);
  const colors = profileCardColors(profile);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(profile)}
      style={[stylelayout.cardContent, styles.card]}
    >
      <View style={[stylelayout.itemContainer, styles.body]}>
        <View style={[styles.bar, { backgroundColor: colors.bar }]} />
        <View style={styles.lines}>
          <Text style={stylelayout.newsTitle}>{name}</Text>
          <Text style={stylelayout.newsMeta}>{dateAndClass}</Text>
          <Text style={[stylelayout.newsMeta, { color: colors.status }, boldStatus && styles.bold]}>{status}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: PROFILE_CARD_WIDTH,
    margin: CARD_MARGIN,
    alignItems: 'stretch',
  },
  body: {
    alignItems: 'stretch',
  },
  bar: {
    width: 15,
    borderRadius: 7.5,
    marginRight: 10,
  },
  lines: {
    flex: 1,
    paddingVertical: 2,
  },
  bold: {
    fontWeight: 'bold',
  },
});
