/*
 * Draws the app's navigators with a probe in place of their screens and checks the order of their
 * routes, the screen each opens on, the headers and the mark on the active tab. The render helpers
 * return a container ref, and the tests read the resulting state, current route and options
 * through it. Movement goes the other way: a tab is pressed in the drawn bar, and a move inside a
 * stack uses the navigation that the probe of the starting route holds. That starting route
 * therefore has to be on screen before a move from it.
 */
import type { NavigationContainerRef, NavigationState, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { profileStudent } from '../api/testing/profileStudent';
import type { NewsItem } from '../core/newsItem';
import { theme } from '../core/theme';
import { goToRoute } from '../navigation/moves';
import { ACCOUNT_TAB, ROUTES, type RouteKey } from '../navigation/routes';
import { forgetProbes, navigationOf, type ProbeNavigation } from '../navigation/testing/probeScreen';
import { ACTIVE_TAB_PILL } from './MainTabs';
import { renderAuthStack, renderMainTabs } from './testing/renderNavigators';

// Jest lifts this call above the imports, so the factory fetches the probe itself instead of using
// an imported name. The lookup ignores its key: every route gets the same component, and routes
// differ only by name, params and options.
jest.mock('./screenTable', () => {
  const { ProbeScreen } = jest.requireActual('../navigation/testing/probeScreen');
  return { screenOf: () => ProbeScreen };
});
// Replacing the whole module also means the getters that require the login, register and reset
// screens don't run here.
jest.mock('./authScreenTable', () => {
  const { ProbeScreen } = jest.requireActual('../navigation/testing/probeScreen');
  return { authScreenOf: () => ProbeScreen };
});

const profile = profileStudent({ id: 7, firstname: 'Lan', lastname: 'Trần' });
const newsItem: NewsItem = { title: 'Tuyển sinh', publishdate: '2024-05-01', author: 'Phòng tuyển sinh', content: '' };
/**
 * Keyed by route key, not route name. A key without an entry gives undefined, so that move carries
 * no params.
 */
const PARAMS: Partial<Record<RouteKey, object>> = {
  details: { dataProfileStudent: [profile] },
  profile_student: { dataProfileStudent: [profile] },
  details_profile_student: { profileStudent: profile },
  details_notify: { newsItem },
  details_news: { newsItem },
};

type Ref = NavigationContainerRef<ParamListBase>;

/** What the header of the focused screen shows: its title, or null when hidden. */
function headerOf(ref: Ref) {
  // Only an explicit false counts as hidden; an unset headerShown is read as a shown header.
  // Without a title the route's name stands in, as the stack's own header does.
  const options = ref.getCurrentOptions() as { headerShown?: boolean; title?: string; headerBackButtonDisplayMode?: string };
  if (options.headerShown === false) return null;
  return { title: options.title ?? ref.getCurrentRoute()?.name, backButton: options.headerBackButtonDisplayMode };
}

// The cases name routes by key at run time, so the move is typed loosely here.
const goToAnyRoute = goToRoute as unknown as (navigation: ProbeNavigation, name: string, params?: object) => void;

/**
 * Mind the two forms: `from` is a route name, `key` a key into ROUTES and PARAMS. The act lets the
 * new screen finish drawing before the caller reads the state.
 */
function moveFrom(from: string, key: RouteKey) {
  act(() => goToAnyRoute(navigationOf(from), ROUTES[key], PARAMS[key]));
}

/**
 * A tab's stack keeps its state nested under the tab's route, and only once that stack has been
 * drawn. Before that the result is an empty list, which fails a comparison instead of throwing.
 */
function routeNamesOfFocusedTab(ref: Ref): string[] {
  const root = ref.getRootState();
  return (root?.routes[root.index]?.state as NavigationState | undefined)?.routeNames ?? [];
}

const pressTab = (name: string) => fireEvent.press(screen.getByTestId(`tab-${name}`));

// Probes are looked up by route name alone, so one left from an earlier test could answer for a
// navigator that is gone.
afterEach(forgetProbes);

describe('the navigators', () => {
  it('hold their routes in this order, each opening on its first screen', () => {
    const tabs = renderMainTabs();
    expect(tabs.getRootState()?.routeNames).toEqual([ROUTES.main_navigate, ACCOUNT_TAB, ROUTES.help]);
    expect(routeNamesOfFocusedTab(tabs)).toEqual(
      (
        [
          'home', 'details', 'dashboard', 'details_dashboard', 'setting', 'profile_student', 'create_profile_student',
          'edit_profile_student', 'details_profile_student', 'details_queued_profile', 'profile_account', 'qrcode', 'notify', 'details_notify',
          'news', 'details_news',
        ] as const
      ).map((key) => ROUTES[key]),
    );
    expect(tabs.getCurrentRoute()?.name).toBe(ROUTES.home);
    // The helper reads the focused tab only, so the account stack has to be opened before its
    // routes can be compared.
    pressTab(ACCOUNT_TAB);
    expect(routeNamesOfFocusedTab(tabs)).toEqual(
      (['profile_account', 'qrcode', 'provile_account_details', 'profile_account_change_pass'] as const).map((key) => ROUTES[key]),
    );
    expect(tabs.getCurrentRoute()?.name).toBe(ROUTES.profile_account);
  });

  it('the pre-login stack holds its four routes and opens on the splash screen', () => {
    const auth = renderAuthStack();
    // Splash is last in the list yet is the screen shown first, so the opening screen does not
    // follow from the order of the routes.
    expect(auth.getRootState()?.routeNames).toEqual([ROUTES.login, ROUTES.register, ROUTES.reset, ROUTES.splash_screen]);
    expect(auth.getCurrentRoute()?.name).toBe(ROUTES.splash_screen);
  });
});

type Stack = 'Main' | 'account' | 'pre-login';

/** Renders the navigator of that stack and shows the route there, as a collaborator would reach it. */
function openOn(stack: Stack, key: RouteKey): Ref {
  // A pre-login route is put in place as the starting state, with no move. The other stacks start
  // from their first screen: account with qrcode presses the tab, then moves from profile_account
  // to qrcode.
  if (stack === 'pre-login') return renderAuthStack({ routes: [{ name: ROUTES[key] }] });
  const ref = renderMainTabs();
  if (stack === 'account') pressTab(ACCOUNT_TAB);
  const first = stack === 'account' ? ROUTES.profile_account : ROUTES.home;
  // When the wanted route is the stack's first screen it is already showing, so no move is made.
  if (ROUTES[key] !== first) moveFrom(first, key);
  return ref;
}

/**
 * Both the marker the test compares with and the words printed in the case's name.
 */
const WITH_TITLE = 'titled with its name';
const MAIN_WITH_HEADER = [
  'details', 'dashboard', 'details_dashboard', 'setting', 'profile_student', 'create_profile_student',
  'edit_profile_student', 'details_profile_student', 'profile_account', 'qrcode', 'notify', 'details_notify', 'news',
  'details_news',
] as const;

describe('headers', () => {
  // The QR code and account routes appear under both stacks because each stack sets its own
  // options: profile_account has a header in Main and none as the account tab's first screen.
  it.each<[Stack, RouteKey, typeof WITH_TITLE | 'none']>([
    ['Main', 'home', 'none'],
    ...MAIN_WITH_HEADER.map((key) => ['Main', key, WITH_TITLE] as [Stack, RouteKey, typeof WITH_TITLE]),
    ['account', 'profile_account', 'none'],
    ['account', 'qrcode', WITH_TITLE],
    ['account', 'provile_account_details', WITH_TITLE],
    ['account', 'profile_account_change_pass', WITH_TITLE],
    ['pre-login', 'splash_screen', 'none'],
    ['pre-login', 'login', 'none'],
    ['pre-login', 'register', 'none'],
    ['pre-login', 'reset', 'none'],
  ])('the %s stack shows %s with a header: %s', (stack, key, header) => {
    const ref = openOn(stack, key);
    // Confirms the move arrived; otherwise the header read next could belong to the screen it
    // started from.
    expect(ref.getCurrentRoute()?.name).toBe(ROUTES[key]);
    // Every header's back arrow stands without text.
    expect(headerOf(ref)).toEqual(header === 'none' ? null : { title: ROUTES[key], backButton: 'minimal' });
  });

  it('no tab draws a header of its own: the help title shows once', () => {
    const ref = renderMainTabs();
    // A tab header would be titled with the tab's route name.
    for (const tab of [ROUTES.main_navigate, ACCOUNT_TAB]) {
      pressTab(tab);
      expect(screen.queryByText(tab)).toBeNull();
    }
    pressTab(ROUTES.help);
    // Help is a tab without a stack inside, so the current route is the tab itself and the options
    // read below are the tab's own.
    expect(ref.getCurrentRoute()?.name).toBe(ROUTES.help);
    expect(screen.getAllByText(ROUTES.help)).toHaveLength(1);
    expect(headerOf(ref)).toBeNull();
  });
});

describe('the tab bar', () => {
  type Drawn = { type: unknown; props: { style?: StyleProp<ViewStyle> } };
  // Only host elements, whose type is a string, are counted: a component and the element it
  // renders can carry the same style, and one pill would count twice.
  const isPill = (node: Drawn) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === ACTIVE_TAB_PILL;
  const pillsIn = (tab: ReturnType<typeof screen.getByTestId>) => tab.findAll(isPill);

  it('draws the light orange pill behind the active tab only, and leaves the kit its own container colours', () => {
    renderMainTabs();
    for (const active of [ROUTES.main_navigate, ACCOUNT_TAB, ROUTES.help]) {
      pressTab(active);
      // Every tab is checked for each active one, so a pill left behind on the previous tab fails
      // too: with help active the counts must be 0, 0, 1.
      for (const tab of [ROUTES.main_navigate, ACCOUNT_TAB, ROUTES.help]) {
        expect(pillsIn(screen.getByTestId(`tab-${tab}`))).toHaveLength(tab === active ? 1 : 0);
      }
    }
    // The pill has a colour constant of its own. Recolouring the theme's container instead would
    // also change other Paper components that draw with it.
    expect(theme.colors.secondaryContainer).toBe(MD3LightTheme.colors.secondaryContainer);
    expect(theme.colors.onSecondaryContainer).toBe(MD3LightTheme.colors.onSecondaryContainer);
  });
});
