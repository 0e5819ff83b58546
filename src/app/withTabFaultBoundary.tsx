// A tab's content inside a fault boundary of its own, whose way out is the
// sign-out of whoever is signed in: a fault in one tab leaves the tab bar and
// the other tabs usable.
import { useCallback, useContext, type ComponentType } from 'react';

import { RenderFaultBoundary } from '../components/RenderFaultBoundary';
import { AuthContext } from '../context/AuthContext';
import { OutboxContext } from '../context/outbox/OutboxContext';
import { SessionContext } from '../context/SessionContext';
import { signOutQuestionText } from '../context/signOutQuestion';

export function withTabFaultBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    const auth = useContext(AuthContext);
    const outbox = useContext(OutboxContext);
    const session = useContext(SessionContext);
    // Asked when "Đăng xuất" is tapped, so that it counts what is unsent then.
    const signOutQuestion = useCallback(
      () => (outbox !== null && session !== null ? signOutQuestionText(outbox.pendingCount(session)) : null),
      [outbox, session],
    );
    return (
      <RenderFaultBoundary onSignOut={auth?.signOut} signOutQuestion={signOutQuestion}>
        <Screen {...props} />
      </RenderFaultBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}
