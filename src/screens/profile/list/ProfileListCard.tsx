// One card of the profile list: a bar in the status colour, the name, the date
// and class, the status, and a menu whose three entries all open the details.
// Built from the platform's plain views and texts in the kit's look: a list
// of thousands draws cards as fast as the collaborator scrolls and types, and
// the kit's card, icon button and text each bring animations and theme
// lookups that cost more than the card itself. The card's presses come from
// the list, the same functions for as long as the card keeps its place, so
// a search that gives the place another profile draws only its texts again.
// The menu is the kit's, made only while it is open.
import { memo } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Menu } from 'react-native-paper';

import type { ProfileStudent } from '../../../api/records';
import { ScaledText } from '../../../components/textScale';
import { Icon, type IconName } from '../../../components/Icon';
import { queuedCardOf } from '../../../context/outbox/profileCards';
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
  CARD_TEXT_LINES,
} from './profileCardLayout';
import { RowButton } from './RowButton';

const CARD_MENU_LABEL = 'Menu';
/** The screen reader's name of the shade behind an open menu, which closes it. */
const CLOSE_MENU_LABEL = 'Đóng menu';

/** An entry writes its icon as the first letter of its label, `gap` before the word. */
type MenuEntry = { icon: IconName; gap: string; label: string };

// There is no edit or delete: every entry opens the details, as the card does.
const MENU_ENTRIES: readonly MenuEntry[] = [
  { icon: 'eye', gap: ' ', label: 'Xem' },
  { icon: 'file-edit-outline', gap: '', label: 'Sửa' },
  { icon: 'trash-can-outline', gap: ' ', label: 'Xoá' },
];


/** The parts of a card that take a press: the card itself, and its menu button. */
export type CardPart = 'card' | 'menu';

type ProfileListCardProps = {
  profile: ProfileStudent;
  menuOpen: boolean;
  /** A press on the card outside its menu button. */
  onPress: () => void;
  onPressMenu: () => void;
  /** For the menu's entries. */
  onOpenDetails: (profile: ProfileStudent) => void;
  onCloseMenu: () => void;
};

/** What a card writes, worked out once per profile: the same profile is drawn again and again. */
type CardLook = {
  title: string;
  date: string;
  className: string;
  status: string;
  barStyle: StyleProp<ViewStyle>;
  statusStyle: StyleProp<TextStyle>;
};

const lookOfProfile = new WeakMap<ProfileStudent, CardLook>();
/** The status colours are few; their styles are made once each, as the card's other styles are. */
const styleOfColor = new Map<string, { bar: ViewStyle; status: TextStyle }>();

function statusStyles(color: string) {
  let made = styleOfColor.get(color);
  if (made === undefined) {
    made = StyleSheet.create({ bar: { backgroundColor: color }, status: { color } });
    styleOfColor.set(color, made);
  }
  return made;
}

function cardLook(profile: ProfileStudent): CardLook {
  let look = lookOfProfile.get(profile);
  if (look === undefined) {
    // A profile not sent yet says so in its own words and colours.
    const queued = queuedCardOf(profile);
    const bar = statusStyles(queued?.barColor ?? colorStatus(profile.status));
    const status = queued === null ? bar : statusStyles(queued.statusColor);
    look = {
      title: fullNameOf(profile),
      date: dateFormatVN(profile.created_at),
      className: shownServiceText(profile.classname),
      status: queued?.statusText ?? textStatus(profile.status),
      barStyle: [styles.statusBar, bar.bar],
      statusStyle: [styles.statusLine, status.status],
    };
    lookOfProfile.set(profile, look);
  }
  return look;
}

export const ProfileListCard = memo(function ProfileListCard({
  profile,
  menuOpen,
  onPress,
  onPressMenu,
  onOpenDetails,
  onCloseMenu,
}: ProfileListCardProps) {
  const look = cardLook(profile);
  const trigger = <MenuTrigger onPress={onPressMenu} />;
  return (
    <View style={styles.card}>
      <RowButton onPress={onPress} style={styles.cardBody}>
        <CardFace look={look} />
      </RowButton>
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
            {MENU_ENTRIES.map(({ icon, gap, label }) => (
              <Menu.Item
                key={label}
                title={
                  <>
                    <Icon name={icon} size={20} color={theme.colors.graymeta} />
                    {gap}
                    {label}
                  </>
                }
                accessibilityLabel={label}
                titleStyle={styles.menuLabel}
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

/** The same for every card: drawn once per place, whichever profile the card shows. */
const MenuTrigger = memo(function MenuTrigger({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={CARD_MENU_LABEL} onPress={onPress} style={menuTriggerStyle}>
      <Icon name="dots-vertical" size={20} color={theme.colors.graymeta} />
    </Pressable>
  );
});

/** The status bar and the three texts. */
function CardFace({ look }: { look: CardLook }) {
  return (
    <>
      <View style={look.barStyle} />
      <View style={styles.cardText}>
        <ScaledText style={styles.title} numberOfLines={CARD_TEXT_LINES}>
          {look.title}
        </ScaledText>
        <ScaledText style={styles.metaLine} numberOfLines={CARD_TEXT_LINES}>
          {look.date} - Lớp: {look.className}
        </ScaledText>
        <ScaledText style={look.statusStyle} numberOfLines={CARD_TEXT_LINES}>
          Trạng thái:{look.status}
        </ScaledText>
      </View>
    </>
  );
}

const menuTriggerStyle = ({ pressed }: PressableStateCallbackType) =>
  pressed ? [styles.menuTrigger, styles.menuTriggerPressed] : styles.menuTrigger;

// The kit's raised card, as it draws on each platform.
const raised: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 1 },
  default: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)' },
});

// 48 across, the finger's size, with the dots drawn the same in the middle.
const MENU_TRIGGER_SIZE = MIN_TOUCH_SIZE;

// The kit's text: its font and text colour.
const kitText: TextStyle = { ...theme.fonts.default, color: theme.colors.onSurface };
const metaText: TextStyle = {
  ...kitText,
  ...stylelayout.newsMeta,
  fontSize: CARD_META_FONT_SIZE,
  lineHeight: CARD_META_LINE_HEIGHT,
};

const styles = StyleSheet.create({
  // As tall as its own texts: the list measures each card it lays out.
  card: {
    ...stylelayout.itemContainerDetail,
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
    ...stylelayout.itemContentDetail,
    paddingLeft: 10,
    flexShrink: 1,
  },
  // Each text in one style, the kit's font and text colour first.
  title: {
    ...kitText,
    ...stylelayout.newsTitle,
  },
  metaLine: metaText,
  statusLine: {
    ...metaText,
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
