// One of the dashboard's four status sections: its heading, then a row of
// the cards of its profiles, or "Chưa có dữ liệu" while no profile is held at all.
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import type { ProfileStudent } from '../../api/records';
import type { ProfileStatus } from '../../core/formatting';
import { PROFILE_CARD_PITCH, ProfileCard } from './ProfileCard';
import { SectionHeading } from './SectionHeading';
import { Text } from '../../components/Text';

export const NO_DATA_TEXT = 'Chưa có dữ liệu';

/**
 * Record over ProfileStatus makes the type checker demand a heading for every status, so the
 * lookup by status below needs no fallback.
 */
export const STATUS_SECTIONS: Readonly<Record<ProfileStatus, { title: string; subtitle: string }>> = {
  0: { title: 'Hồ sơ học sinh mới', subtitle: 'Hồ sơ mới nhất được cập nhật' },
  1: { title: 'Hồ sơ chưa hoàn tất', subtitle: 'Hồ sơ học sinh chưa nộp đầy đủ' },
  2: { title: 'Hồ sơ học sinh đã được nộp - REG', subtitle: 'Hồ sơ học sinh đã được nộp tại trường' },
  3: { title: 'Hồ sơ học sinh đã hoàn thành - NE', subtitle: 'Học sinh đã hoàn thành thủ tục nhập học' },
};

type StatusSectionProps = {
  status: ProfileStatus;
  profiles: readonly ProfileStudent[];
  /** False while the held list is empty. */
  anyProfileHeld: boolean;
  /**
   * Gets no status: the dashboard passes one handler to all the sections, and it opens the whole
   * profile list, not this section's part.
   */
  onMore: () => void;
  onOpen: (profile: ProfileStudent) => void;
};

/**
 * Two profiles with id 7 at places 0 and 2 get "7:0" and "7:2". A card put in front shifts the
 * places after it, so those cards get new keys and mount again.
 */
function keyOf(profile: ProfileStudent, index: number): string {
  // The service's ids are not trusted to be unique; the place in the list is.
  return `${String(profile.id)}:${index}`;
}

/**
 * Lets the row find a card without measuring it. On a 400-point screen a card is 320 wide and the
 * pitch 330, so index 2 starts at 660. A separator, header or leading padding in the row would
 * make these offsets wrong.
 */
function cardLayout(_: ArrayLike<ProfileStudent> | null | undefined, index: number) {
  return { length: PROFILE_CARD_PITCH, offset: PROFILE_CARD_PITCH * index, index };
}

export function StatusSection({ status, profiles, anyProfileHeld, onMore, onOpen }: StatusSectionProps) {
  const { title, subtitle } = STATUS_SECTIONS[status];
  const boldStatus = status !== 0;
  // Keeps its identity while boldStatus and onOpen do, so the memoised cards can skip a redraw; an
  // onOpen made anew on each render would undo that.
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<ProfileStudent>) => (
      <ProfileCard profile={item} boldStatus={boldStatus} onOpen={onOpen} />
    ),
    [boldStatus, onOpen],
  );

  // When profiles are held but none has this status, the row is drawn empty, without the text.
  return (
    <>
      <SectionHeading
        title={title}
        subtitle={subtitle}
        more={{ label: 'Xem thêm', onPress: onMore, testID: `status-more-${status}` }}
      />
      {anyProfileHeld ? (
        <FlatList
          testID={`status-row-${status}`}
          data={profiles}
          horizontal
          showsHorizontalScrollIndicator={false}
          keyExtractor={keyOf}
          renderItem={renderCard}
          getItemLayout={cardLayout}
          initialNumToRender={3}
          maxToRenderPerBatch={4}
          windowSize={5}
          style={styles.row}
        />
      ) : (
        <Text variant="titleMedium" style={styles.noData}>
          {NO_DATA_TEXT}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
  },
  noData: {
    paddingVertical: 10,
    textAlign: 'center',
  },
});
