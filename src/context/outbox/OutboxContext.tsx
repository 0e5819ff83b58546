// The outbox and the session's profiles as the screens reach them. The root
// provides both; a screen drawn without them (in a test of its own) shows
// nothing queued and nothing sent.
import { createContext, useContext, useSyncExternalStore } from 'react';

import type { Outbox, OutboxView, SendProgress } from './outbox';
import type { ProfileHub, ProfileHubView } from './profileHub';

export const OutboxContext = createContext<Outbox | null>(null);
export const ProfileHubContext = createContext<ProfileHub | null>(null);

const NOTHING_QUEUED: OutboxView = { ready: true, entries: [], sending: null };
const NOTHING_SENT: ProfileHubView = { dashboard: null, dashboardRevision: 0, sent: [], refreshing: false, notice: null };
const noSubscription = () => () => undefined;

/** The outbox; only beneath the root. */
export function useOutbox(): Outbox {
  const outbox = useContext(OutboxContext);
  if (outbox === null) throw new Error('useOutbox must be used beneath AppRoot');
  return outbox;
}

/** The outbox, where there is one. */
export function useOptionalOutbox(): Outbox | null {
  return useContext(OutboxContext);
}

/** What the served collaborator has queued, drawn again whenever it changes. */
export function useOutboxView(): OutboxView {
  const outbox = useContext(OutboxContext);
  return useSyncExternalStore(
    outbox?.subscribe ?? noSubscription,
    () => outbox?.view() ?? NOTHING_QUEUED,
    () => outbox?.view() ?? NOTHING_QUEUED,
  );
}

/** The upload under way, drawn again at each step it reports. */
export function useSendProgress(): SendProgress | null {
  const outbox = useContext(OutboxContext);
  return useSyncExternalStore(
    outbox?.subscribeProgress ?? noSubscription,
    () => outbox?.progress() ?? null,
    () => outbox?.progress() ?? null,
  );
}

/** The session's profile hub, where there is one. */
export function useProfileHub(): ProfileHub | null {
  return useContext(ProfileHubContext);
}

/** What the hub holds now, drawn again whenever it changes. */
export function useProfileHubView(): ProfileHubView {
  const hub = useContext(ProfileHubContext);
  return useSyncExternalStore(hub?.subscribe ?? noSubscription, () => hub?.view() ?? NOTHING_SENT, () => hub?.view() ?? NOTHING_SENT);
}
