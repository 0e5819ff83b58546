// Hands a session to what a test renders, as the root hands it to the signed-in screens.
import type { ReactNode } from 'react';

import type { Session } from '../session';
import { SessionContext } from '../SessionContext';

export function withSession(session: Session) {
  return function SessionWrapper({ children }: { children: ReactNode }) {
    return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
  };
}
