// A tab's content inside a fault boundary of its own, whose way out is the
// sign-out of whoever is signed in: a fault in one tab leaves the tab bar and
// the other tabs usable.
import { useContext, type ComponentType } from 'react';

import { RenderFaultBoundary } from '../components/RenderFaultBoundary';
import { AuthContext } from '../context/AuthContext';

export function withTabFaultBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    const auth = useContext(AuthContext);
    return (
      <RenderFaultBoundary onSignOut={auth?.signOut}>
        <Screen {...props} />
      </RenderFaultBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
  return Guarded;
}
