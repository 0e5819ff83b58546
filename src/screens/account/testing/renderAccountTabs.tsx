// Renders the account tab's stack, built as the app builds it from its routes
// and the account screens, beside a second tab, the way the signed-in branch
// does: a sign-out drops the tabs and a sign-in builds them afresh.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore, type ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthOperations } from '../../../context/AuthContext';
import { startSession, type Session } from '../../../context/session';
import { SessionContext } from '../../../context/SessionContext';
import { theme } from '../../../core/theme';
import { ACCOUNT_STACK_INITIAL, ACCOUNT_STACK_ROWS, ACCOUNT_TAB, type AccountStackKey } from '../../../navigation/routes';
import { createTabStack } from '../../../navigation/tabStack';
import { fakeStore } from '../../../platform/testing/fakeStore';
import { AccountDetailsScreen } from '../AccountDetailsScreen';
import { AccountScreen } from '../AccountScreen';
import { ChangePasswordScreen } from '../ChangePasswordScreen';
import { QrCodeScreen } from '../QrCodeScreen';

const OTHER_TAB = 'Other';
const Tabs = createBottomTabNavigator();

/**
 * The mapped type demands a component for each AccountStackKey, so a key added to the routes
 * without a screen here fails type checking. `ComponentType<never>` lets screens with different
 * props sit in one record, and the cast below turns them back into something the stack can draw.
 */
const ACCOUNT_SCREENS: { readonly [K in AccountStackKey]: ComponentType<never> } = {
  profile_account: AccountScreen,
  qrcode: QrCodeScreen,
  provile_account_details: AccountDetailsScreen,
  profile_account_change_pass: ChangePasswordScreen,
};
/**
 * Built once, at module level: a stack made inside Root would be a new component type on each
 * draw, and React would remount its screens and lose their state.
 */
const AccountStack = createTabStack(ACCOUNT_STACK_ROWS, ACCOUNT_STACK_INITIAL, (key) => ACCOUNT_SCREENS[key] as ComponentType<object>);

/**
 * With metrics given up front, SafeAreaProvider draws its children at once instead of waiting for
 * a native measurement.
 */
const TEST_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function OtherScreen() {
  return <Text>other tab</Text>;
}

/** The session of a sign-in as the demo collaborator. */
function demoSession(): Session {
  // DEMO_USER is declared further down. That works because this body runs only when a test calls
  // it, after the module has been evaluated.
  return startSession({ token: 'tok-account', userId: DEMO_USER.id });
}

/** The account tabs for this session (a new one of the demo collaborator unless given). */
export function renderAccountTabs(firstSession: Session = demoSession()) {
  const navigationRef = createNavigationContainerRef();
  // The sign-in state lives outside the tree, as the root's does: each change
  // starts a session, and the tabs are drawn for the signed-in one.
  let signedIn: Session | null = firstSession;
  const listeners = new Set<() => void>();
  // The new value is stored before the listeners hear of it. React reads the snapshot again on
  // that call, and in the reverse order it would find the old session and skip the redraw.
  const setSignedIn = (next: Session | null) => {
    signedIn = next;
    for (const listener of listeners) listener();
  };
  // Kept outside Root so that its identity stays the same between draws; a new function each time
  // would make React unsubscribe and subscribe again.
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  // A jest.fn, so a test can count sign-outs. It has no act of its own, unlike signInAgain, so a
  // direct call from a test needs one around it.
  const signOut = jest.fn(() => {
    startSession(null);
    setSignedIn(null);
  });
  // This signIn resolves without touching signedIn; signInAgain is what brings the tabs back.
  const auth: AuthOperations = { signIn: jest.fn(() => Promise.resolve()), signOut, signUp: jest.fn() };

  function Root() {
    // Passing through null is what unmounts the navigation container. Going straight from one
    // session to another keeps the tabs mounted and changes only the context value.
    const session = useSyncExternalStore(subscribe, () => signedIn);
    return session ? (
      <SessionContext.Provider value={session}>
        <NavigationContainer ref={navigationRef}>
          <Tabs.Navigator initialRouteName={ACCOUNT_TAB} tabBar={() => null} screenOptions={{ headerShown: false }}>
            <Tabs.Screen name={ACCOUNT_TAB} component={AccountStack} />
            <Tabs.Screen name={OTHER_TAB} component={OtherScreen} />
          </Tabs.Navigator>
        </NavigationContainer>
      </SessionContext.Provider>
    ) : (
      <Text>signed out</Text>
    );
  }

  const view = render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <AuthContext.Provider value={auth}>
        <PaperProvider theme={theme}>
          <Root />
        </PaperProvider>
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );

  return {
    ...view,
    signOut,
    async settle() {
      // Runs the timers pending at this moment and lets promises settle in between. Timers set
      // meanwhile wait for the next call. Needs jest's fake timers.
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
    },
    showTab(name: typeof ACCOUNT_TAB | typeof OTHER_TAB) {
      // The ref is created without a param list, hence the cast. The tabs must be mounted: while
      // signed out there is no container to navigate.
      act(() => navigationRef.navigate(name as never));
    },
    goBack() {
      act(() => navigationRef.goBack());
    },
    signInAgain() {
      act(() => setSignedIn(demoSession()));
    },
    /** How often the screens have read the user record so far. */
    userReads() {
      return fakeStore.calls('plain').filter((call) => call.op === 'getItem' && call.key === 'user_info').length;
    },
    screen,
  };
}

export const DEMO_USER = { id: 7, fullname: 'Trần Minh Khoa', email: 'khoa@example.edu.vn', username: '0912345678' };
export const DEMO_COLLABORATOR = { fullname: 'Trần Minh Khoa', score: 42.5, level: 2 };
export const DEMO_SCHOOLS = [
  { school_id: 31, school_name: 'Trường THPT Bến Sông', province_name: 'Thừa Thiên Huế' },
  { school_id: 58, school_name: 'Trường THPT Đồi Thông', province_name: 'Lâm Đồng' },
];

export type StoredTexts = { user_info?: string; collaborator_info?: string; school?: string };

/**
 * `Required` makes a key added to StoredTexts fail type checking until it has an entry here.
 */
export const ALL_ENTRIES: Required<StoredTexts> = {
  user_info: JSON.stringify(DEMO_USER),
  collaborator_info: JSON.stringify(DEMO_COLLABORATOR),
  school: JSON.stringify(DEMO_SCHOOLS),
};

/**
 * Texts are seeded as given, without parsing, so a test can also store malformed JSON.
 */
export function seedEntries(entries: StoredTexts): void {
  for (const [key, value] of Object.entries(entries)) {
    // Object.entries also yields keys set to undefined. `{ ...ALL_ENTRIES, school: undefined }`
    // thus seeds two entries and skips school; it does not remove one seeded earlier.
    if (value !== undefined) fakeStore.seed('plain', key, value);
  }
}
