/*
 * Renders the profile list inside its navigation stack and checks it from outside: by the texts
 * and buttons on the screen, the current route and the lines logged. A test opens the screen with
 * openList, which hands the records over as the route parameter, then types, presses or sets new
 * parameters, and reads the result through cardTitles, emptyState or currentRoute. The clock is
 * faked before rendering, so the tests that open a menu move it forward themselves. The fixtures'
 * names overlap on purpose-built points, and changing one changes what the searches find.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ProfileStudent } from '../../api/records';
import glyphMap from '../../assets/fonts/fieldDeskIcons.json';
import { colorStatus } from '../../core/formatting';
import { loggedLines } from '../../core/testing/loggedLines';
import { theme } from '../../core/theme';
import { ROUTES } from '../../navigation/routes';
import { profileStudent } from '../../api/testing/profileStudent';
import { renderProfileStack } from './testing/renderProfileStack';

/**
 * "An" is the first name here and the last name of Q. A search for "an" therefore tells whether
 * first names win: P alone must come back. The afternoon time shows which clock the card's date
 * uses.
 */
const P = profileStudent({ id: 1, lastname: 'Nguyễn', firstname: 'An', status: 0, classname: '12A1', created_at: '2025-03-02T13:05:09' });
const Q = profileStudent({ id: 2, lastname: 'An', firstname: 'Bình', status: 2, classname: '11B2' });
/**
 * Status 7 is outside the four statuses of the legend, so this card exercises the fallback text
 * and colour.
 */
const ODD = profileStudent({ id: 3, lastname: 'Lê', firstname: 'Chi', status: 7 });

/**
 * Set anew before each test and restored after it, so the lines read from it belong to the running
 * test alone.
 */
let logSpy: jest.SpyInstance;

beforeEach(() => {
  // Has to come before the render: a timer started on the real clock would not answer to
  // advanceTimersByTime.
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A default also replaces an explicit undefined, so openList(undefined) would still show P and Q.
 * Opening without the parameter needs the separate function below.
 */
function openList(dataProfileStudent: ProfileStudent[] | undefined = [P, Q]) {
  return renderProfileStack({ screen: ROUTES.profile_student, dataProfileStudent });
}

function openListWithoutParameter() {
  return renderProfileStack({ screen: ROUTES.profile_student });
}

const searchField = () => screen.getByRole('searchbox', { name: 'Search your keyword...' });
const typeSearch = (text: string) => fireEvent.changeText(searchField(), text);
/**
 * Reads the cards' names in screen order. Buttons holding no such name, like the menu and header
 * buttons, drop out. The pattern lists the last names in use: a card with another last name is
 * left out without an error, so a new fixture name has to be added here.
 */
const cardTitles = () =>
  screen.queryAllByRole('button').flatMap((button) => {
    const title = within(button).queryByText(/^(Nguyễn|An|Lê|Đỗ) /);
    return title ? [String(title.props.children)] : [];
  });
const emptyState = () => screen.queryByTestId('empty-state-animation');

describe('ProfileStudentListScreen search', () => {
  // With P and Q, "nguy" is in neither first name, so the last names are tried and P is found.
  // "BÌNH" matches the first name of Q despite the capitals.
  it.each<[string, string, string[]]>([
    ['first-name matches win over last-name ones', 'an', ['Nguyễn An']],
    ['case does not matter', 'AN', ['Nguyễn An']],
    ['last names are searched when no first name matches', 'nguy', ['Nguyễn An']],
    ['an upper-case accented first name', 'BÌNH', ['An Bình']],
  ])('%s (%j)', (_, text, titles) => {
    openList();
    typeSearch(text);
    expect(cardTitles()).toEqual(titles);
    expect(searchField()).toHaveDisplayValue(text);
    expect(emptyState()).toBeNull();
  });

  it('shows the looping animation for a whole name, and everything again, in order, when cleared', () => {
    openList();
    // The first and the last name are searched separately, so the text of both together matches
    // neither.
    typeSearch('Nguyễn An');
    expect(cardTitles()).toEqual([]);
    expect(emptyState()).toBeOnTheScreen();

    typeSearch('x');
    expect(emptyState()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Xoá nội dung tìm kiếm' }));
    expect(cardTitles()).toEqual(['Nguyễn An', 'An Bình']);
    // The field's own text is emptied by the platform (e2e/profiles.spec.ts); here the bar shows it empty.
    expect(screen.queryByRole('button', { name: 'Xoá nội dung tìm kiếm' })).toBeNull();
    expect(emptyState()).toBeNull();
  });

  it('writes every search text to the log as it is', () => {
    openList();
    typeSearch('ng');
    typeSearch('');
    expect(loggedLines(logSpy)).toEqual(['ng', '']);
  });

  it('searches a list that changes while the screen is open with the text the field holds', () => {
    const { navigationRef } = openList();
    typeSearch('bình');
    expect(cardTitles()).toEqual(['An Bình']);
    const R = profileStudent({ id: 4, lastname: 'Đỗ', firstname: 'Bình', status: 1 });
    // A new array replaces the parameter without a keystroke. The new profile also has the first
    // name "Bình", so it must join the result for the text typed earlier.
    act(() => navigationRef.setParams({ dataProfileStudent: [P, Q, R] }));
    expect(cardTitles()).toEqual(['An Bình', 'Đỗ Bình']);
    typeSearch('');
    expect(cardTitles()).toEqual(['Nguyễn An', 'An Bình', 'Đỗ Bình']);
  });

  // The rows hold functions, not rendered screens: the table is built while tests are collected,
  // before beforeEach has run.
  it.each<[string, () => unknown]>([
    ['an empty list', () => openList([])],
    ['no list at all', openListWithoutParameter],
  ])('shows the animation for %s, also after a search', (_, open) => {
    open();
    expect(emptyState()).toBeOnTheScreen();
    typeSearch('an');
    expect(emptyState()).toBeOnTheScreen();
  });
});

describe('ProfileStudentListScreen cards', () => {
  it('shows name, date and class, and the status line in the status colour', () => {
    openList([P, Q, ODD]);

    expect(screen.getByText('Nguyễn An')).toBeOnTheScreen();
    // 13:05:09 is written as 01:05:09, a twelve-hour clock with no morning or afternoon mark, and
    // the day comes before the month.
    expect(screen.getByText('02/03/2025 01:05:09 - Lớp: 12A1')).toBeOnTheScreen();
    expect(screen.getByText('Trạng thái:Mới')).toHaveStyle({ color: colorStatus(0), fontWeight: 'bold' });
    expect(screen.getByText('Trạng thái:REG')).toHaveStyle({ color: colorStatus(2) });
    expect(screen.getByText('Trạng thái:Đang chờ xử lý')).toHaveStyle({ color: theme.colors.secondary });
  });

  it('keeps the legend in the palette colours whatever the cards show', () => {
    openList([P]);
    // A string must match the whole text of an element, so "Mới" finds the legend's label and not
    // the card's "Trạng thái:Mới".
    for (const label of ['Mới', 'Chưa hoàn tất', 'REG', 'NE']) expect(screen.getByText(label)).toBeOnTheScreen();
    // Status 0 is black on the card; the legend's "Mới" dot stays slate.
    expect(colorStatus(0)).not.toBe(theme.colors.secondary);
  });

  it('writes a missing name, class or date as nothing and the date as invalid', () => {
    // The double cast lets null into fields whose types do not all admit it.
    const bare = profileStudent({ id: 9, firstname: null, lastname: 'Vũ', classname: null, created_at: null } as unknown as Partial<ProfileStudent>);
    openList([bare]);
    expect(screen.getByText('Vũ ')).toBeOnTheScreen();
    expect(screen.getByText('Invalid date - Lớp: ')).toBeOnTheScreen();
  });

  it('shows each profile once, in order, while searching, when ids repeat or are missing', () => {
    // Spied on before the render, so a React warning about duplicate keys, raised on opening or
    // during a later search, fails the last expectation.
    const errorSpy = jest.spyOn(console, 'error');
    const same = (firstname: string) => profileStudent({ id: 1, lastname: 'Nguyễn', firstname });
    const none = (firstname: string) => profileStudent({ id: null, lastname: 'Lê', firstname });
    // Two separate records with equal contents and two without an id: neither equal ids nor equal
    // contents may merge cards.
    openList([same('An'), same('Ánh'), none('Anh'), same('An'), none('Bảo')]);
    expect(cardTitles()).toEqual(['Nguyễn An', 'Nguyễn Ánh', 'Lê Anh', 'Nguyễn An', 'Lê Bảo']);

    // Accents count although case does not: "an" finds "An" and "Anh" but not "Ánh", which needs
    // "á".
    for (const [text, titles] of [
      ['an', ['Nguyễn An', 'Lê Anh', 'Nguyễn An']],
      ['b', ['Lê Bảo']],
      ['á', ['Nguyễn Ánh']],
      ['', ['Nguyễn An', 'Nguyễn Ánh', 'Lê Anh', 'Nguyễn An', 'Lê Bảo']],
    ] as const) {
      typeSearch(text);
      expect(cardTitles()).toEqual(titles);
    }
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('opens the details of the tapped card', () => {
    const { currentRoute } = openList();
    fireEvent.press(screen.getByText('An Bình'));
    expect(currentRoute()).toMatchObject({ name: ROUTES.details_profile_student, params: { profileStudent: Q } });
  });

  // All three entries lead to the details, "Xoá" included, and the list must be unchanged
  // afterwards.
  it.each(['Xem', 'Sửa', 'Xoá'])('opens the details from the menu entry "%s" and keeps the card in the list', (entry) => {
    const { currentRoute, navigationRef } = openList();
    // The menu buttons follow the card order, so index 1 belongs to Q.
    fireEvent.press(screen.getAllByRole('button', { name: 'Menu' })[1]!);
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));

    expect(currentRoute()).toMatchObject({ name: ROUTES.details_profile_student, params: { profileStudent: Q } });
    act(() => navigationRef.goBack());
    expect(cardTitles()).toEqual(['Nguyễn An', 'An Bình']);
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('opens a menu at once after the screen appears, and closes it when dismissed', () => {
    openList();
    fireEvent.press(screen.getAllByRole('button', { name: 'Menu' })[0]!);
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['Xem', 'Sửa', 'Xoá']);
    // Each entry writes its icon as a letter of its line: one blank before "Xem" and "Xoá", none before "Sửa".
    const glyph = (name: keyof typeof glyphMap) => String.fromCodePoint(glyphMap[name]);
    // Ordered as the entries are, because the loop below pairs them by index.
    const written = [`${glyph('eye')} Xem`, `${glyph('file-edit-outline')}Sửa`, `${glyph('trash-can-outline')} Xoá`];
    screen.getAllByRole('menuitem').forEach((item, index) => expect(within(item).getByText(written[index]!)).toBeOnTheScreen());

    // The open menu is modal: the tap lands on the overlay around it.
    fireEvent.press(screen.getByLabelText('Đóng menu', { includeHiddenElements: true }));
    // The overlay is hidden from accessibility queries, hence includeHiddenElements in the press
    // above.
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('keeps the search and its result on coming back from the details', () => {
    const { navigationRef } = openList();
    typeSearch('bình');
    fireEvent.press(screen.getByText('An Bình'));
    // The details lie on top of the list in the stack, so going back must uncover the same search
    // and not a fresh one.
    act(() => navigationRef.goBack());
    expect(searchField()).toHaveDisplayValue('bình');
    expect(cardTitles()).toEqual(['An Bình']);
  });

  it('has a header button that opens the new-profile wizard', () => {
    const { currentRoute } = openList();
    fireEvent.press(screen.getByRole('button', { name: 'Tạo hồ sơ học sinh' }));
    expect(currentRoute()?.name).toBe(ROUTES.create_profile_student);
  });
});

it('lists 10 000 profiles through a virtualised list', () => {
  const many = Array.from({ length: 10_000 }, (_, index) => profileStudent({ id: index, lastname: 'Họ', firstname: `Tên${index}` }));
  openList(many);
  expect(screen.getByText('Họ Tên0')).toBeOnTheScreen();
  // One menu button stands for one mounted card. The bound leaves room for rows drawn beyond the
  // window, yet fails if the list mounts all its rows.
  expect(screen.getAllByRole('button', { name: 'Menu' }).length).toBeLessThan(50);
});
