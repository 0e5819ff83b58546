// Web addresses of the screens, so that the browser's back and forward move
// inside the app. Each navigation container knows only its own addresses: the
// pre-login stack never opens a signed-in screen, the tabs never a pre-login
// one, and an address a container does not know opens that container's start
// (the address is then rewritten to it). Parameters never go into an address:
// a profile list can hold thousands of records, and a profile is personal
// data. A screen that needs parameters therefore cannot be opened from its
// address; it opens its stack's first screen instead. Before sign-in, every
// start shows the splash screen first, so a reload there opens the splash
// screen whatever the address was; back and forward inside a page still
// return to each pre-login screen.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import {
  ACCOUNT_STACK_INITIAL,
  ACCOUNT_STACK_ROWS,
  AUTH_STACK_INITIAL,
  AUTH_STACK_ROWS,
  HOME_STACK_INITIAL,
  HOME_STACK_ROWS,
  MAIN_TAB_ROWS,
  ROUTES,
  takesParams,
  type AuthStackParamList,
  type MainTabsParamList,
  type RouteKey,
  type StackRow,
} from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type StateRoute = { name: string; state?: AnyState; params?: object };
type Place = { path: string; state: PartialState<NavigationState> };

function addressOf(path: string): string {
  return `/${path}`;
}

/** Reduces a location (path, query, fragment) to the path the rows use. */
function pathOfLocation(location: string): string {
  const [path = ''] = location.split(/[?#]/);
  return path.replace(/^\/+|\/+$/g, '');
}

function stackState(initial: RouteKey, key: RouteKey): PartialState<NavigationState> {
  const routes = key === initial || takesParams(key) ? [{ name: ROUTES[initial] }] : [{ name: ROUTES[initial] }, { name: ROUTES[key] }];
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

function stackPlaces(rows: readonly StackRow[], initial: RouteKey, wrap = (state: PartialState<NavigationState>) => state): Place[] {
  return rows.map((row) => ({ path: row.path, state: wrap(stackState(initial, row.key)) }));
}

function inTab(tab: keyof MainTabsParamList) {
  return (state: PartialState<NavigationState> | undefined): PartialState<NavigationState> =>
    ({ index: 0, routes: [state ? { name: tab, state } : { name: tab }] }) as PartialState<NavigationState>;
}

const STACK_OF_TAB = {
  home: { rows: HOME_STACK_ROWS, initial: HOME_STACK_INITIAL },
  account: { rows: ACCOUNT_STACK_ROWS, initial: ACCOUNT_STACK_INITIAL },
} as const;

const AUTH_PLACES: Place[] = AUTH_STACK_ROWS.map((row) => ({
  path: row.path,
  state: stackState(AUTH_STACK_INITIAL, AUTH_STACK_INITIAL),
}));

const MAIN_PLACES: Place[] = MAIN_TAB_ROWS.flatMap((tab): Place[] => {
  if ('path' in tab) return [{ path: tab.path, state: inTab(tab.name)(undefined) }];
  const stack = STACK_OF_TAB[tab.stack];
  return stackPlaces(stack.rows, stack.initial, inTab(tab.name));
});

/** Every address of each container, for the tests and the README. */
export const ADDRESSES = {
  signedOut: AUTH_PLACES.map((place) => addressOf(place.path)),
  signedIn: MAIN_PLACES.map((place) => addressOf(place.path)),
};

function stateFromPlaces(places: Place[]) {
  const byPath = new Map(places.map((place) => [place.path, place.state]));
  return (location: string) => byPath.get(pathOfLocation(location));
}

function focusedRoute(state: AnyState): StateRoute | undefined {
  return state.routes[state.index ?? state.routes.length - 1] as StateRoute | undefined;
}

function rowPath(rows: readonly StackRow[], name: string | undefined): string | undefined {
  return rows.find((row) => ROUTES[row.key] === name)?.path;
}

/** The route a tab's stack shows, even before the stack has drawn. */
function focusedInTab(tab: StateRoute, initial: RouteKey): string {
  if (tab.state) return focusedRoute(tab.state)?.name ?? ROUTES[initial];
  const screen = (tab.params as { screen?: unknown } | undefined)?.screen;
  return typeof screen === 'string' ? screen : ROUTES[initial];
}

export function signedOutPathFromState(state: AnyState): string {
  return addressOf(rowPath(AUTH_STACK_ROWS, focusedRoute(state)?.name) ?? '');
}

export function signedInPathFromState(state: AnyState): string {
  const tab = focusedRoute(state);
  const row = MAIN_TAB_ROWS.find((candidate) => candidate.name === tab?.name);
  if (!tab || !row) return addressOf(rowPath(HOME_STACK_ROWS, ROUTES[HOME_STACK_INITIAL]) ?? '');
  if ('path' in row) return addressOf(row.path);
  const stack = STACK_OF_TAB[row.stack];
  return addressOf(rowPath(stack.rows, focusedInTab(tab, stack.initial)) ?? '');
}

export const signedOutStateFromPath = stateFromPlaces(AUTH_PLACES);
export const signedInStateFromPath = stateFromPlaces(MAIN_PLACES);

// Linking is for the browser's address bar; the phone app opens no links.
const enabled = Platform.OS === 'web';

export const authLinking: LinkingOptions<AuthStackParamList> = {
  enabled,
  prefixes: [],
  getStateFromPath: signedOutStateFromPath,
  getPathFromState: signedOutPathFromState,
};

export const mainLinking: LinkingOptions<MainTabsParamList> = {
  enabled,
  prefixes: [],
  getStateFromPath: signedInStateFromPath,
  getPathFromState: signedInPathFromState,
};
