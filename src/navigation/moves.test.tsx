/*
 * Runs goToRoute and resetToRoute against rendered navigators and checks the navigation state they
 * leave behind. Probe screens stand in for the real ones, so a case needs only a route name to get
 * the navigation object that a screen would hold. Each case renders the stack or the tabs, makes
 * its moves inside act so that state updates are flushed, then reads the result through the
 * container ref. The first group covers moves that land; the second covers names that must leave
 * the state untouched without logging an error.
 */
import type { NavigationContainerRef, NavigationState, ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import type { ProfileStudent } from '../api/records';
import { goToRoute, resetToRoute } from './moves';
import { ACCOUNT_TAB, ROUTES } from './routes';
import { forgetProbes, navigationOf } from './testing/probeScreen';
import { renderAuthStack, renderMainTabs } from '../app/testing/renderNavigators';

// Jest hoists these mocks above the imports, so the factory must fetch ProbeScreen itself instead
// of using an imported binding.
jest.mock('../app/screenTable', () => {
  const { ProbeScreen } = jest.requireActual('./testing/probeScreen');
  return { screenOf: () => ProbeScreen };
});
jest.mock('../app/authScreenTable', () => {
  const { ProbeScreen } = jest.requireActual('./testing/probeScreen');
  return { authScreenOf: () => ProbeScreen };
});

/**
 * Only the id varies, which is enough to tell which profile reached a route; toEqual compares the
 * fresh objects by value.
 */
function profile(id: number): ProfileStudent {
  return {
    id,
    firstname: 'Lan',
    lastname: 'Nguyễn',
    status: 0,
    created_at: '2024-05-01 08:00:00',
    classname: '12A1',
    class: '12A1',
    birthday: '2006-01-01',
    email: 'lan@example.vn',
    phone: '0912345678',
    imagefile_gradeboard: null,
    imagefile_class11_f1: null,
    imagefile_class11_f2: null,
  };
}

type Ref = NavigationContainerRef<ParamListBase>;
/**
 * The general state type does not declare preloadedRoutes, so reading the routes built ahead needs
 * this wider type.
 */
type StackState = NavigationState & { preloadedRoutes: NavigationState['routes'] };

function focusedTab(ref: Ref): string | undefined {
  const root = ref.getRootState();
  return root?.routes[root.index]?.name;
}

/** The routes of the focused tab's stack, bottom first, with their parameters. */
function tabStack(ref: Ref): { name: string; params?: object }[] {
  const root = ref.getRootState();
  // A tab's nested state is undefined until its stack has one, and a tab without a stack never
  // gets one; both give an empty list below.
  const stack = root?.routes[root.index]?.state as NavigationState | undefined;
  return stack?.routes.map(({ name, params }) => (params ? { name, params } : { name })) ?? [];
}

afterEach(forgetProbes);

describe('moving between routes', () => {
  it('pushes a route that is not on the stack, with its parameters', () => {
    const ref = renderMainTabs();
    act(() => goToRoute(navigationOf(ROUTES.home), ROUTES.details_profile_student, { profileStudent: profile(1) }));
    expect(tabStack(ref)).toEqual([
      { name: ROUTES.home },
      { name: ROUTES.details_profile_student, params: { profileStudent: profile(1) } },
    ]);
  });

  it('goes back to a route already on the stack, dropping those above it and giving it the new parameters', () => {
    const ref = renderMainTabs();
    act(() => goToRoute(navigationOf(ROUTES.home), ROUTES.profile_student, { dataProfileStudent: [profile(1)] }));
    act(() => goToRoute(navigationOf(ROUTES.profile_student), ROUTES.details_profile_student, { profileStudent: profile(1) }));
    // The stack is now home, list, details. The list is already on it, so goToRoute navigates with
    // pop: details is dropped, and the list's parameters change from profile 1 to profiles 2 and
    // 3.
    act(() =>
      goToRoute(navigationOf(ROUTES.details_profile_student), ROUTES.profile_student, {
        dataProfileStudent: [profile(2), profile(3)],
      }),
    );
    expect(tabStack(ref)).toEqual([
      { name: ROUTES.home },
      { name: ROUTES.profile_student, params: { dataProfileStudent: [profile(2), profile(3)] } },
    ]);
  });

  it('shows a route the stack has built ahead, the one built and not a second copy', () => {
    const ref = renderAuthStack({ routes: [{ name: ROUTES.splash_screen }] });
    act(() => navigationOf(ROUTES.splash_screen).preload(ROUTES.login));
    // The key is noted before the move because a newly pushed login route would have the same
    // name; only the key tells the two apart.
    const builtAhead = (ref.getRootState() as StackState).preloadedRoutes.map((route) => route.key);
    expect(builtAhead).toHaveLength(1);

    act(() => goToRoute(navigationOf(ROUTES.splash_screen), ROUTES.login));
    const state = ref.getRootState() as StackState;
    expect(state.routes.map((route) => route.name)).toEqual([ROUTES.splash_screen, ROUTES.login]);
    expect(state.routes[1]?.key).toBe(builtAhead[0]);
    expect(state.preloadedRoutes).toEqual([]);
  });

  it('hands a name its stack lacks to the tabs around it', () => {
    const ref = renderMainTabs();
    // The home stack has no help route, so holdsRoute climbs to the parent tabs, finds it there,
    // and the navigate action is handled at that level.
    act(() => goToRoute(navigationOf(ROUTES.home), ROUTES.help));
    expect(focusedTab(ref)).toBe(ROUTES.help);
    act(() => goToRoute(navigationOf(ROUTES.help), ACCOUNT_TAB));
    expect(focusedTab(ref)).toBe(ACCOUNT_TAB);
    expect(ref.getCurrentRoute()?.name).toBe(ROUTES.profile_account);
  });

  it('resets a stack to one route it holds', () => {
    const ref = renderMainTabs();
    act(() => goToRoute(navigationOf(ROUTES.home), ROUTES.news));
    act(() => resetToRoute(navigationOf(ROUTES.news), ROUTES.notify));
    // Home was at the bottom before the reset, so a single remaining entry shows that the whole
    // history was replaced, not just the top.
    expect(tabStack(ref)).toEqual([{ name: ROUTES.notify }]);
  });
});

describe('a move to a name no navigator on the way holds', () => {
  let errorSpy: jest.SpyInstance;
  beforeEach(() => {
    errorSpy = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    // React Navigation reports an unhandled action through console.error in development, so a
    // silent spy shows that the guards returned before dispatching anything.
    expect(errorSpy).not.toHaveBeenCalled();
    errorSpy.mockRestore();
  });

  it("leaves the pre-login stack as it is: the registration screen's reset to the dashboard", () => {
    const ref = renderAuthStack({ routes: [{ name: ROUTES.splash_screen }, { name: ROUTES.register }] });
    act(() => resetToRoute(navigationOf(ROUTES.register), ROUTES.dashboard));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual([ROUTES.splash_screen, ROUTES.register]);
  });

  it.each([
    ['going from the account tab to a route of the Main tab', (ref: Ref) => {
      // News belongs to the sibling stack under the Main tab. The search for a holder goes only
      // upwards, from the account stack to the tabs, and so never sees it.
      act(() => goToRoute(navigationOf(ROUTES.profile_account), ROUTES.news));
      return ref;
    }],
    ['resetting the account stack to a route of the Main tab', (ref: Ref) => {
      act(() => resetToRoute(navigationOf(ROUTES.profile_account), ROUTES.news));
      return ref;
    }],
    // Resetting replaces only the stack's own history, so a name only the tabs hold is no better.
    ['resetting the account stack to a tab', (ref: Ref) => {
      act(() => resetToRoute(navigationOf(ROUTES.profile_account), ROUTES.help));
      return ref;
    }],
    ['going to a pre-login route from the tabs', (ref: Ref) => {
      act(() => goToRoute(navigationOf(ROUTES.profile_account), ROUTES.login));
      return ref;
    }],
  ])('%s changes nothing', (_case, move) => {
    const ref = renderMainTabs({ routes: [{ name: ACCOUNT_TAB }] });
    move(ref);
    // Both levels are checked, since a wrong move could switch the tab or alter the account stack
    // while leaving the other as it was.
    expect(focusedTab(ref)).toBe(ACCOUNT_TAB);
    expect(tabStack(ref)).toEqual([{ name: ROUTES.profile_account }]);
  });
});
