// Every profile the collaborator referred, as cards under a name search and a
// status legend. The list comes with the route and is kept as it came while
// the screen is open; the screen loads and stores nothing.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Card, IconButton, Menu, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileStudent } from '../../api/records';
import { ContentBackground } from '../../components/ContentBackground';
import { EmptyStateAnimation } from '../../components/EmptyStateAnimation';
import { Icon, type IconName } from '../../components/Icon';
import { SearchBar } from '../../components/SearchBar';
import { shownServiceText } from '../../core/boundedText';
import { colorStatus, dateFormatVN, textStatus } from '../../core/formatting';
import { log } from '../../core/log';
import { stylelayout } from '../../core/stylelayout';
import { theme } from '../../core/theme';
import { MIN_TOUCH_SIZE } from '../../core/touchTarget';
import { goToRoute } from '../../navigation/moves';
import { ROUTES, type HomeStackParamList } from '../../navigation/routes';
import { shownText, fullNameOf } from './profileText';
import { buildProfileSearchIndex, searchProfiles } from './searchProfiles';

// The route "details" shows this screen too, with the same parameter.
type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.profile_student | typeof ROUTES.details>;

export const SEARCH_PLACEHOLDER = 'Search your keyword...';
export const CREATE_PROFILE_LABEL = 'Tạo hồ sơ học sinh';
export const CARD_MENU_LABEL = 'Menu';
/** The screen reader's name of the shade behind an open menu, which closes it. */
export const CLOSE_MENU_LABEL = 'Đóng menu';

const NO_PROFILES: readonly ProfileStudent[] = [];

const LEGEND = [
  { label: 'Mới', color: theme.colors.secondary },
  { label: 'Chưa hoàn tất', color: theme.colors.warning },
  { label: 'REG', color: theme.colors.info },
  { label: 'NE', color: theme.colors.success_dark },
] as const;

type MenuEntry = { icon: IconName; label: string };

// There is no edit or delete: every entry opens the details, as the card does.
const MENU_ENTRIES: readonly MenuEntry[] = [
  { icon: 'eye', label: 'Xem' },
  { icon: 'file-edit-outline', label: 'Sửa' },
  { icon: 'trash-can-outline', label: 'Xoá' },
];

export function ProfileStudentListScreen({ navigation, route }: Props) {
  const parameterList = route.params?.dataProfileStudent;
  const fullList = useMemo(() => (Array.isArray(parameterList) ? parameterList : NO_PROFILES), [parameterList]);
  // Lower-cased once per opening; a keystroke only scans.
  const searchIndex = useMemo(() => buildProfileSearchIndex(fullList), [fullList]);
  const [searchText, setSearchText] = useState('');
  const shownList = useMemo(() => searchProfiles(searchIndex, searchText), [searchIndex, searchText]);
  const [menuProfile, setMenuProfile] = useState<ProfileStudent | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          icon="plus-circle-outline"
          iconColor={theme.colors.graymeta}
          size={26}
          style={styles.touchSizedIcon}
          accessibilityLabel={CREATE_PROFILE_LABEL}
          onPress={() => goToRoute(navigation, ROUTES.create_profile_student)}
        />
      ),
    });
  }, [navigation]);

  const onChangeSearch = useCallback((text: string) => {
    log(text);
    setSearchText(text);
  }, []);

  const openDetails = useCallback(
    (profileStudent: ProfileStudent) => {
      setMenuProfile(null);
      goToRoute(navigation, ROUTES.details_profile_student, { profileStudent });
    },
    [navigation],
  );
  const closeMenu = useCallback(() => setMenuProfile(null), []);

  const renderItem = useCallback<ListRenderItem<ProfileStudent>>(
    ({ item }) => (
      <ProfileCard
        profile={item}
        menuOpen={item === menuProfile}
        onOpenDetails={openDetails}
        onOpenMenu={setMenuProfile}
        onCloseMenu={closeMenu}
      />
    ),
    [menuProfile, openDetails, closeMenu],
  );

  return (
    <ContentBackground>
      <SafeAreaView style={stylelayout.containerSafe} edges={['left', 'right']}>
        <SearchBar
          placeholder={SEARCH_PLACEHOLDER}
          value={searchText}
          onChangeText={onChangeSearch}
          style={[stylelayout.searchInputController, styles.searchBar]}
        />
        <StatusLegend />
        <View style={[stylelayout.containerforList, styles.listArea]}>
          {shownList.length === 0 ? (
            <EmptyStateAnimation />
          ) : (
            <FlatList
              data={shownList}
              extraData={menuProfile}
              keyExtractor={profileKey}
              renderItem={renderItem}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.listContent}
            />
          )}
        </View>
      </SafeAreaView>
    </ContentBackground>
  );
}

// The service's ids are not trusted to be unique, nor to be there; the place in the list is.
function profileKey(profile: ProfileStudent, index: number): string {
  return `${shownText(profile.id)}:${index}`;
}

function StatusLegend() {
  return (
    <View style={styles.legend}>
      {LEGEND.map(({ label, color }) => (
        <View key={label} style={styles.legendEntry}>
          <View style={[styles.legendDot, { backgroundColor: color }]} />
          <Text style={styles.legendLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

type ProfileCardProps = {
  profile: ProfileStudent;
  menuOpen: boolean;
  onOpenDetails: (profile: ProfileStudent) => void;
  onOpenMenu: (profile: ProfileStudent) => void;
  onCloseMenu: () => void;
};

const ProfileCard = memo(function ProfileCard({
  profile,
  menuOpen,
  onOpenDetails,
  onOpenMenu,
  onCloseMenu,
}: ProfileCardProps) {
  const statusColor = colorStatus(profile.status);
  const trigger = (
    <IconButton
      icon="dots-vertical"
      iconColor={theme.colors.graymeta}
      size={20}
      style={styles.touchSizedIcon}
      accessibilityLabel={CARD_MENU_LABEL}
      onPress={() => onOpenMenu(profile)}
    />
  );
  return (
    <Card mode="elevated" elevation={1} style={styles.card}>
      <View style={[stylelayout.itemContainerDetail, styles.cardRow]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onOpenDetails(profile)}
          style={styles.cardBody}
        >
          <View style={[styles.statusBar, { backgroundColor: statusColor }]} />
          <View style={[stylelayout.itemContentDetail, styles.cardText]}>
            <Text style={stylelayout.newsTitle}>{fullNameOf(profile)}</Text>
            <Text style={stylelayout.newsMeta}>
              {dateFormatVN(profile.created_at)} - Lớp: {shownServiceText(profile.classname)}
            </Text>
            <Text style={[stylelayout.newsMeta, styles.statusLine, { color: statusColor }]}>
              Trạng thái:{textStatus(profile.status)}
            </Text>
          </View>
        </Pressable>
        <View style={stylelayout.objectCenter}>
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
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  searchBar: {
    marginTop: 8,
  },
  legend: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: 10,
  },
  legendEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 6,
  },
  legendDot: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    marginRight: 4,
  },
  legendLabel: {
    fontSize: 13,
  },
  // As wide as the window although the safe column has side insets.
  listArea: {
    alignSelf: 'center',
  },
  listContent: {
    paddingHorizontal: 5,
    paddingBottom: 10,
  },
  card: {
    marginVertical: 5,
    borderRadius: 10,
    backgroundColor: '#ffffff',
  },
  cardRow: {
    paddingVertical: 8,
    paddingLeft: 8,
  },
  // The text column gives way to the menu button on narrow screens and wraps.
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
  statusLine: {
    fontWeight: 'bold',
  },
  // The kit's icon buttons are the icon plus 16, their hit slop only on the
  // phone: 48 across, the icon drawn the same in the middle.
  touchSizedIcon: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: MIN_TOUCH_SIZE / 2,
    margin: 0,
  },
  menu: {
    backgroundColor: '#ffffff',
  },
  menuLabel: {
    color: theme.colors.graymeta,
  },
});
