/*
 * Draws the whole dashboard from made-up home data and checks what a user sees, hears from a
 * screen reader and can open from it. Time is faked, so the carousels move when a test advances
 * the clock by their autoplay interval. Moves to other screens are read from the visits that
 * renderDashboard returns, and outside addresses from openedLinks. Slides out of view are drawn
 * but hidden from accessibility, and the helpers rely on queries skipping hidden elements to find
 * the current one. A console error during a test makes that test fail afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { ProfileStudent } from '../../api/records';
import { settings } from '../../config/settings';
import { ROUTES } from '../../navigation/routes';
import { openedLinks } from '../../platform/testing/fakeLinks';
import { AUTOPLAY_INTERVAL_MS } from './Carousel';
import { newsSlides, testSlides } from './slides';
import { NO_DATA_TEXT, STATUS_SECTIONS } from './StatusSection';
import { profileStudent } from '../../api/testing/profileStudent';
import { homeData, sampleReport } from './testing/fixtures';
import { renderDashboard } from './testing/renderDashboard';

// The browser's face: there a tap gives the pressed slide the focus too.
jest.mock('../../platform/keyboardFocus', () => jest.requireActual('../../platform/keyboardFocus.web'));

let errorSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Without a replacement implementation the spy still prints the message, so a failing test also
  // shows what was complained about.
  errorSpy = jest.spyOn(console, 'error');
});

// The spy has to be questioned before the mocks are restored, since restoring takes it off the
// console.
afterEach(() => {
  // Nothing the dashboard did may have complained.
  expect(errorSpy).not.toHaveBeenCalled();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const STATUSES = [0, 1, 2, 3] as const;

/**
 * The whole wait passes inside one act, while a carousel sets its next timer only after a redraw.
 * The count therefore measures time, not slides passed: waitSlides(5) is 15 seconds, used where
 * the carousel should stand still, and tests that expect a move wait one interval at a time.
 */
function waitSlides(count: number) {
  act(() => {
    jest.advanceTimersByTime(count * AUTOPLAY_INTERVAL_MS);
  });
}

/** The news slide a screen reader is offered: the one in view. */
function shownNewsSlideId(): number | undefined {
  const carousel = within(screen.getByTestId('news-carousel'));
  const shown = newsSlides.filter((slide) => carousel.queryByText(slide.title, { exact: true }) !== null);
  // Finding no title, or two, would mean that the hiding of the other slides is broken, so the
  // helper itself fails rather than pick one.
  expect(shown).toHaveLength(1);
  return shown[0]?.id;
}

/**
 * Relies on the same hiding as the news helper: a second link within reach of a screen reader
 * fails the test at once.
 */
function shownTestSlide() {
  const [slide, ...others] = within(screen.getByTestId('test-carousel')).getAllByRole('link');
  expect(others).toHaveLength(0);
  return slide!;
}

/**
 * Gives the first text line of each card, which is the name, in drawn order. A section whose row
 * is not drawn counts as having no cards, so expected lists can simply be empty.
 */
function cardsOfSection(status: number): string[] {
  const row = screen.queryByTestId(`status-row-${status}`);
  if (row === null) return [];
  return within(row)
    .queryAllByRole('button')
    .map((card) => String(within(card).getAllByText(/./)[0]!.props.children));
}

/**
 * The last name doubles as the id, so profiles stay distinct unless a case overrides it. With the
 * fixed first name, named('A', 0) is expected on screen as "A An".
 */
function named(lastname: string, status: ProfileStudent['status'], overrides: Partial<ProfileStudent> = {}) {
  return profileStudent({ id: lastname, lastname, firstname: 'An', status, ...overrides });
}

/**
 * The app state never changes by itself here, so the handlers passed to the mocked
 * addEventListener are looked up in its recorded calls and called directly.
 */
function fireAppState(next: AppStateStatus) {
  act(() => {
    for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      if (event === 'change') (listener as (state: AppStateStatus) => void)(next);
    }
  });
}

describe('HomeDashboard before any answer', () => {
  it('shows the empty greeting, a bare ring, the legend and "Chưa có dữ liệu" in all four sections', () => {
    renderDashboard(homeData());

    expect(screen.getByText('Chào')).toBeOnTheScreen();
    expect(screen.getByTestId('donut-empty-ring')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('donut-section')).toHaveLength(0);
    for (const label of ['Mới', 'Chưa hoàn tất', 'REG', 'NE']) expect(screen.getByText(label)).toBeOnTheScreen();
    for (const status of STATUSES) expect(screen.getByText(STATUS_SECTIONS[status].title)).toBeOnTheScreen();
    // The text appears once per section because there are no profiles at all; a single profile
    // anywhere removes it from all four.
    expect(screen.getAllByText(NO_DATA_TEXT)).toHaveLength(4);
  });
});

describe('HomeDashboard status sections', () => {
  // Each row gives a name, the profiles and the expected cards of sections 0 to 3. Texts are filed
  // by their number, blanks around it ignored, so ' 1 ' goes to section 1, and the empty text goes
  // to 0. The statuses 4, null, undefined and 'x' appear in no section.
  it.each<[string, ProfileStudent[], string[][]]>([
    [
      'profiles of every status form',
      [
        named('A', 0),
        named('B', '2'),
        named('C', 4),
        named('D', 3),
        named('E', null),
        named('F', undefined),
        named('G', ' 1 '),
        named('H', 2),
        named('I', ''),
        named('J', 'x'),
      ],
      [['A An', 'I An'], ['G An'], ['B An', 'H An'], ['D An']],
    ],
    ['profiles only of status 3', [named('A', 3), named('B', 3)], [[], [], [], ['A An', 'B An']]],
    ['only profiles that match no section', [named('A', 4), named('B', null), named('C', undefined)], [[], [], [], []]],
    [
      'profiles sharing an id or without one',
      // A row draws its first three cards at once.
      [named('A', 0, { id: 7 }), named('B', 0, { id: 7 }), named('C', 0, { id: null }), named('D', 1, { id: null }), named('E', 1, { id: 7 })],
      [['A An', 'B An', 'C An'], ['D An', 'E An'], [], []],
    ],
  ])('with %s, each section lists its own and "Chưa có dữ liệu" stays away', (_case, profiles, expected) => {
    // The case of shared and absent ids also depends on afterEach: React reports duplicate keys
    // through console.error, which would fail the test.
    renderDashboard(homeData({ profileStudents: profiles }));

    // This holds even when no profile fits a section: four empty sections then stay without the
    // text, because the list itself is not empty.
    expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
    expect(STATUSES.map(cardsOfSection)).toEqual(expected);
  });

  it.each([
    ['an empty list', []],
    ['a list of every status', [named('A', 0), named('B', 3), named('C', null), named('D', '2')]],
  ])('every "Xem thêm" of a status hands over the whole list, with %s', (_case, profiles) => {
    const { visits, navigationRef } = renderDashboard(homeData({ profileStudents: profiles }));

    for (const status of STATUSES) {
      fireEvent.press(screen.getByTestId(`status-more-${status}`));
      expect(visits.at(-1)).toEqual({ name: ROUTES.profile_student, params: { dataProfileStudent: profiles } });
      // toEqual above would accept a copy; toBe demands the very same array, neither filtered by
      // status nor rebuilt.
      expect((visits.at(-1)?.params as { dataProfileStudent: unknown }).dataProfileStudent).toBe(profiles);
      // The next button belongs to the dashboard, so the opened page has to be left before the
      // loop goes on.
      act(() => navigationRef.goBack());
    }
    expect(visits).toHaveLength(4);
  });

  it('draws a card as one button read as its three lines, the date in the phone\'s time zone', () => {
    // Half past midnight local time, sent as UTC: the card shows the local day and 12 for the hour.
    const createdAt = new Date(2021, 5, 1, 0, 30, 15).toISOString();
    // The three dates cover a UTC time, a time without a zone and a text that is no date; the
    // statuses mix numbers with a text.
    const profiles = [
      profileStudent({ lastname: 'Trần Thị', firstname: 'Bình', classname: '12A3', status: 1, created_at: createdAt }),
      profileStudent({ lastname: 'Lê', firstname: 'Chi', classname: '11B', status: 0, created_at: '2021-06-01T13:05:09' }),
      profileStudent({ lastname: 'Võ', firstname: 'Dũng', classname: '10C', status: '2', created_at: 'yesterday' }),
    ];
    const { visits } = renderDashboard(homeData({ profileStudents: profiles }));

    // A reader reads the card's own three lines, in order.
    const card = screen.getByRole('button', { name: /^Trần Thị Bình/ });
    // Comparing the children themselves shows that each line is one whole string, not several
    // pieces, and that the card holds no further text.
    expect(within(card).getAllByText(/./).map((line) => line.props.children)).toEqual([
      'Trần Thị Bình',
      '01/06/2021 12:30:15 - Lớp: 12A3',
      'Trạng thái:Chưa hoàn tất',
    ]);
    expect(within(card).getByText('Trần Thị Bình')).toBeOnTheScreen();
    expect(within(card).getByText('01/06/2021 12:30:15 - Lớp: 12A3')).toBeOnTheScreen();
    expect(within(card).getByText('Trạng thái:Chưa hoàn tất')).toHaveStyle({ color: '#ff8c5e', fontWeight: 'bold' });

    expect(screen.getByText('Trạng thái:Mới')).toHaveStyle({ color: '#000000' });
    expect(screen.getByText('Trạng thái:Mới')).not.toHaveStyle({ fontWeight: 'bold' });
    // A time without a zone is taken as local, and the clock has twelve hours with no morning or
    // afternoon mark: 13:05:09 becomes 01:05:09.
    expect(screen.getByText('01/06/2021 01:05:09 - Lớp: 11B')).toBeOnTheScreen();
    // The text "2" is filed under REG but labelled as whatever textStatus gives for a text.
    const reg = within(screen.getByTestId('status-row-2'));
    expect(reg.getByText('Trạng thái:Đang chờ xử lý')).toHaveStyle({ color: '#414757', fontWeight: 'bold' });
    // An unreadable date must not stop the card from being drawn; the words take the date's place
    // and the class still follows.
    expect(reg.getByText('Invalid date - Lớp: 10C')).toBeOnTheScreen();

    fireEvent.press(card);
    expect(visits).toEqual([{ name: ROUTES.details_profile_student, params: { profileStudent: profiles[0] } }]);
    expect(screen.getByText(`page ${ROUTES.details_profile_student}`)).toBeOnTheScreen();
  });
});

describe('HomeDashboard moves and links', () => {
  it('the bell opens the notifications and the news "Xem thêm" the news', () => {
    const { visits, navigationRef } = renderDashboard(homeData());

    fireEvent.press(screen.getByRole('button', { name: 'Thông báo' }));
    expect(screen.getByText(`page ${ROUTES.notify}`)).toBeOnTheScreen();
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('news-more'));

    expect(visits).toEqual([
      { name: ROUTES.notify, params: undefined },
      { name: ROUTES.news, params: undefined },
    ]);
  });

  it.each<[number | undefined, string, string | null]>([
    [undefined, 'Thông báo', null],
    [0, 'Thông báo', null],
    [3, 'Thông báo, 3 mới', '3'],
    [150, 'Thông báo, 150 mới', '99+'],
  ])('the bell with %s new notifications is named "%s", its badge drawing %s out of the screen reader\'s way', (unseen, name, badge) => {
    // Zero and an absent count both mean no badge. Above 99 the badge is cut to "99+", while the
    // button's name keeps the exact number, 150.
    renderDashboard(homeData(), unseen);

    const bell = screen.getByRole('button', { name });
    if (badge === null) {
      expect(screen.queryByTestId('bell-badge')).toBeNull();
      return;
    }
    // The badge is hidden from accessibility, so the query must ask for hidden elements to find it
    // at all.
    expect(within(bell).getByText(badge, { includeHiddenElements: true })).toBeOnTheScreen();
    // The count is read out in the button's name only.
    expect(within(bell).queryByText(badge)).toBeNull();
  });

  it('the Gradeboard button and logos open the ranking site', () => {
    renderDashboard(homeData());

    fireEvent.press(screen.getByRole('button', { name: 'Đến trang' }));
    fireEvent.press(screen.getByRole('link', { name: 'Gradeboard' }));

    // Two equal entries prove that the button and the logo each opened the site; a single entry
    // would mean one of them did nothing.
    expect(openedLinks).toEqual([settings.rankingSiteUrl, settings.rankingSiteUrl]);
  });

  it('the shown slides open their own addresses', () => {
    renderDashboard(homeData());

    // All news slides have a button of this name, but just the one in view is not hidden, so the
    // query finds a single match.
    fireEvent.press(within(screen.getByTestId('news-carousel')).getByRole('button', { name: 'Xem thêm' }));
    fireEvent.press(shownTestSlide());

    expect(openedLinks).toEqual([`${settings.campusSiteUrl}/tin-tuc`, `${settings.campusSiteUrl}/mbti`]);
  });
});

describe('HomeDashboard carousels', () => {
  it('start on their second slide, move on every 3 s and come back round to the first', () => {
    renderDashboard(homeData({ report: sampleReport }));
    const newsSeen = [shownNewsSlideId()];
    const testSeen = [shownTestSlide().props.accessibilityLabel];

    for (let step = 0; step < 4; step++) {
      // The interval is split into 2999 ms and 1 ms: the slide must still be there just before the
      // end and be gone exactly at it.
      act(() => {
        jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS - 1);
      });
      expect(shownNewsSlideId()).toBe(newsSeen.at(-1));
      act(() => {
        jest.advanceTimersByTime(1);
      });
      newsSeen.push(shownNewsSlideId());
      testSeen.push(shownTestSlide().props.accessibilityLabel);
    }

    // Four moves from the second of four slides pass the end once: after index 3 comes
    // wrapIndex(4, 4) = 0. The three test slides wrap one move earlier.
    expect(newsSeen).toEqual([2, 3, 4, 1, 2]);
    expect(testSeen).toEqual(['MBTI', 'Holland', testSlides[0]!.title, 'MBTI', 'Holland']);
  });

  it('news slide buttons open the address of the slide in view', () => {
    renderDashboard(homeData());
    const links: string[] = [];
    for (let step = 0; step < 4; step++) {
      fireEvent.press(within(screen.getByTestId('news-carousel')).getByRole('button', { name: 'Xem thêm' }));
      links.push(openedLinks.at(-1)!);
      waitSlides(1);
    }
    // The walk starts at the second slide, so the first slide's address comes last.
    expect(links).toEqual([newsSlides[1]!.link, newsSlides[2]!.link, newsSlides[3]!.link, newsSlides[0]!.link]);
    expect(newsSlides[0]!.link).toBe(newsSlides[1]!.link);
  });

  it('stand still while another screen is on top, and go on after coming back', () => {
    const { navigationRef } = renderDashboard(homeData());
    // Moving on once first makes the later check meaningful: a carousel that started afresh on
    // return would show slide 2, not 3.
    waitSlides(1);
    expect(shownNewsSlideId()).toBe(3);

    fireEvent.press(screen.getByRole('button', { name: 'Thông báo' }));
    waitSlides(5);
    act(() => navigationRef.goBack());
    expect(shownNewsSlideId()).toBe(3);
    expect(shownTestSlide().props.accessibilityLabel).toBe('Holland');

    // The time spent on the other screen does not count towards the next move; a full interval is
    // waited after the return.
    waitSlides(1);
    expect(shownNewsSlideId()).toBe(4);
  });

  it('stand still while the app is in the background, and go on when it returns', () => {
    renderDashboard(homeData());

    // The dashboard stays the top screen here, so the app state alone has to stop both carousels.
    fireAppState('background');
    waitSlides(5);
    expect(shownNewsSlideId()).toBe(2);
    expect(shownTestSlide().props.accessibilityLabel).toBe('MBTI');

    fireAppState('active');
    waitSlides(1);
    expect(shownNewsSlideId()).toBe(3);
    expect(shownTestSlide().props.accessibilityLabel).toBe('Holland');
  });
});

// Both carousels go through the same tests; the second column tells how to name the slide in view,
// as an id for the news and a label for the tests.
describe.each([
  ['news-carousel', () => shownNewsSlideId()],
  ['test-carousel', () => shownTestSlide().props.accessibilityLabel as string],
] as const)('the %s', (testID, shownSlide) => {
  // The browser's focus event: the target says whether it is outlined for the keyboard.
  const focus = (fromKeyboard: boolean) => ({ target: { matches: (selector: string) => fromKeyboard && selector === ':focus-visible' } });
  const carousel = () => screen.getByTestId(testID);

  it('goes on after a tap, which leaves the pressed slide the focus', () => {
    renderDashboard(homeData());
    const first = shownSlide();
    fireEvent(carousel(), 'pointerDown');
    // This focus arrives while the pointer still holds the carousel. Were it taken for the
    // keyboard's, the pointer's release would not be enough and the slide would stay.
    fireEvent(carousel(), 'focus', focus(false));
    fireEvent(carousel(), 'pointerUp');
    waitSlides(1);
    expect(shownSlide()).not.toBe(first);
  });

  // Each row pairs the event that starts a hold with the one that ends it, so the three holds are
  // tested separately.
  it.each<[string, [string, object?], [string, object?]]>([
    ['the keyboard focus is inside', ['focus', focus(true)], ['blur']],
    ['a finger is down', ['touchStart'], ['touchEnd']],
    ['a pointer is pressed', ['pointerDown'], ['pointerUp']],
  ])('stands still while %s, and goes on once it ends', (_case, [start, startEvent], [end, endEvent]) => {
    renderDashboard(homeData());
    const first = shownSlide();
    fireEvent(carousel(), start, startEvent);
    waitSlides(3);
    expect(shownSlide()).toBe(first);
    fireEvent(carousel(), end, endEvent);
    // Releasing the hold starts a new full wait, so the 9 seconds spent held bring no move of
    // their own.
    waitSlides(1);
    expect(shownSlide()).not.toBe(first);
  });
});

describe('HomeDashboard statistics', () => {
  // The number is how many sections should be drawn. An element needs a value above zero and a
  // colour: of the values 0 and 5 just the second counts, and that lone section is drawn as a full
  // circle under the same test id.
  it.each<[string, unknown, number]>([
    ['a real report', sampleReport, 4],
    ['one element worth something', [{ value: 0, color: 'red' }, { value: 5, color: 'blue' }], 1],
    ['an all-zero report', [{ value: 0, color: 'red' }], 0],
    ['elements without values or colours', [{ text: 'Mới' }, { value: -1, color: 'red' }, { value: 2 }], 0],
    ['a report that is not a list', { value: 3, color: 'red' }, 0],
    ['null elements', [null, undefined, { value: 1, color: 'red' }, { value: 1, color: 'blue' }], 2],
  ])('with %s: the right number of sections, and the legend', (_case, report, sectionCount) => {
    renderDashboard(homeData({ report: report as never }));

    expect(screen.queryAllByTestId('donut-section')).toHaveLength(sectionCount);
    // The bare ring stands in for the sections, so it is there exactly when their number is zero.
    expect(screen.queryAllByTestId('donut-empty-ring')).toHaveLength(sectionCount === 0 ? 1 : 0);
    expect(screen.getByText('Chưa hoàn tất')).toBeOnTheScreen();
  });
});
