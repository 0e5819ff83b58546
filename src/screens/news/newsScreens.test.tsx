/*
 * Mounts the list and details screens in a native stack navigator, and the cards by themselves,
 * then checks what they draw, request and log. The list tests point the shared client at a
 * loopback service whose scripted answers decide each outcome, so a script has to be set before
 * the reading it should affect. The cards and details tests need no service, because their item
 * comes in as a prop or as route parameters. Console output is captured for every test, and the
 * details tests compare it line by line.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { promoterClient } from '../../api/promoter';
import {
  ANY_ROUTE,
  answerJson,
  answerText,
  dropped,
  neverAnswer,
  ok,
  startLoopbackService,
  type LoopbackService,
  type ScriptedAnswer,
} from '../../api/testing/loopbackService';
import { renderWithTheme } from '../../components/testing/renderWithTheme';
import { startSession } from '../../context/session';
import { withSession } from '../../context/testing/withSession';
import { settings } from '../../config/settings';
import { theme } from '../../core/theme';
import { loggedLines } from '../../core/testing/loggedLines';
import { asReleaseBuild } from '../../core/testing/releaseBuild';
import { ROUTES, type HomeStackParamList, type NewsDetailsParams } from '../../navigation/routes';
import { NewsCard, NotifyCard } from './NewsCards';
import { NewsDetailsScreen } from './NewsDetailsScreen';
import type { NewsItem } from '../../core/newsItem';
import { NewsListScreen } from './NewsListScreen';
import { NotifyDetailsScreen } from './NotifyDetailsScreen';
import { NotifyListScreen } from './NotifyListScreen';

/**
 * Set anew before each test, so a test reads only the lines logged since it began.
 */
let logSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also undoes the client spies that the list tests set. Nested `afterEach` hooks run before this
  // one, so the loopback service is closed first.
  jest.restoreAllMocks();
});

// Local time, so the expected text holds in every time zone.
const PUBLISHED = new Date(2021, 5, 1, 13, 5, 9).getTime();
/**
 * The sentence is repeated twenty times so that a card has to cut the content, while the details
 * screen has to show all of it.
 */
const ITEM: NewsItem = {
  title: 'Lịch tư vấn tuyển sinh tại Bến Sông và các trường lân cận trong tháng Sáu',
  publishdate: PUBLISHED,
  author: 'Phòng Tuyển sinh',
  content: 'Buổi tư vấn bắt đầu lúc 8 giờ. '.repeat(20),
};
/**
 * How `PUBLISHED` and the author read on screen: month index 5 becomes 06, and 13:05:09 shows as
 * 01:05:09 on a twelve-hour clock.
 */
const META = '01/06/2021 01:05:09 | Phòng Tuyển sinh';

const Stack = createNativeStackNavigator<HomeStackParamList>();
/**
 * Given as initial metrics because nothing measures the insets under test, and the safe area
 * provider holds its children back until it has them.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type NewsRoute = typeof ROUTES.notify | typeof ROUTES.news | typeof ROUTES.details_notify | typeof ROUTES.details_news;

const SESSION = { token: 'tok-news', userId: 1024 };

/**
 * Opens the stack at `initial` with a signed-in session around it. `params` reaches only the two
 * details routes, as their initial parameters; the lists take none. The returned ref lets a test
 * move between routes or read the current one without pressing anything.
 */
function renderHomeRoutes(initial: NewsRoute, params?: NewsDetailsParams) {
  const navigationRef = createNavigationContainerRef();
  const session = startSession(SESSION);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={theme}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={initial}>
            <Stack.Screen name={ROUTES.notify} component={NotifyListScreen} />
            <Stack.Screen name={ROUTES.news} component={NewsListScreen} />
            <Stack.Screen name={ROUTES.details_notify} component={NotifyDetailsScreen} initialParams={params} />
            <Stack.Screen name={ROUTES.details_news} component={NewsDetailsScreen} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
    { wrapper: withSession(session) },
  );
  return navigationRef;
}

describe('the list screens', () => {
  // Each row pairs a route with the exact request line its opening must send, so the shared cases
  // below run for both lists.
  const LISTS = [
    [ROUTES.notify, 'POST /api/collaborator/notifications', 'getNotifications'],
    [ROUTES.news, 'GET /api/news', 'getNews'],
  ] as const;

  // The texts are picked for the search cases too: "Phòng" stands in the author of this item and
  // of `NEWER` but nowhere in `UNDATED`, and "học bạ" only in this title.
  const OLDER: NewsItem = { id: 1, title: 'Hạn nộp học bạ lớp 11', publishdate: '2025-04-10T08:00:00+07:00', author: 'Phòng Đào tạo', content: 'Các em nộp bản sao.' };
  const NEWER: NewsItem = { id: 2, title: 'Ngày hội tư vấn', publishdate: '2025-04-18T08:00:00+07:00', author: 'Phòng Tuyển sinh', content: 'Mời phụ huynh tham dự.' };
  // Its date is words that name no time, so the sort has nothing to compare and must put it last.
  const UNDATED: NewsItem = { id: 3, title: 'Lịch thi năng khiếu', publishdate: 'sắp có', author: 'Khoa Mỹ thuật', content: 'Sẽ báo sau.' };

  let service: LoopbackService;

  beforeEach(async () => {
    // Answered as older, undated, newer, an order that is neither sorted nor reversed, so the
    // expected order can only come from the screen's own sorting.
    service = await startLoopbackService({ [ANY_ROUTE]: ok([OLDER, UNDATED, NEWER]) });
    // The screens' loaders look the method up on `promoterClient` at each call, so replacing it
    // here works although those modules were loaded earlier.
    jest.spyOn(promoterClient, 'getNews').mockImplementation(service.client.getNews);
    jest.spyOn(promoterClient, 'getNotifications').mockImplementation(service.client.getNotifications);
  });

  afterEach(async () => {
    // The list draws its cells in batches after a short wait: let the last one land while the test still looks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await service.close();
  });

  // Tells a card's title from its other lines. A button that holds none of these titles, such as
  // "Thử lại", yields undefined in `cardTitles` and is filtered out there.
  const TITLES = new Set([OLDER.title, NEWER.title, UNDATED.title]);
  const isTitle = (text: unknown): text is string => typeof text === 'string' && TITLES.has(text);
  /** The cards shown, by their titles, in list order. */
  const cardTitles = () =>
    screen
      .queryAllByRole('button')
      .map((card) => within(card).queryAllByText(/./).map((line) => line.props.children as unknown).find(isTitle))
      .filter(isTitle);
  // A query rather than a get, so its absence can be asserted. The same words appear for a first
  // reading that failed and for a failed pull over items still shown.
  const listFailed = () => screen.queryByText('Không tải được dữ liệu mới');

  // Calls the refresh control's handler directly, since no real gesture exists here. The async
  // `act` also lets the state updates it starts go through; the answer itself still needs a
  // `waitFor`.
  async function pull() {
    await act(async () => {
      screen.getByTestId('news-list').props.refreshControl.props.onRefresh();
    });
  }

  it.each(LISTS)('%s reads its list for the session when it opens, newest first, undated last', async (route, call) => {
    const navigationRef = renderHomeRoutes(route);

    await waitFor(() => expect(cardTitles()).toEqual([NEWER.title, OLDER.title, UNDATED.title]));
    // Compares the whole list of requests, so a second reading on opening would fail here as well
    // as a wrong address.
    expect(service.routes()).toEqual([call]);
    expect(service.received[0]?.authorization).toBe(`Bearer ${SESSION.token}`);

    fireEvent.press(screen.getByText(OLDER.title));
    // The whole item travels in the route parameters, which is why the details screens need no
    // request of their own.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ params: { newsItem: OLDER } });
  });

  // Marks, case and đ are folded on both sides: "HOC BA" finds "học bạ", and "phong dao" finds
  // "Phòng Đào tạo". Where two items match, they keep the newest-first order.
  it.each<[string, string, string[]]>([
    ['a title without marks or case', 'HOC BA', [OLDER.title]],
    ['an author, with đ as d', 'phong dao', [OLDER.title]],
    ['the content', 'phụ huynh', [NEWER.title]],
    ['a word of two items', 'phong', [NEWER.title, OLDER.title]],
  ])('the search narrows the list by %s', async (_case, search, titles) => {
    renderHomeRoutes(ROUTES.news);
    await waitFor(() => expect(cardTitles()).toHaveLength(3));

    const field = screen.getByPlaceholderText('Search your keyword...');
    fireEvent.changeText(field, search);

    // Checked without waiting: the search filters items already loaded, so the list must be
    // narrowed as soon as the text changes.
    expect(cardTitles()).toEqual(titles);
    // The bar around the field: white, rounded at 10.
    let bar = field.parent;
    // Parents can be components as well as native views, so the walk goes up until it meets a
    // `View`. If there were none, `bar` would end as null and the style check would fail.
    while (bar !== null && bar.type !== 'View') bar = bar.parent;
    expect(bar).toHaveStyle({ backgroundColor: '#ffffff', borderRadius: 10 });
    expect(loggedLines(logSpy)).toContain(search);
  });

  it('a search that finds nothing shows the empty state without a failure', async () => {
    renderHomeRoutes(ROUTES.notify);
    await waitFor(() => expect(cardTitles()).toHaveLength(3));
    // "học" does occur in the title of `OLDER`, but "phí" occurs in no item, so one shared word
    // must not be enough for a match.
    fireEvent.changeText(screen.getByPlaceholderText('Search your keyword...'), 'học phí');
    expect(cardTitles()).toEqual([]);
    expect(screen.getByTestId('empty-state-animation')).toBeOnTheScreen();
    expect(listFailed()).toBeNull();
  });

  // The last value says whether a failure is expected. 404, 405 and 501 mean the service does not
  // offer the call, which counts as an empty list; a refused session, a server error or a lost
  // connection is reported.
  const ANSWERS: [string, ScriptedAnswer, boolean][] = [
    ['404', answerJson(404, {}), false],
    ['405', answerJson(405, {}), false],
    ['501', answerText(501, ''), false],
    ['an empty list', ok([]), false],
    ['401', answerJson(401, {}), true],
    ['500', answerJson(500, {}), true],
    ['a lost connection', dropped, true],
  ];

  // Crosses the two routes with the seven answers, giving fourteen cases. The values are reordered
  // so that the route, the answer's name and the expected failure fill the three places in the
  // test title.
  it.each<[NewsRoute, string, boolean, ScriptedAnswer]>(
    LISTS.flatMap(([route]) => ANSWERS.map(([name, answer, failed]) => [route, name, failed, answer] as [NewsRoute, string, boolean, ScriptedAnswer])),
  )('%s answered %s shows the empty state, and says it failed: %s', async (route, _case, failed, answer) => {
    // Has to come before rendering, because the screen sends its request as soon as it mounts.
    service.script({ [ANY_ROUTE]: answer });
    renderHomeRoutes(route);

    await waitFor(() => expect(screen.getByTestId('empty-state-animation')).toBeOnTheScreen());
    expect(listFailed() !== null).toBe(failed);
    expect(screen.queryByRole('button', { name: 'Thử lại' }) !== null).toBe(failed);
  });

  it('"Thử lại" reads the list again', async () => {
    service.script({ [ANY_ROUTE]: answerJson(500, {}) });
    renderHomeRoutes(ROUTES.news);
    await waitFor(() => expect(listFailed()).toBeOnTheScreen());

    // Changed before the press, since the press starts the new reading at once.
    service.script({ [ANY_ROUTE]: ok([OLDER]) });
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));

    await waitFor(() => expect(cardTitles()).toEqual([OLDER.title]));
    expect(listFailed()).toBeNull();
  });

  it('a pull reads it again; one that fails keeps what is shown and says so', async () => {
    renderHomeRoutes(ROUTES.notify);
    await waitFor(() => expect(cardTitles()).toHaveLength(3));

    service.script({ [ANY_ROUTE]: ok([NEWER]) });
    await pull();
    await waitFor(() => expect(cardTitles()).toEqual([NEWER.title]));

    // With items on screen, a lost connection only sets `refreshFailed`; the items from the pull
    // before stay.
    service.script({ [ANY_ROUTE]: dropped });
    await pull();
    await waitFor(() => expect(listFailed()).toBeOnTheScreen());
    expect(cardTitles()).toEqual([NEWER.title]);

    // Unlike the lost connection, a 404 is taken as word that there is nothing, so it clears even
    // items already shown.
    service.script({ [ANY_ROUTE]: answerJson(404, {}) });
    await pull();
    await waitFor(() => expect(cardTitles()).toEqual([]));
    expect(screen.getByTestId('empty-state-animation')).toBeOnTheScreen();
  });

  it('keeps nothing between openings: a service that lost the call shows the empty state', async () => {
    // The notification list the news list is opened from again stays loading.
    service.script({ 'GET /api/news': ok([OLDER, NEWER]), [ANY_ROUTE]: neverAnswer });
    const navigationRef = renderHomeRoutes(ROUTES.news);
    await waitFor(() => expect(cardTitles()).toHaveLength(2));

    // Resetting the stack unmounts the news screen instead of leaving it underneath, so the
    // navigation below mounts a new one that starts with no items.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: ROUTES.notify }] }));
    service.script({ 'GET /api/news': answerJson(404, {}), [ANY_ROUTE]: neverAnswer });
    act(() => navigationRef.navigate(ROUTES.news as never));

    await waitFor(() => expect(screen.getByTestId('empty-state-animation')).toBeOnTheScreen());
    // One request per opening: the second screen asked for itself and did not reuse the first
    // one's answer.
    expect(service.routes().filter((route) => route === 'GET /api/news')).toHaveLength(2);
    expect(cardTitles()).toEqual([]);
  });
});

describe('the cards', () => {
  // The last two columns count placeholder pictures and letter avatars: a news card has the
  // picture, a notification card the avatar.
  it.each([
    ['notification', NotifyCard, 0, 1],
    ['news', NewsCard, 1, 0],
  ] as const)('a %s card is one button: its title, meta line and content one line each', (_kind, Card, pictures, avatars) => {
    renderWithTheme(<Card item={ITEM} onPress={() => undefined} />);
    // The first 99 characters, without trailing blanks, plus the ellipsis. The repeated sentence
    // takes 31 characters with its space, so three fill 93 and the cut falls six characters into
    // the fourth, after "Buổi t".
    const preview = `${ITEM.content.slice(0, 99).trimEnd()}…`;
    for (const text of [ITEM.title, META, preview]) {
      expect(screen.getByText(text)).toHaveProp('numberOfLines', 1);
    }
    expect(screen.getByRole('button', { name: new RegExp(`^${ITEM.title}`) })).toBeOnTheScreen();
    // The avatar's letter is drawn, but not read out.
    expect(screen.queryAllByText('T', { includeHiddenElements: true })).toHaveLength(avatars);
    expect(screen.queryAllByText('T')).toHaveLength(0);
    const sources = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
    // Filtering by address leaves out images drawn for other purposes, so only the placeholder
    // picture is counted.
    expect(sources.filter((source) => source?.uri === settings.placeholderImageUrl)).toHaveLength(pictures);
  });

  // The text in the second row has no offset and is therefore read as local time, the same moment
  // as `PUBLISHED`. An unreadable date must not take the author off the line.
  it.each<[string, string | number, string]>([
    ['a count of milliseconds', PUBLISHED, META],
    ['a local date-time text', '2021-06-01T13:05:09', META],
    ['a text it cannot read', 'ngày mai', 'Invalid date | Phòng Tuyển sinh'],
  ])('a date sent as %s shows in the meta line as the time it names', (_form, publishdate, meta) => {
    renderWithTheme(<NotifyCard item={{ ...ITEM, publishdate }} onPress={() => undefined} />);
    expect(screen.getByText(meta)).toBeOnTheScreen();
  });
});

describe('the details screens', () => {
  it.each([
    [ROUTES.details_notify, false],
    [ROUTES.details_news, true],
  ] as const)('%s shows the whole item and logs its parameters once', async (route, picture) => {
    renderHomeRoutes(route, { newsItem: ITEM });
    // An empty async `act` lets effects and pending updates finish before the checks, which do not
    // wait.
    await act(async () => {});
    expect(screen.getByText(ITEM.title)).toBeOnTheScreen();
    expect(screen.getByText(META)).toBeOnTheScreen();
    const content = screen.getByText(ITEM.content.trim());
    // With no line limit the content wraps in full, where the card holds it to one line.
    expect(content.props.numberOfLines).toBeUndefined();
    expect(screen.queryByTestId('news-picture') !== null).toBe(picture);
    if (picture) expect(screen.getByTestId('news-picture')).toHaveProp('source', { uri: settings.placeholderImageUrl });
    // Equality with the whole log, not a search in it, is what proves the parameters are logged
    // once even if the screen renders again.
    expect(loggedLines(logSpy)).toEqual([`params: ${JSON.stringify({ newsItem: ITEM })}`]);
  });

  it('in a release build logs what its parameters are, not the item', async () => {
    // Switched before rendering, because the parameters are logged while the screen opens.
    asReleaseBuild();
    renderHomeRoutes(ROUTES.details_news, { newsItem: ITEM });
    await act(async () => {});
    // The fixed words replace the JSON, so neither title nor content reaches the log.
    expect(loggedLines(logSpy)).toEqual(['params: route parameters']);
  });

  it('opened without an item shows empty lines instead of failing', async () => {
    // Without `params` the route has no parameters at all, not merely an empty item; finding the
    // picture shows that the screen still rendered.
    renderHomeRoutes(ROUTES.details_news);
    await act(async () => {});
    expect(screen.getByTestId('news-picture')).toBeOnTheScreen();
  });
});
