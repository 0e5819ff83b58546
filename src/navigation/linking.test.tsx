/*
 * Checks the two-way mapping between browser addresses and navigation states, for the stack before
 * sign-in and the tabs after it. The round-trip cases turn an address into a state, start a
 * rendered container from it, and turn the container's own root state back into an address. Each
 * screen the tables hand out is replaced by one probe component, so what is compared is route
 * names and order, not screen content. Unknown addresses and route parameters are checked on the
 * mapping functions directly, without rendering.
 */
import type { InitialState, NavigationState, PartialState } from '@react-navigation/native';

import { profileStudent } from '../api/testing/profileStudent';
import {
  ADDRESSES,
  signedInPathFromState,
  signedInStateFromPath,
  signedOutPathFromState,
  signedOutStateFromPath,
} from './linking';
import { ACCOUNT_TAB, ROUTES } from './routes';
import { renderAuthStack, renderMainTabs } from '../app/testing/renderNavigators';

// Jest hoists this call above the imports, so the factory has to load the probe itself; a
// top-level import would not be ready for it.
jest.mock('../app/screenTable', () => {
  const { ProbeScreen } = jest.requireActual('./testing/probeScreen');
  return { screenOf: () => ProbeScreen };
});
jest.mock('../app/authScreenTable', () => {
  const { ProbeScreen } = jest.requireActual('./testing/probeScreen');
  return { authScreenOf: () => ProbeScreen };
});

type AnyState = NavigationState | PartialState<NavigationState>;

const profile = profileStudent({ id: 7, firstname: 'Lan', lastname: 'Trần', phone: '0912345678' });

/** Where a container opens from an address: the focused route and the stack below it. */
function opened(render: (state?: InitialState) => { getRootState(): AnyState | undefined }, state: InitialState | undefined) {
  // Without a state the navigators pick their own start, which the test of each branch's start
  // relies on.
  const ref = render(state);
  const root = ref.getRootState()!;
  const focused = root.routes[root.index ?? 0]!;
  // A tab without a nested navigator, such as help, has no inner state, so its stack reads as
  // empty.
  const inner = focused.state;
  const stack = inner ? inner.routes.map((route) => route.name) : [];
  // The focused root route comes first, then its stack from bottom to top: '/news' gives the main
  // tab, home, news.
  return { root, names: [focused.name, ...stack] };
}

describe('web addresses', () => {
  it('are plain, short ASCII, one per screen, and no address belongs to both branches', () => {
    const all = [...ADDRESSES.signedOut, ...ADDRESSES.signedIn];
    for (const address of all) expect(address).toMatch(/^\/[a-z0-9/-]{0,24}$/);
    // The lookup is a Map keyed by path, so a duplicate within a branch would silently replace the
    // earlier place.
    expect(new Set(all).size).toBe(all.length);
    expect(ADDRESSES.signedOut).toHaveLength(4);
    // The home stack's rows, the account stack's rows, and the one tab that carries a path of its
    // own.
    expect(ADDRESSES.signedIn).toHaveLength(16 + 4 + 1);
  });

  it.each(['/', '/login', '/reset?from=mail#top', '/register/'])(
    'before sign-in %s starts on the splash screen, at the root address',
    (address) => {
      // '/reset?from=mail#top' is cut at the question mark and '/register/' loses its outer
      // slashes; both are then known paths, whose stored state is the splash screen alone.
      const { root } = opened(renderAuthStack, signedOutStateFromPath(address));
      expect(root.routes.map((route) => route.name)).toEqual([ROUTES.splash_screen]);
      expect(signedOutPathFromState(root)).toBe('/');
    },
  );

  it.each([
    [ROUTES.login, '/login'],
    [ROUTES.reset, '/reset'],
    [ROUTES.register, '/register'],
  ])('before sign-in %s above the splash screen reads as %s', (name, address) => {
    // Built by hand because no address leads to this state. It has no index, so the last route,
    // the one above the splash screen, gets the focus.
    const { root } = opened(renderAuthStack, { routes: [{ name: ROUTES.splash_screen }, { name }] });
    expect(signedOutPathFromState(root)).toBe(address);
  });

  it.each([
    ['/home', ROUTES.main_navigate, [ROUTES.home]],
    ['/news', ROUTES.main_navigate, [ROUTES.home, ROUTES.news]],
    ['/account', ACCOUNT_TAB, [ROUTES.profile_account]],
    ['/account/qr', ACCOUNT_TAB, [ROUTES.profile_account, ROUTES.qrcode]],
    ['/home/qr', ROUTES.main_navigate, [ROUTES.home, ROUTES.qrcode]],
    ['/help', ROUTES.help, []],
  ])('signed in %s opens the tab and stack %p %p, and reads back as the same address', (address, tab, stack) => {
    // The QR route sits in both stacks under one name; the focused tab decides whether it reads
    // back as '/home/qr' or '/account/qr'.
    const { root, names } = opened(renderMainTabs, signedInStateFromPath(address));
    expect(names).toEqual([tab, ...stack]);
    expect(signedInPathFromState(root)).toBe(address);
  });

  it.each(['/profiles', '/profiles/list', '/profiles/details', '/notifications/details', '/news/details'])(
    'a screen that needs parameters, opened from %s, comes back to its stack\'s first screen',
    (address) => {
      const { root, names } = opened(renderMainTabs, signedInStateFromPath(address));
      // The state for such a path holds just the stack's first route, since the parameters cannot
      // be recovered from an address.
      expect(names).toEqual([ROUTES.main_navigate, ROUTES.home]);
      expect(signedInPathFromState(root)).toBe('/home');
    },
  );

  it.each([
    ['before sign-in', signedOutStateFromPath, ['/home', '/account/qr', '/help', '/profiles/details', '/Main', '/Home']],
    ['signed in', signedInStateFromPath, ['/', '/login', '/reset', '/register', '/Splash%20Screen', '/%C4%90%C4%83ng%20nh%E1%BA%ADp']],
    ['signed in, for unknown or malformed addresses', signedInStateFromPath, ['/nowhere', '//', '/home/../login', '/HOME']],
  ])('%s, no address outside the branch resolves (the branch then opens on its start)', (_branch, stateFromPath, addresses) => {
    // Lookup is by exact text once the query, fragment and outer slashes are gone: case counts,
    // '..' is not resolved and percent escapes are not decoded.
    for (const address of addresses) expect(stateFromPath(address)).toBeUndefined();
  });

  it('the start of each branch reads back as its own address', () => {
    expect(signedOutPathFromState(opened(renderAuthStack, undefined).root)).toBe('/');
    expect(signedInPathFromState(opened(renderMainTabs, undefined).root)).toBe('/home');
  });

  it('never carries route parameters, even of screens that have them', () => {
    // The parameters sit both on the tab and on the focused inner route, so a leak from either
    // place would show.
    const withParams = (name: string, params: object) =>
      ({
        index: 0,
        routes: [
          {
            name: ROUTES.main_navigate,
            params: { screen: name, params },
            state: { index: 1, routes: [{ name: ROUTES.home }, { name, params }] },
          },
        ],
      }) as PartialState<NavigationState>;
    // The whole string is compared, so a query appended after the path would fail too.
    expect(signedInPathFromState(withParams(ROUTES.details_profile_student, { profileStudent: profile }))).toBe('/profiles/details');
    expect(signedInPathFromState(withParams(ROUTES.profile_student, { dataProfileStudent: [profile] }))).toBe('/profiles');
    // A tab whose stack has not drawn yet names its screen in its parameters.
    expect(
      signedInPathFromState({
        index: 0,
        routes: [{ name: ACCOUNT_TAB, params: { screen: ROUTES.qrcode } }],
      } as PartialState<NavigationState>),
    ).toBe('/account/qr');
  });
});
