// The root: owns the sign-in state for the life of the app, reads the stored
// token once, and shows the loading view, the pre-login stack or the tabs.
import { startTransition, useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { renderKitIcon } from '../components/Icon';
import { RenderFaultBoundary } from '../components/RenderFaultBoundary';
import { TextScaleContext } from '../components/textScale';
import { AuthContext, type AuthOperations } from '../context/AuthContext';
import { createAuthOperations, restoreSignIn, type Dispatch } from '../context/authOperations';
import { currentSession, type Session } from '../context/session';
import { SessionContext } from '../context/SessionContext';
import { initialSignInState, signInReducer, viewOf } from '../context/signInState';
import { StorageVar } from '../context/StorageVar';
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

/** The session in force, and how many have started: each signed-in session gets a tree of its own. */
type Served = { session: Session; serial: number };

export function AppRoot() {
  const [state, dispatch] = useReducer(signInReducer, initialSignInState);
  const [served, setServed] = useState<Served>(() => ({ session: currentSession(), serial: 0 }));
  // One record for the whole life of the root: screens may keep it. The switch
  // between the branches builds a whole navigator tree: as a transition it is
  // drawn in slices, and the page keeps answering meanwhile. The session comes
  // in the same update as the transition that starts it, so the branch it
  // selects is drawn with it.
  const serve = useCallback<Dispatch>((action, session) => {
    dispatch(action);
    setServed((was) => (was.session === session ? was : { session, serial: was.serial + 1 }));
  }, []);
  const auth = useMemo(() => createAuthOperations((action, session) => startTransition(() => serve(action, session))), [serve]);

  useEffect(() => {
    dispatch({ type: StorageVar.OPEN_APP });
    void checkForUpdateAndInstall({ withDialog: true });
    void restoreSignIn(serve);
    prefetchSignedInTabs();
    return watchForegroundUpdates();
  }, [serve]);

  const view = viewOf(state);
  // A fault anywhere beneath shows a way to draw again instead of a blank page;
  // signed in, also a way out. Keyed by the view, and signed in by the session
  // too, so that leaving one starts the next afresh.
  return (
    // The browser's scale is taken from the address before the first screen (index.ts) and never changes.
    <TextScaleContext.Provider value={textScaleToDraw()}>
      <RenderFaultBoundary
        key={view === 'signedIn' ? `${view}:${served.serial}` : view}
        onSignOut={view === 'signedIn' ? auth.signOut : undefined}
      >
        {branchOf(view, auth, served.session)}
      </RenderFaultBoundary>
    </TextScaleContext.Provider>
  );
}

function branchOf(view: ReturnType<typeof viewOf>, auth: AuthOperations, session: Session) {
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
              <SessionContext.Provider value={session}>
                <PaperProvider theme={theme} settings={KIT_SETTINGS}>
                  <SignedInTabs />
                </PaperProvider>
              </SessionContext.Provider>
            </AuthContext.Provider>
          </SafeAreaProvider>
        </Portal.Host>
      );
  }
}
