/*
 * Runs the whole root against a faked store and faked updates and checks which branch shows: the
 * loading view, the pre-login stack or the tabs. A test puts the store in the state it needs
 * first, because the root reads the token as soon as it mounts; startApp then renders and waits
 * for that read. Fake timers are on during each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeStore } from '../platform/testing/fakeStore';
import { updateChecks } from '../platform/testing/fakeUpdates';
import { AppRoot } from './AppRoot';

// Paper's tab bar ignores presses until it has been laid out.
function layOutTabBar() {
  for (const tab of screen.queryAllByTestId(/^tab-/)) {
    fireEvent(tab, 'layout', { nativeEvent: { layout: { width: 390, height: 80, x: 0, y: 0 } } });
  }
}

/**
 * The empty async act lets the token read settle and the branch it leads to be drawn; without it
 * the assertions would meet the loading view.
 */
async function startApp() {
  const view = render(<AppRoot />);
  await act(async () => {});
  return view;
}

describe('AppRoot', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the loading view alone while the token is read', async () => {
    render(<AppRoot />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('myRiverhall')).toBeNull();
    expect(screen.queryByText('Chính')).toBeNull();
    await act(async () => {});
  });

  type StartCase = { store: () => void; opens: 'splash' | 'tabs'; logged: string[] };
  // Each store step is a function so that it runs inside its own test, not while the table is
  // built.
  it.each<[string, StartCase]>([
    ['without a stored token opens the pre-login stack on the splash screen', { store: () => undefined, opens: 'splash', logged: [] }],
    [
      'treats an unreadable token as none',
      { store: () => fakeStore.failNext('encrypted', 'getItem', new Error('keystore gone')), opens: 'splash', logged: ['keystore gone'] },
    ],
    [
      'with a stored token opens the tabs on the home screen, skipping the splash',
      { store: () => fakeStore.seed('encrypted', 'access_token', 'tok-1'), opens: 'tabs', logged: [] },
    ],
  ])('%s', async (_case, { store, opens, logged }) => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    store();
    await startApp();

    // Comparing presence with the expected branch checks both sides: with opens 'tabs' the splash
    // text must be missing and every label there.
    expect(screen.queryByText('myRiverhall') !== null).toBe(opens === 'splash');
    // Paper's bar draws each label twice, for its selected and unselected look.
    for (const label of ['Chính', 'Tài khoản', 'Giúp đỡ']) {
      expect(screen.queryAllByText(label).length > 0).toBe(opens === 'tabs');
    }
    expect(screen.queryByText('Tin tức & Sự kiện') !== null).toBe(opens === 'tabs');
    for (const line of logged) expect(logSpy).toHaveBeenCalledWith(line);
    logSpy.mockRestore();
  });

  it('checks for an update once at start, with the dialog on', async () => {
    await startApp();
    expect(updateChecks).toEqual([{ withDialog: true }]);
  });

  it('signs out from the account tab back to the splash screen', async () => {
    fakeStore.seed('encrypted', 'access_token', 'tok-1');
    await startApp();
    layOutTabBar();
    fireEvent.press(screen.getByTestId('tab-Account'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Sign Out'));
    await act(async () => {});

    expect(screen.getByText('myRiverhall')).toBeTruthy();
    expect(screen.queryByText('Chính')).toBeNull();
    // The stored token must be gone too, or the next start would open the tabs again.
    expect(fakeStore.entries('encrypted')).toEqual({});
  });
});
