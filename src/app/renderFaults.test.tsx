// A part of the app that fails to draw is replaced by the fault message and
// its ways out, never by a blank page: in a tab, the rest of the app stays usable.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RENDER_FAULT_TEXT, RETRY_LABEL, SIGN_OUT_LABEL } from '../components/RenderFaultBoundary';
import { fakeStore } from '../platform/testing/fakeStore';
import { AppRoot } from './AppRoot';

/** Which part throws while drawing. */
const mockFaulty = { chart: false, tabs: false, splash: false };

/**
 * The `mock` prefix is needed: Jest lifts the `jest.mock` calls above the rest of the code and
 * lets their factories use outside names only when they begin that way. The flag is read at each
 * draw, not when the module is mocked, so a test can set it before the start and clear it before a
 * retry.
 */
function mockThrowIf(part: keyof typeof mockFaulty) {
  if (mockFaulty[part]) throw new RangeError('Maximum call stack size exceeded');
}

// The wrapper throws while React is drawing it, which is the kind of error a boundary catches.
// With its flag off it calls the real component as a plain function, so whatever that component
// uses runs within the wrapper and the screen is drawn as usual.
jest.mock('../screens/home/DonutChart', () => {
  const actual = jest.requireActual('../screens/home/DonutChart');
  return {
    DonutChart: (props: object) => {
      mockThrowIf('chart');
      return actual.DonutChart(props);
    },
  };
});

jest.mock('./SignedInTabs', () => {
  const actual = jest.requireActual('./SignedInTabs');
  return {
    ...actual,
    SignedInTabs: () => {
      mockThrowIf('tabs');
      return actual.SignedInTabs();
    },
  };
});

jest.mock('../screens/auth/SplashScreen', () => {
  const actual = jest.requireActual('../screens/auth/SplashScreen');
  return {
    ...actual,
    SplashScreen: (props: object) => {
      mockThrowIf('splash');
      return actual.SplashScreen(props);
    },
  };
});

const SPLASH_TEXT = 'myRiverhall';
const DASHBOARD_TEXT = 'Tin tức & Sự kiện';

let consoleLog: jest.SpyInstance;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The flags are reset inside the same object, since the mocked components hold on to it through
  // `mockThrowIf`.
  Object.assign(mockFaulty, { chart: false, tabs: false, splash: false });
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React also reports each error a boundary caught on the console.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  consoleLog.mockRestore();
  consoleError.mockRestore();
});

async function startApp({ signedIn }: { signedIn: boolean }) {
  // The token must be stored before the render, so that the app's start already finds a session.
  if (signedIn) fakeStore.seed('encrypted', 'access_token', 'tok-1');
  render(<AppRoot />);
  // Fake timers don't hold promises back: an empty async `act` lets pending ones settle and
  // applies the state they set before anything is checked.
  await act(async () => {});
  // Paper's tab bar ignores presses until it has been laid out.
  for (const tab of screen.queryAllByTestId(/^tab-/)) {
    fireEvent(tab, 'layout', { nativeEvent: { layout: { width: 390, height: 80, x: 0, y: 0 } } });
  }
}

/**
 * Gives null for a missing button, so a test can check for its absence; `press` uses the `get`
 * form instead and fails at once.
 */
const button = (name: string) => screen.queryByRole('button', { name });

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

describe('a fault while drawing a tab', () => {
  it('shows the message in that tab only, keeping the tab bar and the other tabs', async () => {
    mockFaulty.chart = true;
    await startApp({ signedIn: true });

    expect(screen.getByText(RENDER_FAULT_TEXT)).toBeOnTheScreen();
    expect(button(RETRY_LABEL)).toBeOnTheScreen();
    expect(button(SIGN_OUT_LABEL)).toBeOnTheScreen();
    // The line must begin with "Render fault: " and end with the thrown message; what stands
    // between the two is left open.
    expect(consoleLog).toHaveBeenCalledWith(expect.stringMatching(/^Render fault: .*Maximum call stack size exceeded$/));

    fireEvent.press(screen.getByTestId('tab-Account'));
    await act(async () => {});
    expect(screen.getByText('Thông tin tài khoản')).toBeOnTheScreen();
  });

  it('draws the tab again on "Thử lại" once it can be drawn', async () => {
    mockFaulty.chart = true;
    await startApp({ signedIn: true });
    // Cleared before the press, because the retry draws at once and would otherwise run into the
    // same error.
    mockFaulty.chart = false;
    await press(RETRY_LABEL);
    expect(screen.getByText(DASHBOARD_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(RENDER_FAULT_TEXT)).toBeNull();
  });

  it('signs out on "Đăng xuất", back to the splash screen with the token gone', async () => {
    mockFaulty.chart = true;
    await startApp({ signedIn: true });
    await press(SIGN_OUT_LABEL);
    expect(screen.getByText(SPLASH_TEXT)).toBeOnTheScreen();
    // The whole encrypted store is compared, not just the token, so an entry left behind by the
    // sign-out fails here too.
    expect(fakeStore.entries('encrypted')).toEqual({});
  });
});

describe('a fault while drawing the whole signed-in app', () => {
  it('shows the message with both ways, and "Đăng xuất" leads to the splash screen', async () => {
    // The wrapper throws before the real tabs are called, so no boundary inside them exists yet
    // and the message has to come from one further out.
    mockFaulty.tabs = true;
    await startApp({ signedIn: true });
    expect(screen.getByText(RENDER_FAULT_TEXT)).toBeOnTheScreen();
    expect(button(RETRY_LABEL)).toBeOnTheScreen();

    await press(SIGN_OUT_LABEL);
    expect(screen.getByText(SPLASH_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(RENDER_FAULT_TEXT)).toBeNull();
  });
});

describe('a fault before sign-in', () => {
  it('offers to draw again, and no sign-out', async () => {
    mockFaulty.splash = true;
    await startApp({ signedIn: false });
    expect(screen.getByText(RENDER_FAULT_TEXT)).toBeOnTheScreen();
    expect(button(SIGN_OUT_LABEL)).toBeNull();

    mockFaulty.splash = false;
    await press(RETRY_LABEL);
    expect(screen.getByText(SPLASH_TEXT)).toBeOnTheScreen();
  });
});
