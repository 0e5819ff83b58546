// The dashboard as drawn from what the loader holds: the top bar, then the
// news, Gradeboard, statistics, tests and the four status sections; with its
// refreshes, the notice of data older than a failed try and the word when a
// refresh failed.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Badge, Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileStudent } from '../../api/records';
import { images } from '../../assets/images';
import { Background } from '../../components/Background';
import { HeaderLogo } from '../../components/HeaderLogo';
import { Icon } from '../../components/Icon';
import { PullToRefresh } from '../../components/PullToRefresh';
import { UserGreeting } from '../../components/UserGreeting';
import { settings } from '../../config/settings';
import { useOutboxView, useProfileHubView } from '../../context/outbox/OutboxContext';
import { queuedCardOf, queuedCardProfile, withSentRecords } from '../../context/outbox/profileCards';
import { HEIGHT_SCREEN, WIDTH_SCREEN } from '../../core/metrics';
import { stylelayout } from '../../core/stylelayout';
import { theme } from '../../core/theme';
import { MIN_TOUCH_SIZE } from '../../core/touchTarget';
import { goToRoute } from '../../navigation/moves';
import { ROUTES, type HomeStackParamList } from '../../navigation/routes';
import { openLink } from '../../platform/links';
import { Carousel } from './Carousel';
import { DonutChart } from './DonutChart';
import { OfflineNotice } from './OfflineNotice';
import { SectionHeading } from './SectionHeading';
import { newsSlides, testSlides, type LinkSlide } from './slides';
import { SECTION_STATUSES, profilesBySection } from './statusMatch';
import { StatusSection } from './StatusSection';
import type { HomeDashboardModel, HomeData } from './useHomeData';
import { Text } from '../../components/Text';

/**
 * Every move this dashboard makes inside the app goes through this one object: to the
 * notifications, the news, the profile list and a single profile. Slides and the ranking site open
 * as links instead.
 */
export type HomeNavigation = NativeStackNavigationProp<HomeStackParamList, typeof ROUTES.home>;

/** The refreshes and what they say; a dashboard drawn without them has none. */
type DashboardRefresh = Omit<HomeDashboardModel, 'data'>;

export const REFRESH_FAILED_TEXT = 'Không tải được dữ liệu mới';
/**
 * When this time is up the snackbar only calls dismissRefreshFailure; it disappears once the owner
 * of the state sets refreshFailed back to false.
 */
const REFRESH_FAILED_SHOWN_MS = 4000;

type HomeDashboardProps = {
  data: HomeData;
  navigation: HomeNavigation;
  /** False while the screen is out of sight; the carousels then stand still. */
  inView: boolean;
  refresh?: DashboardRefresh;
  /** How many notifications are new; none when not given. */
  unseenNotifications?: number;
};

/**
 * Counted from zero and given to both carousels. Carousel wraps it to the length of its list, so a
 * list with one slide starts at 1 % 1 = 0 and an empty one also at 0.
 */
const SECOND_SLIDE = 1;
/**
 * Used for the box and for the slide in it. The box clips what overflows, so a slide made taller
 * on its own would lose its lower edge.
 */
const TEST_BOX_HEIGHT = 110;

/**
 * The chart's legend stands beside a ring of fixed size, each label after a
 * 15-point swatch: its labels grow with the reader's font size only this far.
 * A slide's title is written over a picture of fixed height with the slide's
 * button under it: it too grows only this far.
 */
const LEGEND_MAX_FONT_SCALE = 1.3;
const SLIDE_TITLE_MAX_FONT_SCALE = 1.3;

/**
 * The chart does not read this table: its colours come from donutSections, so an entry edited here
 * changes the legend alone. The labels also serve as React keys and have to differ from one
 * another.
 */
const LEGEND = [
  { color: theme.colors.secondary, label: 'Mới' },
  { color: theme.colors.warning, label: 'Chưa hoàn tất' },
  { color: theme.colors.info, label: 'REG' },
  { color: theme.colors.success_dark, label: 'NE' },
] as const;

/**
 * Carousel uses this key for the slide and again for its dot, so ids must be unique within a list.
 * The list expects keys to be strings, hence the conversion.
 */
const slideKey = (slide: LinkSlide) => String(slide.id);

/** The bell's name for screen readers, with the count of new notifications when there are any. */
export function bellLabel(unseen: number): string {
  return unseen > 0 ? `${ROUTES.notify}, ${unseen} mới` : ROUTES.notify;
}

/** The badge keeps to its circle: a larger count shows as this. */
const BADGE_MAX_COUNT = 99;
const BADGE_SIZE = 18;
/** The count fills a circle of fixed size: it keeps its size at any font scale. */
export const BADGE_MAX_FONT_SCALE = 1;

function NotificationBellButton({ unseen, onPress }: { unseen: number; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={bellLabel(unseen)} onPress={onPress} style={styles.bell}>
      <Icon name="bell" size={26} color={theme.colors.secondary} />
      {unseen > 0 && (
        // The count is in the button's name; the badge only draws it.
        <View style={styles.badge} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <Badge size={BADGE_SIZE} testID="bell-badge" maxFontSizeMultiplier={BADGE_MAX_FONT_SCALE}>
            {unseen > BADGE_MAX_COUNT ? `${BADGE_MAX_COUNT}+` : String(unseen)}
          </Badge>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The overlay comes after the picture because later siblings are drawn on top; in the other order
 * the picture would cover the title and button. Only the button opens the link, so a swipe or tap
 * elsewhere on the slide does not. Its spoken label is given separately, as the visible text has
 * an icon in it.
 */
function NewsSlide({ slide }: { slide: LinkSlide }) {
  return (
    <View style={stylelayout.child}>
      <Image source={slide.featureimage} resizeMode="contain" style={StyleSheet.absoluteFill} />
      <View style={styles.slideOverlay}>
        <Text style={stylelayout.title_extra_light} maxFontSizeMultiplier={SLIDE_TITLE_MAX_FONT_SCALE}>
          {slide.title}
        </Text>
        {/* The outlined button is drawn inside a taller touch area. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Xem thêm"
          onPress={() => void openLink(slide.link)}
          style={styles.slideTouchArea}
        >
          <View style={[stylelayout.button_light_outline, styles.slideButton]}>
            <Text style={[stylelayout.textButton, styles.white]} maxFontSizeMultiplier={SLIDE_TITLE_MAX_FONT_SCALE}>
              Xem thêm <Icon name="greater-than" size={12} color="#ffffff" />
            </Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Here the whole picture is the link. The title is not drawn as text, so the label is the only
 * place where a screen reader can get it. The slide's own height comes last in the style list and
 * so wins over one set by the shared style.
 */
function TestSlide({ slide }: { slide: LinkSlide }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={slide.title}
      onPress={() => void openLink(slide.link)}
      style={[stylelayout.child, styles.testSlide]}
    >
      <Image source={slide.featureimage} resizeMode="contain" style={styles.fill} />
    </Pressable>
  );
}

/**
 * Carousel calls its renderItem with the bare item, while a component takes a props object; these
 * two functions bridge that difference.
 */
const renderNewsSlide = (slide: LinkSlide) => <NewsSlide slide={slide} />;
const renderTestSlide = (slide: LinkSlide) => <TestSlide slide={slide} />;
/**
 * Shared by the "Đến trang" button and the logos below it, so both lead to the same address.
 */
const openRankingSite = () => void openLink(settings.rankingSiteUrl);

export function HomeDashboard({ data, navigation, inView, refresh, unseenNotifications = 0 }: HomeDashboardProps) {
  const { collaborator, profileStudents, report } = data;
  const { entries } = useOutboxView();
  const { sent } = useProfileHubView();
  // What the service has, with what it created in this session before the dashboard loaded it.
  const records = useMemo(() => withSentRecords(sent, profileStudents), [sent, profileStudents]);
  const queued = useMemo(() => entries.map(queuedCardProfile), [entries]);
  const sections = useMemo(() => {
    const bySection = profilesBySection(records);
    // The profiles waiting on this device are new ones: they come first in that section.
    return queued.length === 0 ? bySection : { ...bySection, 0: [...queued, ...bySection[0]] };
  }, [records, queued]);
  const anyProfileHeld = records.length > 0 || queued.length > 0;

  const openProfileList = useCallback(
    () => goToRoute(navigation, ROUTES.profile_student, { dataProfileStudent: profileStudents }),
    [navigation, profileStudents],
  );
  const openProfile = useCallback(
    (profileStudent: ProfileStudent) => {
      const queuedCard = queuedCardOf(profileStudent);
      if (queuedCard !== null) goToRoute(navigation, ROUTES.details_queued_profile, { queuedKey: queuedCard.key });
      else goToRoute(navigation, ROUTES.details_profile_student, { profileStudent });
    },
    [navigation],
  );

  return (
    <Background>
      <SafeAreaView style={stylelayout.containerSafe}>
        <View style={styles.topBar}>
          <View style={styles.logoHalf}>
            <HeaderLogo />
          </View>
          <View style={styles.greeting}>
            <UserGreeting userInfo={collaborator} />
          </View>
          <NotificationBellButton unseen={unseenNotifications} onPress={() => goToRoute(navigation, ROUTES.notify)} />
        </View>

        {refresh !== undefined && refresh.notice !== null && (
          <OfflineNotice notice={refresh.notice} onRetry={refresh.refresh} retrying={refresh.refreshing} />
        )}

        <ScrollView
          testID="dashboard-scroll"
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
          refreshControl={
            refresh === undefined ? undefined : (
              <PullToRefresh refreshing={refresh.refreshing} onRefresh={refresh.refresh} />
            )
          }
        >
          <SectionHeading
            title="Tin tức & Sự kiện"
            subtitle="Tin tức & sự kiện mới nhất liên quan"
            more={{ label: 'Xem thêm', onPress: () => goToRoute(navigation, ROUTES.news), testID: 'news-more' }}
          />
          <View style={styles.newsBox}>
            <Carousel
              testID="news-carousel"
              data={newsSlides}
              renderItem={renderNewsSlide}
              keyOf={slideKey}
              itemWidth={WIDTH_SCREEN}
              initialIndex={SECOND_SLIDE}
              playing={inView}
              activeDotColor={theme.colors.warning}
            />
          </View>

          <View style={[stylelayout.cardContent, styles.card]}>
            <SectionHeading
              title="Gradeboard"
              subtitle="Gradeboard - Xếp hạng học sinh THPT"
              more={{ label: 'Đến trang', onPress: openRankingSite, testID: 'ranking-more' }}
              style={styles.cardHeading}
            />
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Gradeboard"
              onPress={openRankingSite}
              style={styles.rankingLogos}
            >
              <Image source={images.universityLogo} resizeMode="contain" style={styles.universityLogo} />
              <Image source={images.rankingLogo} resizeMode="contain" style={styles.rankingLogo} />
            </Pressable>
          </View>

          <View style={[stylelayout.cardContent, styles.card]}>
            <SectionHeading
              title="Thống kê"
              subtitle="Thống kê thông tin học sinh"
              style={styles.cardHeading}
            />
            <View style={styles.chartRow}>
              <DonutChart report={report} />
              <View style={styles.legend}>
                {LEGEND.map(({ color, label }) => (
                  <View key={label} style={styles.legendRow}>
                    <View style={[styles.swatch, { backgroundColor: color }]} />
                    <Text style={styles.legendLabel} maxFontSizeMultiplier={LEGEND_MAX_FONT_SCALE}>
                      {label}
                    </Text>
                  </View>
                ))}
              </View>
            </View>
          </View>

          <View style={styles.testBox}>
            <Carousel
              testID="test-carousel"
              data={testSlides}
              renderItem={renderTestSlide}
              keyOf={slideKey}
              itemWidth={WIDTH_SCREEN}
              initialIndex={SECOND_SLIDE}
              playing={inView}
            />
          </View>

          {SECTION_STATUSES.map((status) => (
            <StatusSection
              key={status}
              status={status}
              profiles={sections[status]}
              anyProfileHeld={anyProfileHeld}
              onMore={openProfileList}
              onOpen={openProfile}
            />
          ))}
        </ScrollView>

        {refresh !== undefined && (
          <Snackbar
            visible={refresh.refreshFailed}
            onDismiss={refresh.dismissRefreshFailure}
            duration={REFRESH_FAILED_SHOWN_MS}
          >
            {REFRESH_FAILED_TEXT}
          </Snackbar>
        )}
      </SafeAreaView>
    </Background>
  );
}

const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: WIDTH_SCREEN,
    alignSelf: 'center',
  },
  logoHalf: {
    width: WIDTH_SCREEN * 0.5,
  },
  // The greeting gives way to the bell's touch area on narrow screens; its
  // lines wrap rather than run under the bell.
  greeting: {
    width: WIDTH_SCREEN * 0.4,
    flexShrink: 1,
    alignItems: 'flex-end',
  },
  // The 26-point bell is drawn in the middle of its touch area.
  bell: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Over the bell's upper right, inside its touch area.
  badge: {
    position: 'absolute',
    top: 4,
    right: 2,
  },
  scroll: {
    flex: 1,
  },
  scrollContent: {
    alignItems: 'center',
    paddingBottom: 20,
  },
  newsBox: {
    width: WIDTH_SCREEN,
    height: HEIGHT_SCREEN * 0.35,
  },
  slideOverlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slideTouchArea: {
    width: 150,
    minHeight: MIN_TOUCH_SIZE,
    marginTop: 8,
    justifyContent: 'center',
  },
  slideButton: {
    paddingVertical: 6,
  },
  white: {
    color: '#ffffff',
  },
  card: {
    alignSelf: 'stretch',
  },
  cardHeading: {
    width: '100%',
  },
  rankingLogos: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: 8,
  },
  universityLogo: {
    width: 200,
    height: 50,
  },
  rankingLogo: {
    width: 250,
    // The ranking logo is three times as wide as it is tall.
    height: 250 / 3,
  },
  // A legend that does not fit beside the ring goes under it.
  chartRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  legend: {
    marginLeft: 20,
  },
  legendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 4,
  },
  swatch: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    marginRight: 8,
  },
  legendLabel: {
    color: theme.colors.secondary,
  },
  testBox: {
    width: WIDTH_SCREEN,
    height: TEST_BOX_HEIGHT,
    marginVertical: 10,
    backgroundColor: '#ffffff',
    borderRadius: 10,
    overflow: 'hidden',
  },
  testSlide: {
    // The slide keeps the window's width but fits the 110-high box.
    height: TEST_BOX_HEIGHT,
  },
  fill: {
    width: '100%',
    height: '100%',
  },
});
