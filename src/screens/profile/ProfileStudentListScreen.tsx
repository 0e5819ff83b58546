// Every profile the collaborator referred, as cards under a name search and a
// status legend: first those kept on this device until the service has them,
// then the service's records. The records come with the route; while the
// screen is open it follows the profiles sent meanwhile and what the
// dashboard loads again (a pull or "Thử lại" here runs the dashboard's
// refresh, and sends what is waiting), and says, as the dashboard does, when
// what it shows is older than the last try. It loads and stores nothing itself.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileStudent } from '../../api/records';
import { ContentBackground } from '../../components/ContentBackground';
import { EmptyStateAnimation } from '../../components/EmptyStateAnimation';
import { PullToRefresh } from '../../components/PullToRefresh';
import { SearchBar } from '../../components/SearchBar';
import { useOptionalOutbox, useOutboxView, useProfileHub, useProfileHubView } from '../../context/outbox/OutboxContext';
import { queuedCardOf, queuedCardProfile, withSentRecords } from '../../context/outbox/profileCards';
import { logData } from '../../core/log';
import { HEIGHT_SCREEN } from '../../core/metrics';
import { stylelayout } from '../../core/stylelayout';
import { theme } from '../../core/theme';
import { MIN_TOUCH_SIZE } from '../../core/touchTarget';
import { goToRoute } from '../../navigation/moves';
import { OfflineNotice } from '../home/OfflineNotice';
import { useNotice } from '../../navigation/notices';
import { ROUTES, type HomeStackParamList } from '../../navigation/routes';
import { SMALLEST_CARD_PITCH } from './list/profileCardLayout';
import { ProfileListCard, type CardPart } from './list/ProfileListCard';
import { RecyclingList, type RowPress } from './list/RecyclingList';
import { buildProfileSearchIndex, searchProfiles, type ProfileSearchIndex } from './searchProfiles';
import { SENDING_NOTICE_MS } from './sendingTexts';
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

/** The pull's own refresh: the profiles waiting on the device go, and the dashboard loads again. */
type ListRefresh = { refreshing: boolean; onRefresh: () => void };

export function ProfileStudentListScreen({ navigation, route }: Props) {
  const parameterList = route.params?.dataProfileStudent;
  const handedOver = useMemo(() => (Array.isArray(parameterList) ? parameterList : NO_PROFILES), [parameterList]);
  const { entries } = useOutboxView();
  const hubView = useProfileHubView();
  const hub = useProfileHub();
  const outbox = useOptionalOutbox();
  // The dashboard's list as handed over, until it loads a newer one.
  const [openedRevision] = useState(hubView.dashboardRevision);
  const records = hubView.dashboard !== null && hubView.dashboardRevision > openedRevision ? hubView.dashboard : handedOver;
  const withSent = useMemo(() => withSentRecords(hubView.sent, records), [hubView.sent, records]);
  const fullList = useMemo(
    () => (entries.length === 0 ? withSent : [...entries.map(queuedCardProfile), ...withSent]),
    [entries, withSent],
  );
  const onRefresh = useCallback(() => {
    outbox?.retry();
    hub?.refresh();
  }, [outbox, hub]);
  const listRefresh = useMemo<ListRefresh | null>(
    () => (hub === null ? null : { refreshing: hubView.refreshing, onRefresh }),
    [hub, hubView.refreshing, onRefresh],
  );
  const notice = useNotice(ROUTES.profile_student);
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
      const queued = queuedCardOf(profileStudent);
      if (queued !== null) goToRoute(navigation, ROUTES.details_queued_profile, { queuedKey: queued.key });
      else goToRoute(navigation, ROUTES.details_profile_student, { profileStudent });
    },
    [navigation],
  );
  const closeMenu = useCallback(() => setMenuProfile(null), []);
  // Every card's presses come here, with the card's profile.
  const onPressCard = useCallback(
    (profileStudent: ProfileStudent, _index: number, part: CardPart) => {
      if (part === 'menu') setMenuProfile(profileStudent);
      else openDetails(profileStudent);
    },
    [openDetails],
  );

  const renderCard = useCallback(
    (item: ProfileStudent, pressOf: RowPress<CardPart>) => (
      <ProfileListCard
        profile={item}
        menuOpen={item === menuProfile}
        onPress={pressOf('card')}
        onPressMenu={pressOf('menu')}
        onOpenDetails={openDetails}
        onCloseMenu={closeMenu}
      />
    ),
    [menuProfile, openDetails, closeMenu],
  );

  return (
    <ContentBackground>
      <SafeAreaView style={stylelayout.containerSafe} edges={['left', 'right']}>
        {listRefresh !== null && hubView.notice !== null && (
          <OfflineNotice notice={hubView.notice} onRetry={listRefresh.onRefresh} retrying={listRefresh.refreshing} />
        )}
        <SearchedProfiles searchIndex={searchIndex} renderCard={renderCard} onPressCard={onPressCard} listRefresh={listRefresh} />
        <Snackbar visible={notice.shown !== null} onDismiss={notice.dismiss} duration={SENDING_NOTICE_MS}>
          {notice.shown?.notice ?? ''}
        </Snackbar>
      </SafeAreaView>
    </ContentBackground>
  );
}

type SearchedProfilesProps = {
  searchIndex: ProfileSearchIndex;
  renderCard: (item: ProfileStudent, pressOf: RowPress<CardPart>) => ReactElement;
  onPressCard: (item: ProfileStudent, index: number, part: CardPart) => void;
  listRefresh: ListRefresh | null;
};

/**
 * The search field, the legend and the cards the search finds. The field
 * holds its own text, and the found profiles are all that is kept here: a
 * keystroke draws nothing but the letter unless it changes what is found,
 * and then only the list; the screen around them stays as it is.
 */
function SearchedProfiles({ searchIndex, renderCard, onPressCard, listRefresh }: SearchedProfilesProps) {
  const search = useRef({ index: searchIndex, text: '' });
  const [shownList, setShownList] = useState(() => searchProfiles(searchIndex, ''));
  // A list that changes while the screen is open (a profile sent, the
  // dashboard loaded again) is searched with the text the field holds.
  useEffect(() => {
    if (search.current.index === searchIndex) return;
    search.current.index = searchIndex;
    setShownList(searchProfiles(searchIndex, search.current.text));
  }, [searchIndex]);
  const onChangeSearch = useCallback((text: string) => {
    logData('', text, 'search text');
    search.current.text = text;
    // The same profiles as before come back as the same list: nothing is drawn.
    setShownList(searchProfiles(search.current.index, text));
  }, []);
  const listArea = useMemo(() => {
    const refreshControl =
      listRefresh === null ? undefined : <PullToRefresh refreshing={listRefresh.refreshing} onRefresh={listRefresh.onRefresh} />;
    return (
      <View style={[stylelayout.containerforList, styles.listArea]}>
        {shownList.length === 0 ? (
          refreshControl === undefined ? (
            <EmptyStateAnimation />
          ) : (
            <ScrollView contentContainerStyle={styles.emptyScroll} refreshControl={refreshControl}>
              <EmptyStateAnimation />
            </ScrollView>
          )
        ) : (
          <RecyclingList
            testID="profile-list"
            data={shownList}
            estimatedRowHeight={SMALLEST_CARD_PITCH}
            renderRow={renderCard}
            onPressRow={onPressCard}
            initialHeight={HEIGHT_SCREEN}
            paddingHorizontal={LIST_SIDE_PADDING}
            paddingBottom={LIST_BOTTOM_PADDING}
            refreshControl={refreshControl}
          />
        )}
      </View>
    );
  }, [shownList, renderCard, onPressCard, listRefresh]);
  return (
    <>
      <SearchBar placeholder={SEARCH_PLACEHOLDER} onChangeText={onChangeSearch} style={searchBarStyle} />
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
  emptyScroll: {
    flexGrow: 1,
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
