// One card of the profile list: a bar in the status colour, the name, the date
// and class, the status, and a menu whose three entries all open the details.
// Built from the platform's plain views and texts in the kit's look: a list
// of thousands mounts cards as fast as the collaborator scrolls, and the
// kit's card, icon button and text each bring animations and theme lookups
// that cost more than the card itself. The menu is the kit's, made only
// while it is open.
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Menu } from 'react-native-paper';

import type { ProfileStudent } from '../../../api/records';
import { Icon, type IconName } from '../../../components/Icon';
import { shownServiceText } from '../../../core/boundedText';
import { colorStatus, dateFormatVN, textStatus } from '../../../core/formatting';
import { stylelayout } from '../../../core/stylelayout';
import { theme } from '../../../core/theme';
import { MIN_TOUCH_SIZE } from '../../../core/touchTarget';
import { fullNameOf } from '../profileText';
import {
  CARD_MARGIN_VERTICAL,
  CARD_META_FONT_SIZE,
  CARD_META_LINE_HEIGHT,
  CARD_PADDING_VERTICAL,
  PROFILE_CARD_LAYOUT,
} from './profileCardLayout';

export const CARD_MENU_LABEL = 'Menu';
/** The screen reader's name of the shade behind an open menu, which closes it. */
export const CLOSE_MENU_LABEL = 'Đóng menu';

type MenuEntry = { icon: IconName; label: string };

// There is no edit or delete: every entry opens the details, as the card does.
const MENU_ENTRIES: readonly MenuEntry[] = [
  { icon: 'eye', label: 'Xem' },
  { icon: 'file-edit-outline', label: 'Sửa' },
  { icon: 'trash-can-outline', label: 'Xoá' },
];

const TEXT_LINES = PROFILE_CARD_LAYOUT.linesPerText;

export type ProfileListCardProps = {
  profile: ProfileStudent;
  menuOpen: boolean;
  onOpenDetails: (profile: ProfileStudent) => void;
  onOpenMenu: (profile: ProfileStudent) => void;
  onCloseMenu: () => void;
};

export const ProfileListCard = memo(function ProfileListCard({
  profile,
  menuOpen,
  onOpenDetails,
  onOpenMenu,
  onCloseMenu,
}: ProfileListCardProps) {
  const statusColor = colorStatus(profile.status);
  const trigger = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CARD_MENU_LABEL}
      onPress={() => onOpenMenu(profile)}
      style={({ pressed }) => [styles.menuTrigger, pressed && styles.menuTriggerPressed]}
    >
      <Icon name="dots-vertical" size={20} color={theme.colors.graymeta} />
    </Pressable>
  );
  return (
    <View style={[stylelayout.itemContainerDetail, styles.card]}>
      <Pressable accessibilityRole="button" onPress={() => onOpenDetails(profile)} style={styles.cardBody}>
        <View style={[styles.statusBar, { backgroundColor: statusColor }]} />
        <View style={[stylelayout.itemContentDetail, styles.cardText]}>
          <Text style={[styles.text, stylelayout.newsTitle]} numberOfLines={TEXT_LINES}>
            {fullNameOf(profile)}
          </Text>
          <Text style={[styles.text, stylelayout.newsMeta, styles.metaLine]} numberOfLines={TEXT_LINES}>
            {dateFormatVN(profile.created_at)} - Lớp: {shownServiceText(profile.classname)}
          </Text>
          <Text
            style={[styles.text, stylelayout.newsMeta, styles.metaLine, styles.statusLine, { color: statusColor }]}
            numberOfLines={TEXT_LINES}
          >
            Trạng thái:{textStatus(profile.status)}
          </Text>
        </View>
      </Pressable>
      {/* The menu exists only while it is open: Paper's menu runs a hide
          animation when it mounts closed, which would swallow an opening
          within 250 ms and, on the web, move the focus to its anchor. */}
      {menuOpen ? (
        <Menu
          visible
          anchor={trigger}
          anchorPosition="bottom"
          onDismiss={onCloseMenu}
          contentStyle={styles.menu}
          overlayAccessibilityLabel={CLOSE_MENU_LABEL}
        >
          {/* The kit draws its entries in a plain box: screen readers need the menu around them. */}
          <View role="menu" accessibilityLabel={CARD_MENU_LABEL}>
            {MENU_ENTRIES.map(({ icon, label }) => (
              <Menu.Item
                key={label}
                title={label}
                accessibilityLabel={label}
                titleStyle={styles.menuLabel}
                leadingIcon={() => <Icon name={icon} size={20} color={theme.colors.graymeta} />}
                onPress={() => onOpenDetails(profile)}
              />
            ))}
          </View>
        </Menu>
      ) : (
        trigger
      )}
    </View>
  );
});

// The kit's raised card, as it draws on each platform.
const raised: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 1 },
  default: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)' },
});

// 48 across, the finger's size, with the dots drawn the same in the middle.
const MENU_TRIGGER_SIZE = MIN_TOUCH_SIZE;

const styles = StyleSheet.create({
  // Every card has the same height (profileCardLayout.ts).
  card: {
    height: PROFILE_CARD_LAYOUT.cardHeight,
    marginVertical: CARD_MARGIN_VERTICAL,
    paddingVertical: CARD_PADDING_VERTICAL,
    paddingLeft: 8,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    ...raised,
  },
  // The text column gives way to the menu button on narrow screens.
  cardBody: {
    flexDirection: 'row',
    alignItems: 'stretch',
    flexShrink: 1,
  },
  statusBar: {
    width: 15,
    borderRadius: 7.5,
  },
  cardText: {
    paddingLeft: 10,
    flexShrink: 1,
  },
  // The kit's text: its font and text colour.
  text: {
    ...theme.fonts.default,
    color: theme.colors.onSurface,
  },
  metaLine: {
    fontSize: CARD_META_FONT_SIZE,
    lineHeight: CARD_META_LINE_HEIGHT,
  },
  statusLine: {
    fontWeight: 'bold',
  },
  menuTrigger: {
    width: MENU_TRIGGER_SIZE,
    height: MENU_TRIGGER_SIZE,
    borderRadius: MENU_TRIGGER_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuTriggerPressed: {
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
  },
  menu: {
    backgroundColor: '#ffffff',
  },
  menuLabel: {
    color: theme.colors.graymeta,
  },
});
