// Every profile the collaborator referred, as cards under a name search and a
// status legend. The list comes with the route and is kept as it came while
// the screen is open; the screen loads and stores nothing.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileStudent } from '../../api/records';
import { ContentBackground } from '../../components/ContentBackground';
import { EmptyStateAnimation } from '../../components/EmptyStateAnimation';
import { SearchBar } from '../../components/SearchBar';
import { logData } from '../../core/log';
import { HEIGHT_SCREEN } from '../../core/metrics';
import { stylelayout } from '../../core/stylelayout';
import { theme } from '../../core/theme';
import { MIN_TOUCH_SIZE } from '../../core/touchTarget';
import { goToRoute } from '../../navigation/moves';
import { ROUTES, type HomeStackParamList } from '../../navigation/routes';
import { SMALLEST_CARD_PITCH } from './list/profileCardLayout';
import { ProfileListCard } from './list/ProfileListCard';
import { RecyclingList } from './list/RecyclingList';
import { buildProfileSearchIndex, searchProfiles, type ProfileSearchIndex } from './searchProfiles';
import { Text } from '../../components/Text';

// The route "details" shows this screen too, with the same parameter.
type Props = NativeStackScreenProps<HomeStackParamList, typeof ROUTES.profile_student | typeof ROUTES.details>;

export const SEARCH_PLACEHOLDER = 'Search your keyword...';
const CREATE_PROFILE_LABEL = 'Tạo hồ sơ học sinh';

const NO_PROFILES: readonly ProfileStudent[] = [];
const LIST_SIDE_PADDING = 5;
const LIST_BOTTOM_PADDING = 10;


const LEGEND = [
  { label: 'Mới', color: theme.colors.secondary },
  { label: 'Chưa hoàn tất', color: theme.colors.warning },
  { label: 'REG', color: theme.colors.info },
  { label: 'NE', color: theme.colors.success_dark },
] as const;

export function ProfileStudentListScreen({ navigation, route }: Props) {
  const parameterList = route.params?.dataProfileStudent;
  const fullList = useMemo(() => (Array.isArray(parameterList) ? parameterList : NO_PROFILES), [parameterList]);
  // Lower-cased once per opening; a keystroke only scans.
  const searchIndex = useMemo(() => buildProfileSearchIndex(fullList), [fullList]);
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

  const openDetails = useCallback(
    (profileStudent: ProfileStudent) => {
      setMenuProfile(null);
      goToRoute(navigation, ROUTES.details_profile_student, { profileStudent });
    },
    [navigation],
  );
  const closeMenu = useCallback(() => setMenuProfile(null), []);

  const renderCard = useCallback(
    (item: ProfileStudent) => (
      <ProfileListCard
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
        <SearchedProfiles searchIndex={searchIndex} renderCard={renderCard} />
      </SafeAreaView>
    </ContentBackground>
  );
}

type SearchedProfilesProps = {
  searchIndex: ProfileSearchIndex;
  renderCard: (item: ProfileStudent) => ReactElement;
};

/**
 * The search field, the legend and the cards the search finds. The text lives
 * here, so a keystroke draws the field and, only when the found profiles
 * change, the list; the screen around them stays as it is.
 */
function SearchedProfiles({ searchIndex, renderCard }: SearchedProfilesProps) {
  const [searchText, setSearchText] = useState('');
  const shownList = useMemo(() => searchProfiles(searchIndex, searchText), [searchIndex, searchText]);
  const onChangeSearch = useCallback((text: string) => {
    logData('', text, 'search text');
    setSearchText(text);
  }, []);
  const listArea = useMemo(
    () => (
      <View style={[stylelayout.containerforList, styles.listArea]}>
        {shownList.length === 0 ? (
          <EmptyStateAnimation />
        ) : (
          <RecyclingList
            data={shownList}
            estimatedRowHeight={SMALLEST_CARD_PITCH}
            renderRow={renderCard}
            initialHeight={HEIGHT_SCREEN}
            paddingHorizontal={LIST_SIDE_PADDING}
            paddingBottom={LIST_BOTTOM_PADDING}
          />
        )}
      </View>
    ),
    [shownList, renderCard],
  );
  return (
    <>
      <SearchBar
        placeholder={SEARCH_PLACEHOLDER}
        value={searchText}
        onChangeText={onChangeSearch}
        style={searchBarStyle}
      />
      <StatusLegend />
      {listArea}
    </>
  );
}

// Drawn once: a keystroke changes nothing in it.
const StatusLegend = memo(function StatusLegend() {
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
  // The kit's icon buttons are the icon plus 16, their hit slop only on the
  // phone: 48 across, the icon drawn the same in the middle.
  touchSizedIcon: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: MIN_TOUCH_SIZE / 2,
    margin: 0,
  },
});

const searchBarStyle = [stylelayout.searchInputController, styles.searchBar];
