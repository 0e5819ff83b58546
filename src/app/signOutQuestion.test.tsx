// Wherever a sign-out is offered, a collaborator with profiles unsent on the
// device is asked first, in the app's own dialog, and nothing is lost either way.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthOperations } from '../context/AuthContext';
import { outboxWorld, type OutboxWorld } from '../context/outbox/testing/outboxWorld';
import { theme } from '../core/theme';
import { PlaceholderScreen } from '../navigation/placeholders/PlaceholderScreen';
import { ROUTES } from '../navigation/routes';
import { AccountScreen } from '../screens/account/AccountScreen';
import { withTabFaultBoundary } from './withTabFaultBoundary';

/**
 * The 2 is the number of profiles the second test leaves unsent; the two must change together.
 */
const QUESTION = 'Còn 2 hồ sơ chưa gửi. Chúng được giữ trên máy này và tự gửi khi bạn đăng nhập lại.';
const Stack = createNativeStackNavigator();
let world: OutboxWorld;
let signOut: jest.Mock;

/**
 * Reads `world` and `signOut` when called, so each test gets the ones its beforeEach made. The
 * providers come from the same world that unsent() fills, which is how the drawn screen sees those
 * profiles.
 */
function renderInApp(screenOfTest: () => React.JSX.Element) {
  const auth: AuthOperations = { signIn: jest.fn(() => Promise.resolve()), signOut, signUp: jest.fn() };
  const { Providers } = world;
  // The metrics are given because the safe area provider draws no children until it has some, and
  // no device measures them in a test.
  const Wrapped = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <AuthContext.Provider value={auth}>
        <Providers>
          <PaperProvider theme={theme}>{children}</PaperProvider>
        </Providers>
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
  render(
    <Wrapped>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={ROUTES.profile_account} component={screenOfTest} />
        </Stack.Navigator>
      </NavigationContainer>
    </Wrapped>,
  );
}

/**
 * Throws while drawing, so the boundary wrapped around it below shows its fallback, and that
 * fallback is what offers the sign-out.
 */
function Faulty(): React.JSX.Element {
  throw new Error('a screen that cannot draw');
}
const GuardedFaulty = withTabFaultBoundary(Faulty);

// The account screen moves only when a menu row is tapped, which these tests do not.
const ACCOUNT_PROPS = { navigation: {}, route: {} };

/**
 * Each row holds the name for the test title, what to draw, and the label of that place's sign-out
 * button, which differs from one to the next.
 */
const PLACES: [string, () => React.JSX.Element, string][] = [
  ['the account screen', () => <AccountScreen {...(ACCOUNT_PROPS as Parameters<typeof AccountScreen>[0])} />, 'Sign Out'],
  ['a placeholder screen', () => <PlaceholderScreen heading="Cài đặt" body="Nơi cài đặt, cấu hình ứng dụng" />, 'Logout'],
  ['a tab that failed to draw', () => <GuardedFaulty />, 'Đăng xuất'],
];

/**
 * Leaves `count` profiles queued after a failed send. The answers are laid in first, one for each
 * send: unsent(2) prepares two unreachable replies, then queues and sends profiles 0 and 1 in
 * turn.
 */
async function unsent(count: number): Promise<void> {
  world.service.answer(...Array<'unreachable'>(count).fill('unreachable'));
  for (let index = 0; index < count; index++) {
    const queued = await world.outbox.queue({
      texts: { fullname: `Hồ sơ ${index}`, classname: '', email: '', phone: '0901234567', gradeboard_code: '' },
      pictures: { sr: null, hb11: null, hb12: null },
      schoolId: 31,
    });
    // The key exists only on a result of kind "queued", so the check is needed before sending.
    if (queued.kind === 'queued') await world.outbox.send(queued.key);
  }
}

beforeEach(() => {
  // The fake clock comes before the world is built, so timers the world starts are under the
  // test's control.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports an error caught by a boundary on the console, which the faulty tab causes on
  // purpose.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  world = outboxWorld();
  signOut = jest.fn();
});

afterEach(() => {
  // Ended while the fake clock is still in place, so timers set on that clock are also cleared on
  // it.
  world.end();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(PLACES)('%s', (_place, place, label) => {
  it('signs out at once when nothing is unsent', async () => {
    renderInApp(place);
    // Lets promises started by mounting settle, so the press meets a screen that has finished
    // loading.
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(signOut).toHaveBeenCalledTimes(1);
    // Matches the wording without its number, so a question about any count would fail here.
    expect(screen.queryByText(/hồ sơ chưa gửi/)).toBeNull();
  });

  it('with profiles unsent asks first: "Ở lại" keeps the collaborator signed in, "Đăng xuất" signs out, the profiles kept', async () => {
    // Done before drawing, so the profiles are already waiting when the screen mounts.
    await unsent(2);
    renderInApp(place);
    await act(async () => {});

    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
    expect(signOut).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Ở lại' }));
    await act(async () => {});
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(signOut).not.toHaveBeenCalled();

    // Pressed again after staying: the first answer must not be remembered, and the question has
    // to come back before its confirm button can be pressed.
    fireEvent.press(screen.getByRole('button', { name: label }));
    fireEvent.press(screen.getByRole('button', { name: 'Đăng xuất' }));
    expect(signOut).toHaveBeenCalledTimes(1);
    // signOut is a mock, so the world's session is still there to count by; both profiles remain
    // after either answer.
    expect(world.outbox.pendingCount(world.session)).toBe(2);
  });
});
