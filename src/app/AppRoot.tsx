// The root: owns the sign-in state for the life of the app, reads the stored
// token once, and shows the loading view, the pre-login stack or the tabs.
import { startTransition, useEffect, useMemo, useReducer } from 'react';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { renderKitIcon } from '../components/Icon';
import { RenderFaultBoundary } from '../components/RenderFaultBoundary';
import { TextScaleContext } from '../components/textScale';
import { AuthContext, type AuthOperations } from '../context/AuthContext';
import { createAuthOperations } from '../context/authOperations';
import { readEntry } from '../context/persistentStore';
import { startSession } from '../context/session';
import { initialSignInState, signInReducer, viewOf } from '../context/signInState';
import { StorageVar } from '../context/StorageVar';
import { logFailure } from '../core/log';
import { theme } from '../core/theme';
import { AuthStack } from './AuthStack';
import { textScaleToDraw } from '../platform/fontScale';
import { checkForUpdateAndInstall, watchForegroundUpdates } from '../platform/updates';
import { initialSafeArea } from './initialSafeArea';
import { LoadingView } from './LoadingView';
import { prefetchSignedInTabs, SignedInTabs } from './SignedInTabs';

// The kit's icons draw from the app's icon font. The icon module, and the font
// loader beneath it, load with the first icon drawn rather than before the
// first screen (see authScreenTable.ts).
function drawKitIcon(props: Parameters<typeof renderKitIcon>[0]) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded with the first icon drawn
  return (require('../components/Icon') as typeof import('../components/Icon')).renderKitIcon(props);
}

const KIT_SETTINGS = { icon: drawKitIcon };

export function AppRoot() {
  const [state, dispatch] = useReducer(signInReducer, initialSignInState);
  // One record for the whole life of the root: screens may keep it. The switch
  // between the branches builds a whole navigator tree: as a transition it is
  // drawn in slices, and the page keeps answering meanwhile.
  const auth = useMemo(() => createAuthOperations((action) => startTransition(() => dispatch(action))), []);

  useEffect(() => {
    dispatch({ type: StorageVar.OPEN_APP });
    void checkForUpdateAndInstall({ withDialog: true });
    readEntry(StorageVar.ACCESS_TOKEN).then(
      (token) => {
        // A start with a stored token is a session of its own, like a sign-in.
        startSession();
        dispatch({ type: StorageVar.RESTORE_TOKEN, token });
      },
      (error: unknown) => {
        logFailure(error);
        startSession();
        dispatch({ type: StorageVar.RESTORE_TOKEN, token: null });
      },
    );
    prefetchSignedInTabs();
    return watchForegroundUpdates();
  }, []);

  const view = viewOf(state);
  // A fault anywhere beneath shows a way to draw again instead of a blank page;
  // signed in, also a way out. Keyed by the view, so that leaving one starts the next afresh.
  return (
    // The browser's scale is taken from the address before the first screen (index.ts) and never changes.
    <TextScaleContext.Provider value={textScaleToDraw()}>
      <RenderFaultBoundary key={view} onSignOut={view === 'signedIn' ? auth.signOut : undefined}>
        {branchOf(view, auth)}
      </RenderFaultBoundary>
    </TextScaleContext.Provider>
  );
}

function branchOf(view: ReturnType<typeof viewOf>, auth: AuthOperations) {
  switch (view) {
    case 'loading':
      return <LoadingView />;
    case 'signedOut':
      return (
        <AuthContext.Provider value={auth}>
          <PaperProvider theme={theme} settings={KIT_SETTINGS}>
            <AuthStack />
          </PaperProvider>
        </AuthContext.Provider>
      );
    case 'signedIn':
      return (
        <Portal.Host>
          <SafeAreaProvider initialMetrics={initialSafeArea()}>
            <AuthContext.Provider value={auth}>
              <PaperProvider theme={theme} settings={KIT_SETTINGS}>
                <SignedInTabs />
              </PaperProvider>
            </AuthContext.Provider>
          </SafeAreaProvider>
        </Portal.Host>
      );
  }
}
