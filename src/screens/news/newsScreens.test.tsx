import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithTheme } from '../../components/testing/renderWithTheme';
import { settings } from '../../config/settings';
import { theme } from '../../core/theme';
import { loggedLines } from '../../core/testing/loggedLines';
import { ROUTES, type HomeStackParamList, type NewsDetailsParams } from '../../navigation/routes';
import { NewsCard, NotifyCard } from './NewsCards';
import { NewsDetailsScreen } from './NewsDetailsScreen';
import type { NewsItem } from '../../core/newsItem';
import { NewsListFrame } from './NewsListFrame';
import { NewsListScreen } from './NewsListScreen';
import { NotifyDetailsScreen } from './NotifyDetailsScreen';
import { NotifyListScreen } from './NotifyListScreen';

let logSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// Local time, so the expected text holds in every time zone.
const PUBLISHED = new Date(2021, 5, 1, 13, 5, 9).getTime();
const ITEM: NewsItem = {
  title: 'Lịch tư vấn tuyển sinh tại Bến Sông và các trường lân cận trong tháng Sáu',
  publishdate: PUBLISHED,
  author: 'Phòng Tuyển sinh',
  content: 'Buổi tư vấn bắt đầu lúc 8 giờ. '.repeat(20),
};
const META = '01/06/2021 01:05:09 | Phòng Tuyển sinh';

const Stack = createNativeStackNavigator<HomeStackParamList>();
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type NewsRoute = typeof ROUTES.notify | typeof ROUTES.news | typeof ROUTES.details_notify | typeof ROUTES.details_news;

function renderHomeRoutes(initial: NewsRoute, params?: NewsDetailsParams) {
  const navigationRef = createNavigationContainerRef();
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
  );
  return navigationRef;
}

describe('the list screens', () => {
  it.each([[ROUTES.notify], [ROUTES.news]] as const)('%s shows the search bar and the empty state, whatever is typed', (route) => {
    renderHomeRoutes(route);
    const search = screen.getByPlaceholderText('Search your keyword...');
    expect(screen.getByTestId('empty-state-animation')).toBeOnTheScreen();

    fireEvent.changeText(search, 'Bến');
    fireEvent.changeText(search, 'Bến Sông');
    expect(search).toHaveDisplayValue('Bến Sông');
    expect(screen.getByTestId('empty-state-animation')).toBeOnTheScreen();
    expect(loggedLines(logSpy)).toEqual(['Bến', 'Bến Sông']);
  });

  it('shows one card per item when its list holds items, and opens the item on a tap', () => {
    const opened: string[] = [];
    renderWithTheme(
      <NewsListFrame
        items={[ITEM, { ...ITEM, title: 'Thông báo thứ hai' }]}
        renderCard={(item) => <NotifyCard item={item} onPress={() => opened.push(item.title)} />}
      />,
    );
    expect(screen.queryByTestId('empty-state-animation')).toBeNull();
    fireEvent.press(screen.getByText('Thông báo thứ hai'));
    expect(opened).toEqual(['Thông báo thứ hai']);
  });
});

describe('the cards', () => {
  it.each([
    ['notification', NotifyCard, 0, 1],
    ['news', NewsCard, 1, 0],
  ] as const)('a %s card cuts every line to one, ending in an ellipsis', (_kind, Card, pictures, avatars) => {
    renderWithTheme(<Card item={ITEM} onPress={() => undefined} />);
    for (const text of [ITEM.title, META, ITEM.content]) {
      const line = screen.getByText(text.trim());
      expect(line).toHaveProp('numberOfLines', 1);
      expect(line.props.ellipsizeMode ?? 'tail').toBe('tail');
    }
    expect(screen.queryAllByText('T')).toHaveLength(avatars);
    const sources = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
    expect(sources.filter((source) => source?.uri === settings.placeholderImageUrl)).toHaveLength(pictures);
  });

  it('a date it cannot read shows the invalid-date marker in the meta line', () => {
    renderWithTheme(<NotifyCard item={{ ...ITEM, publishdate: 'ngày mai' }} onPress={() => undefined} />);
    expect(screen.getByText('Invalid date | Phòng Tuyển sinh')).toBeOnTheScreen();
  });
});

describe('the details screens', () => {
  it.each([
    [ROUTES.details_notify, false],
    [ROUTES.details_news, true],
  ] as const)('%s shows the whole item and logs its parameters once', async (route, picture) => {
    renderHomeRoutes(route, { newsItem: ITEM });
    await act(async () => {});
    expect(screen.getByText(ITEM.title)).toBeOnTheScreen();
    expect(screen.getByText(META)).toBeOnTheScreen();
    const content = screen.getByText(ITEM.content.trim());
    expect(content.props.numberOfLines).toBeUndefined();
    expect(screen.queryByTestId('news-picture') !== null).toBe(picture);
    if (picture) expect(screen.getByTestId('news-picture')).toHaveProp('source', { uri: settings.placeholderImageUrl });
    expect(loggedLines(logSpy)).toEqual([`params: ${JSON.stringify({ newsItem: ITEM })}`]);
  });

  it('opened without an item shows empty lines instead of failing', async () => {
    renderHomeRoutes(ROUTES.details_news);
    await act(async () => {});
    expect(screen.getByTestId('news-picture')).toBeOnTheScreen();
  });
});
