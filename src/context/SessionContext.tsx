// The session that the signed-in screens work for, handed down by the root:
// their loads, uploads and listeners take its token and user id and end with it.
import { createContext, useContext } from 'react';

import type { Session } from './session';

export const SessionContext = createContext<Session | null>(null);

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (session === null) {
    throw new Error('useSession must be used beneath AppRoot');
  }
  return session;
}
