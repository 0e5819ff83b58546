// What the dashboard holds: the first load when it is first shown, the
// refreshes after it (a pull, "Thử lại", a return to the foreground after a
// long time away), the kept copy of the last whole load, shown when the
// service cannot be reached, and the notice that what is shown is older than
// a refresh that failed. All of it belongs to the session the dashboard was
// first shown in.
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { promoterClient } from '../../api/promoter';
import { startMessageHandling } from '../../api/pushMessaging';
import { isCollaboratorInfo, type CollaboratorInfo, type ProfileStudent, type ReportSection, type UserId } from '../../api/records';
import type { DataNotice } from '../../context/dataNotice';
import { keepDashboard, readKeptDashboard } from '../../context/keptDashboard';
import { useOptionalOutbox, useProfileHub } from '../../context/outbox/OutboxContext';
import { readJsonEntry } from '../../context/persistentStore';
import type { Session } from '../../context/session';
import { useSession } from '../../context/SessionContext';
import { StorageVar } from '../../context/StorageVar';
import { isComplete, onlyUnreachable, runHomeChain, type HomeDataClient, type HomeDataSink } from './homeChain';
import { useForegroundReturn } from './useForegroundReturn';

export type { HomeDataClient } from './homeChain';

export type HomeData = {
  collaborator: Partial<CollaboratorInfo>; // {} until the collaborator answer arrives
  profileStudents: ProfileStudent[]; // [] at first
  report: ReportSection[]; // [] at first
};

type DashboardState = {
  data: HomeData;
  /** When what is shown was loaded whole; null until a whole load or the kept copy is shown. */
  dataAt: number | null;
  notice: DataNotice | null;
};

/** How a run ended for the dashboard. */
type RunEnd = 'complete' | 'failed' | 'stopped';

type StateHolder = {
  readonly current: DashboardState;
  update(change: (state: DashboardState) => DashboardState): void;
};

/** The dashboard is refreshed quietly after the app was away longer than this. */
export const FOREGROUND_REFRESH_AFTER_MS = 10 * 60 * 1000;

const EMPTY_STATE: DashboardState = { data: { collaborator: {}, profileStudents: [], report: [] }, dataAt: null, notice: null };

/**
 * The state as the runs read and change it, outside React's render cycle: a
 * run that ends reads what the answers before it left, drawn yet or not.
 */
function createStateHolder(draw: (state: DashboardState) => void): StateHolder {
  let current = EMPTY_STATE;
  return {
    get current() {
      return current;
    },
    update(change) {
      current = change(current);
      draw(current);
    },
  };
}

/** The first load draws each answer as it arrives. */
function drawingSink({ update }: StateHolder): HomeDataSink {
  const change = (part: Partial<HomeData>) => update((state) => ({ ...state, data: { ...state.data, ...part } }));
  return {
    setCollaborator: (collaborator) => change({ collaborator }),
    setProfileStudents: (profileStudents) => change({ profileStudents }),
    setReport: (report) => change({ report }),
  };
}

/** A refresh draws nothing until its answer is whole. */
const HOLDING_SINK: HomeDataSink = { setCollaborator: () => undefined, setProfileStudents: () => undefined, setReport: () => undefined };

function holdsNoCollaborator(collaborator: Partial<CollaboratorInfo>): boolean {
  return Object.keys(collaborator).length === 0;
}

async function storedCollaborator(): Promise<CollaboratorInfo | null> {
  const stored = await readJsonEntry<unknown>(StorageVar.COLLABORATOR_INFO);
  return stored.ok && isCollaboratorInfo(stored.value) ? stored.value : null;
}

/**
 * Without a connection, what the dashboard does not hold yet comes from the
 * kept copy of this collaborator, which dates what is shown. What this screen
 * already got from the service stays.
 */
async function showKeptDashboard(session: Session, userId: UserId, holder: StateHolder): Promise<void> {
  const { data } = holder.current;
  if (data.profileStudents.length > 0 && data.report.length > 0 && !holdsNoCollaborator(data.collaborator)) return;
  const kept = await readKeptDashboard(userId);
  if (kept === null || !session.isCurrent()) return;
  const collaborator = holdsNoCollaborator(holder.current.data.collaborator) ? await storedCollaborator() : null;
  if (!session.isCurrent()) return;
  holder.update((state) => ({
    ...state,
    dataAt: kept.savedAt,
    data: {
      collaborator: collaborator ?? state.data.collaborator,
      profileStudents: state.data.profileStudents.length > 0 ? state.data.profileStudents : kept.profileStudents,
      report: state.data.report.length > 0 ? state.data.report : kept.report,
    },
  }));
}

/**
 * One run and what follows it: a whole answer is shown (a refresh's at once,
 * the first load's as it came), ends the notice and is kept. A run that did
 * not bring one leaves what is shown, and when that was loaded whole, says
 * how old it is until the next whole answer; before any whole answer of this
 * screen, a run that could not reach the service shows the kept copy.
 */
async function runAndSettle(client: HomeDataClient, session: Session, first: boolean, holder: StateHolder): Promise<RunEnd> {
  const run = await runHomeChain(client, session, first ? drawingSink(holder) : HOLDING_SINK);
  if (run === null || !session.isCurrent()) return 'stopped';
  const { answers } = run;
  if (isComplete(answers)) {
    const { collaborator, profileStudents, report } = answers;
    const loadedAt = Date.now();
    holder.update((state) => ({ data: first ? state.data : { collaborator, profileStudents, report }, dataAt: loadedAt, notice: null }));
    keepDashboard(session, run.userId, { savedAt: loadedAt, profileStudents, report });
    return 'complete';
  }
  const unreachable = onlyUnreachable(run.failures);
  // A whole answer of this screen is newer than any kept copy, even one of empty lists.
  if (unreachable && holder.current.dataAt === null) await showKeptDashboard(session, run.userId, holder);
  if (!session.isCurrent()) return 'stopped';
  holder.update((state) =>
    state.dataAt === null ? state : { ...state, notice: { dataAt: state.dataAt, cause: unreachable ? 'unreachable' : 'failed' } },
  );
  return 'failed';
}

export type HomeDashboardModel = {
  data: HomeData;
  /** What the notice over the dashboard says; null while what is shown is the newest the service gave. */
  notice: DataNotice | null;
  /** A pull or "Thử lại" is under way. */
  refreshing: boolean;
  /** The last pull or "Thử lại" brought nothing whole; cleared by the next one or by `dismissRefreshFailure`. */
  refreshFailed: boolean;
  /** Runs the chain again, showing the indicator; joins a run under way instead of starting another. */
  refresh(): void;
  dismissRefreshFailure(): void;
};

/**
 * The dashboard's data and its refreshes, for the session in force when it
 * was first shown; it also runs the message handling.
 *
 * `client` is the promoter service client; tests pass one on their own service.
 */
export function useHomeDashboard(client: HomeDataClient = promoterClient): HomeDashboardModel {
  const [state, setState] = useState<DashboardState>(EMPTY_STATE);
  // Drawn as a transition, which React renders in slices: the dashboard of a
  // list of tens of thousands of profiles is drawn without holding the thread.
  const [holder] = useState(() => createStateHolder((next) => startTransition(() => setState(next))));
  const [refreshing, setRefreshing] = useState(false);
  const [refreshFailed, setRefreshFailed] = useState(false);
  const session = useSession();
  const firstClient = useRef(client);
  const running = useRef<Promise<RunEnd> | null>(null);
  const firstLoadStarted = useRef(false);

  // One run at a time: a pull during a run waits for that run.
  const run = useCallback(
    (first: boolean): Promise<RunEnd> => {
      if (running.current !== null) return running.current;
      if (!session.isCurrent()) return Promise.resolve('stopped');
      const started = runAndSettle(firstClient.current, session, first, holder);
      running.current = started;
      const clear = () => {
        if (running.current === started) running.current = null;
      };
      started.then(clear, clear);
      return started;
    },
    [session, holder],
  );

  useEffect(() => {
    if (firstLoadStarted.current) return;
    firstLoadStarted.current = true;
    void run(true);
  }, [run]);

  // After the first load has started, as the chain does not wait for it.
  useMessagingSetup();

  useForegroundReturn(
    FOREGROUND_REFRESH_AFTER_MS,
    useCallback(() => void run(false), [run]),
  );

  const outbox = useOptionalOutbox();
  const hub = useProfileHub();

  const refresh = useCallback(() => {
    // The profiles waiting on this device go too.
    outbox?.retry();
    setRefreshing(true);
    setRefreshFailed(false);
    void run(false).then((end) => {
      setRefreshing(false);
      if (end === 'failed') setRefreshFailed(true);
    });
  }, [run, outbox]);

  const dismissRefreshFailure = useCallback(() => setRefreshFailed(false), []);

  // The profile list follows what the dashboard holds and says how old it is,
  // and pulls through its refresh.
  useEffect(() => hub?.publishDashboard(state.data.profileStudents), [hub, state.data.profileStudents]);
  useEffect(() => hub?.provideRefresh(refresh), [hub, refresh]);
  useEffect(() => hub?.setRefreshing(refreshing), [hub, refreshing]);
  useEffect(() => hub?.publishNotice(state.notice), [hub, state.notice]);
  // A profile just created is drawn at once from the answer; the rest of the
  // dashboard (its section, the chart) follows with a quiet load.
  useEffect(() => hub?.onSent(() => void run(false)), [hub, run]);

  return { data: state.data, notice: state.notice, refreshing, refreshFailed, refresh, dismissRefreshFailure };
}

/**
 * The dashboard's message handling: the background handler, the topic and the
 * foreground alerts, the last stopped when the dashboard goes away.
 */
function useMessagingSetup(): void {
  useEffect(() => startMessageHandling(), []);
}

/** What the dashboard draws, loaded once when it is first shown (and again by its refreshes). */
export function useHomeData(client: HomeDataClient = promoterClient): HomeData {
  return useHomeDashboard(client).data;
}
