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

  it('without a stored token opens the pre-login stack on the splash screen', async () => {
    await startApp();
    expect(screen.getByText('myRiverhall')).toBeTruthy();
    expect(screen.queryByText('Chính')).toBeNull();
  });

  it('treats an unreadable token as none', async () => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeStore.failNext('encrypted', 'getItem', new Error('keystore gone'));
    await startApp();
    expect(screen.getByText('myRiverhall')).toBeTruthy();
    expect(logSpy).toHaveBeenCalledWith('keystore gone');
    logSpy.mockRestore();
  });

  it('with a stored token opens the tabs on the home screen, skipping the splash', async () => {
    fakeStore.seed('encrypted', 'access_token', 'tok-1');
    await startApp();
    expect(screen.queryByText('myRiverhall')).toBeNull();
    // Paper's bar draws each label twice, for its selected and unselected look.
    for (const label of ['Chính', 'Tài khoản', 'Giúp đỡ']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('Tin tức & Sự kiện')).toBeTruthy();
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
    expect(fakeStore.entries('encrypted')).toEqual({});
  });
});
