/*
 * Checks the splash screen's wait and what happens behind it, on a fake clock moved forward by
 * hand. Each test renders the splash with the login route behind it, advances the clock to just
 * before or up to the full wait, and reads the screen, the stack and the log. The log line written
 * when a wait ends serves as a count of how often the login was opened.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ROUTES } from '../../navigation/routes';
import { SPLASH_WAIT_MS } from './SplashScreen';
import { loggedLines, renderAuthStack } from './testing/renderAuthStack';

let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Only watched, not silenced: errors still print.
  errorSpy = jest.spyOn(console, 'error');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderSplashThenLogin() {
  return renderAuthStack({ routes: [ROUTES.splash_screen, ROUTES.login] });
}

async function waitOnSplash(milliseconds: number) {
  await act(async () => {
    // The async form lets promise callbacks run between timers, and act applies the state changes
    // they cause before the test reads the screen.
    await jest.advanceTimersByTimeAsync(milliseconds);
  });
}

/**
 * Matching is case-sensitive: this capital M is the login's header, while the splash title starts
 * with a small one.
 */
const loginHeader = () => screen.queryByText('MyRiverhall');
const backScreenLines = () => loggedLines(logSpy).filter((line) => line === 'Back Screen');

describe('SplashScreen', () => {
  it('shows the app title, then the login screen three seconds later', async () => {
    const { stackRouteNames } = renderSplashThenLogin();

    expect(screen.getByText('myRiverhall')).toBeOnTheScreen();
    // 2999 ms first, then 1 more: the login must open at 3000 and not a moment earlier.
    await waitOnSplash(SPLASH_WAIT_MS - 1);
    expect(loginHeader()).toBeNull();
    expect(backScreenLines()).toHaveLength(0);

    await waitOnSplash(1);
    expect(loginHeader()).toBeOnTheScreen();
    expect(backScreenLines()).toHaveLength(1);
    // A forward move: the splash screen stays beneath the login screen.
    expect(stackRouteNames()).toEqual([ROUTES.splash_screen, ROUTES.login]);
  });

  it('waits again after going back to it, then opens a fresh login screen with empty fields', async () => {
    const { navigationRef, stackRouteNames } = renderSplashThenLogin();
    await waitOnSplash(SPLASH_WAIT_MS);
    fireEvent.changeText(screen.getByLabelText('Số điện thoại'), '0912345678');
    expect(screen.getByLabelText('Số điện thoại')).toHaveDisplayValue('0912345678');

    act(() => navigationRef.goBack());
    expect(loginHeader()).toBeNull();
    await waitOnSplash(SPLASH_WAIT_MS - 1);
    expect(loginHeader()).toBeNull();

    await waitOnSplash(1);
    expect(loginHeader()).toBeOnTheScreen();
    expect(screen.getByLabelText('Số điện thoại')).toHaveDisplayValue('');
    expect(stackRouteNames()).toEqual([ROUTES.splash_screen, ROUTES.login]);
    // One line for each of the two waits, so going back started a single new timer.
    expect(backScreenLines()).toHaveLength(2);
  });

  it('draws the login form ahead, out of reach, and has taken it away when the login opens', async () => {
    renderSplashThenLogin();
    const phoneFields = (includeHiddenElements: boolean) =>
      screen.queryAllByLabelText('Số điện thoại', { includeHiddenElements }).length;
    let drawnAhead = false;
    // With a wait of 3000 this takes 29 steps of 100 and stops at 2900, leaving the last 100 for
    // the opening below.
    for (let waited = 0; waited < SPLASH_WAIT_MS - 100; waited += 100) {
      await waitOnSplash(100);
      // Once true it stays true, as the form is there for only a few steps and is gone again by
      // the end.
      drawnAhead ||= phoneFields(true) > 0;
      // Never a field a collaborator could reach before the login screen.
      expect(phoneFields(false)).toBe(0);
    }
    expect(drawnAhead).toBe(true);

    await waitOnSplash(100);
    expect(loginHeader()).toBeOnTheScreen();
    // Hidden elements are counted too, so a form left over from the early drawing would make this
    // 2.
    expect(phoneFields(true)).toBe(1);
  });

  it('builds the login screen beneath it while it waits, and that screen is the one that opens', async () => {
    const { navigationRef } = renderSplashThenLogin();
    // Reads the stack's list of screens built ahead; a state without that list counts as empty.
    const preloaded = () =>
      ((navigationRef.getRootState() as { preloadedRoutes?: { key: string; name: string }[] }).preloadedRoutes ?? []);
    await waitOnSplash(SPLASH_WAIT_MS - 100);
    expect(preloaded().map((route) => route.name)).toEqual([ROUTES.login]);
    const builtAhead = preloaded()[0]?.key;

    await waitOnSplash(100);
    // The same key means the same screen: one opened anew would have a key of its own. Having
    // opened, it also leaves the preloaded list.
    expect(navigationRef.getCurrentRoute()?.key).toBe(builtAhead);
    expect(preloaded()).toEqual([]);
  });

  it('does nothing when its timer fires after the pre-login stack is gone', async () => {
    const { unmount } = renderSplashThenLogin();
    await waitOnSplash(SPLASH_WAIT_MS / 2);

    unmount();
    // 1500 ms before the unmount and 3000 after it carry the clock well past the moment the timer
    // is due.
    await waitOnSplash(SPLASH_WAIT_MS);

    expect(backScreenLines()).toHaveLength(0);
    expect(errorSpy).not.toHaveBeenCalled();
  });
});
