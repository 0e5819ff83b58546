// What a news or notification list holds: read from the service when the
// screen opens and again on a pull or "Thử lại", newest first, and nothing of
// it kept once the screen closes. A service without the call leaves the list
// empty; any other failure says so, unless a pull fails over items already
// shown, which then stay.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ActionOutcome } from '../../api/promoter';
import { servesCollaborator, type CollaboratorSession } from '../../context/session';
import { useSession } from '../../context/SessionContext';
import { newestFirst, type NewsItem } from '../../core/newsItem';

/** Asks the service for the list, for the session's collaborator. */
export type NewsLoad = (session: CollaboratorSession) => Promise<ActionOutcome<NewsItem[]>>;

/** `loading` until the first answer; `failed` when it brought nothing to show and no word that there is nothing. */
export type NewsListPhase = 'loading' | 'loaded' | 'failed';

export type NewsListModel = {
  items: readonly NewsItem[];
  phase: NewsListPhase;
  /** A pull or "Thử lại" is under way. */
  refreshing: boolean;
  /** The last pull failed over items still shown; cleared by the next one or by `dismissRefreshFailure`. */
  refreshFailed: boolean;
  refresh(): void;
  dismissRefreshFailure(): void;
};

type ListState = { items: readonly NewsItem[]; phase: NewsListPhase; refreshFailed: boolean };

const FIRST_STATE: ListState = { items: [], phase: 'loading', refreshFailed: false };

const NO_ANSWER: ActionOutcome<NewsItem[]> = {
  ok: false,
  kind: 'unreachable',
  status: null,
  refusal: { message: null, errors: {} },
};

/** The state after an answer (its items already newest first), given what was shown before it. */
function afterAnswer(before: ListState, outcome: ActionOutcome<NewsItem[]>): ListState {
  if (outcome.ok) return { items: outcome.value, phase: 'loaded', refreshFailed: false };
  if (outcome.kind === 'unsupported') return { items: [], phase: 'loaded', refreshFailed: false };
  if (before.items.length > 0) return { ...before, refreshFailed: true };
  return { items: [], phase: 'failed', refreshFailed: false };
}

/**
 * `load` asks the service; `onShown` hears of every list the screen shows
 * from an answer (the notification list marks them seen). Both stay the same
 * for the screen's life.
 */
export function useNewsList(load: NewsLoad, onShown?: (items: readonly NewsItem[]) => void): NewsListModel {
  const session = useSession();
  const [state, setState] = useState<ListState>(FIRST_STATE);
  const [refreshing, setRefreshing] = useState(false);
  const reading = useRef<Promise<void> | null>(null);
  const shown = useRef(true);

  // One reading at a time: a pull during one waits for it.
  const read = useCallback((): Promise<void> => {
    if (reading.current !== null) return reading.current;
    const asked = servesCollaborator(session) ? load(session) : Promise.resolve(NO_ANSWER);
    const started = asked.then((answer) => {
      if (!shown.current || !session.isCurrent()) return;
      const outcome = answer.ok ? { ...answer, value: newestFirst(answer.value) } : answer;
      setState((before) => afterAnswer(before, outcome));
      if (outcome.ok) onShown?.(outcome.value);
    });
    reading.current = started;
    void started.finally(() => {
      if (reading.current === started) reading.current = null;
    });
    return started;
  }, [session, load, onShown]);

  useEffect(() => {
    shown.current = true;
    void read();
    return () => {
      shown.current = false;
    };
  }, [read]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setState((before) => ({ ...before, refreshFailed: false }));
    void read().then(() => {
      if (shown.current) setRefreshing(false);
    });
  }, [read]);

  const dismissRefreshFailure = useCallback(() => setState((before) => ({ ...before, refreshFailed: false })), []);

  return { ...state, refreshing, refresh, dismissRefreshFailure };
}
