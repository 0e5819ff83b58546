// A signed-in collaborator's outbox and profile hub, on a scripted service,
// for what a screen test renders: the providers the root puts around the
// signed-in screens, and the pieces to look at and steer.
import type { ReactNode } from 'react';

import { startSession, type CollaboratorSession } from '../../session';
import { SessionContext } from '../../SessionContext';
import { createOutbox, type Outbox } from '../outbox';
import { OutboxContext, ProfileHubContext } from '../OutboxContext';
import { createProfileHub, type ProfileHub } from '../profileHub';
import { scriptedService, type ScriptedService } from './scriptedService';

export type OutboxWorld = {
  service: ScriptedService;
  outbox: Outbox;
  hub: ProfileHub;
  session: CollaboratorSession;
  /** The providers, around `children`. */
  Providers: (props: { children: ReactNode }) => React.JSX.Element;
  end(): void;
};

export function outboxWorld(userId: number = 1024): OutboxWorld {
  const service = scriptedService();
  const outbox = createOutbox({ client: service.client });
  const hub = createProfileHub();
  const session = startSession({ token: `token-of-${userId}`, userId, freshSignIn: true });
  const stops = [outbox.start(), outbox.serve(session), outbox.onCreated((_userId, profile) => hub.addSent(profile))];
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SessionContext.Provider value={session}>
        <OutboxContext.Provider value={outbox}>
          <ProfileHubContext.Provider value={hub}>{children}</ProfileHubContext.Provider>
        </OutboxContext.Provider>
      </SessionContext.Provider>
    );
  }
  return {
    service,
    outbox,
    hub,
    session,
    Providers,
    end() {
      stops.forEach((stop) => stop());
      startSession(null);
    },
  };
}
