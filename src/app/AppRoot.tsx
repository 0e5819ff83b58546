// The root: owns the sign-in state for the life of the app, reads the stored
// token once, and shows the loading view, the pre-login stack or the tabs.
import { startTransition, useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { PaperProvider, Portal } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { renderKitIcon } from '../components/Icon';
import { RenderFaultBoundary } from '../components/RenderFaultBoundary';
import { TextScaleContext } from '../components/textScale';
import { AuthContext, type AuthOperations } from '../context/AuthContext';
import { promoterClient } from '../api/promoter';
import { createAuthOperations, restoreSignIn, type Dispatch } from '../context/authOperations';
import { createOutbox, type Outbox } from '../context/outbox/outbox';
import { OutboxContext, ProfileHubContext } from '../context/outbox/OutboxContext';
import { createProfileHub, type ProfileHub } from '../context/outbox/profileHub';
import { signOutQuestionText } from '../context/signOutQuestion';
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
  // The profiles kept on this device until the service has them, for the life of the app.
  const [outbox] = useState(() => createOutbox({ client: promoterClient }));
  // What the session's screens share of its profiles: each session has its own.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- made anew for each session
  const hub = useMemo(() => createProfileHub(), [served.session]);

  useEffect(() => {
    dispatch({ type: StorageVar.OPEN_APP });
    void checkForUpdateAndInstall({ withDialog: true });
    void restoreSignIn(serve);
    prefetchSignedInTabs();
    return watchForegroundUpdates();
  }, [serve]);

  useEffect(() => outbox.start(), [outbox]);

  const view = viewOf(state);
  const { session } = served;
  useEffect(() => {
    if (view !== 'signedIn') return undefined;
    const stopServing = outbox.serve(session);
    const stopTelling = outbox.onCreated((userId, profile) => {
      if (session.isCurrent() && String(userId) === String(session.userId)) hub.addSent(profile);
    });
    return () => {
      stopTelling();
      stopServing();
    };
  }, [outbox, hub, session, view]);

  const signOutQuestion = useCallback(() => signOutQuestionText(outbox.pendingCount(session)), [outbox, session]);

  // A fault anywhere beneath shows a way to draw again instead of a blank page;
  // signed in, also a way out. Keyed by the view, and signed in by the session
  // too, so that leaving one starts the next afresh.
  return (
    // The browser's scale is taken from the address before the first screen (index.ts) and never changes.
    <TextScaleContext.Provider value={textScaleToDraw()}>
      <RenderFaultBoundary
        key={view === 'signedIn' ? `${view}:${served.serial}` : view}
        onSignOut={view === 'signedIn' ? auth.signOut : undefined}
        signOutQuestion={view === 'signedIn' ? signOutQuestion : undefined}
      >
        {branchOf(view, auth, session, outbox, hub)}
      </RenderFaultBoundary>
    </TextScaleContext.Provider>
  );
}

function branchOf(view: ReturnType<typeof viewOf>, auth: AuthOperations, session: Session, outbox: Outbox, hub: ProfileHub) {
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
                <OutboxContext.Provider value={outbox}>
                  <ProfileHubContext.Provider value={hub}>
                    <PaperProvider theme={theme} settings={KIT_SETTINGS}>
                      <SignedInTabs />
                    </PaperProvider>
                  </ProfileHubContext.Provider>
                </OutboxContext.Provider>
              </SessionContext.Provider>
            </AuthContext.Provider>
          </SafeAreaProvider>
        </Portal.Host>
      );
  }
}
