// The dashboard's refreshes as the collaborator meets them: the pull, the
// notice of a kept copy with "Thử lại", the word when nothing new came, and the
// quiet refresh after a long time away. The service is a scripted client that
// answers when the test lets it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type { CallFailure, FailureObserver } from '../../api/promoter';
import type { CollaboratorInfo, ProfileStudent, ReportSection } from '../../api/records';
import { decodeKeptDashboard, encodeKeptDashboard, KEPT_DASHBOARD_ENTRY, keepsSettled } from '../../context/keptDashboard';
import { createProfileHub } from '../../context/outbox/profileHub';
import { startSession } from '../../context/session';
import { ROUTES } from '../../navigation/routes';
import { fakeStore } from '../../platform/testing/fakeStore';
import { REFRESH_FAILED_TEXT } from './HomeDashboard';
import type { HomeDataClient } from './homeChain';
import { offlineNoticeText, RETRY_TEXT } from './OfflineNotice';
import { profileStudent } from '../../api/testing/profileStudent';
import { renderLoadingDashboard } from './testing/renderDashboard';
import { FOREGROUND_REFRESH_AFTER_MS } from './useHomeData';

/**
 * The id goes into the session and into encoding and decoding the kept dashboard, so all three
 * have to name the same user.
 */
const USER = { id: 1024, fullname: 'Trần Minh Khoa', email: 'khoa@example.vn', username: '0912345678' };
const SCHOOLS = [{ school_id: 31, school_name: 'Trường THPT Bến Sông', province_name: 'Huế' }];

type Load = { collaborator: CollaboratorInfo; profiles: ProfileStudent[]; report: ReportSection[] };
const FIRST: Load = {
  collaborator: { fullname: 'Trần Minh Khoa', score: 40, level: 2 },
  profiles: [profileStudent({ id: 1, lastname: 'Nguyễn Văn', firstname: 'An', status: 0 })],
  report: [{ value: 1, color: '#414757', text: 'Mới' }],
};
/**
 * Score, level and profile differ from FIRST, so the card title and the score on screen tell which
 * load is shown. The report is the same in both and tells nothing.
 */
const NEWER: Load = {
  collaborator: { fullname: 'Trần Minh Khoa', score: 55, level: 3 },
  profiles: [profileStudent({ id: 2, lastname: 'Lê Thị', firstname: 'Bình', status: 0 })],
  report: [{ value: 1, color: '#414757', text: 'Mới' }],
};
/**
 * Months count from 0, so this is 3 June 2025, 07:05 local time. It lies before LOADED_AT, so a
 * notice dated 07:05 speaks of the kept copy and one dated 09:30 of the first load.
 */
const KEPT_AT = new Date(2025, 5, 3, 7, 5).getTime();
/** The clock when each test starts: the first load is dated by it. */
const LOADED_AT = new Date(2025, 5, 3, 9, 30).getTime();
/**
 * Written out in full rather than built with offlineNoticeText, so the tests also pin down the
 * wording and the date format.
 */
const NO_CONNECTION_SINCE_LOAD = 'Không có kết nối · dữ liệu lúc 09:30 03/06/2025';
const NOTHING_NEW_SINCE_LOAD = 'Không tải được dữ liệu mới · dữ liệu lúc 09:30 03/06/2025';
/**
 * Matches the middle part that both wordings share, so one absence check rules out either notice.
 */
const ANY_NOTICE = /· dữ liệu lúc /;

type CallName = 'collaborator' | 'school' | 'profiles' | 'report';
type Reply = { answer: unknown } | { failure: CallFailure };
type Round = Record<CallName, Reply>;

function whole({ collaborator, profiles, report }: Load): Round {
  return { collaborator: { answer: collaborator }, school: { answer: SCHOOLS }, profiles: { answer: profiles }, report: { answer: report } };
}

/**
 * Calls that are not named still answer with NEWER. With ['report'], for example, the new
 * collaborator and profiles do arrive, and a test can show that a partial answer leaves the old
 * data in place.
 */
function failingWith(failure: CallFailure, calls: CallName[] = ['collaborator', 'school', 'profiles', 'report']): Round {
  const round = whole(NEWER);
  for (const call of calls) round[call] = { failure };
  return round;
}

/** A client that answers each call from the round in force when it was made, once the gate opens. */
function scriptedClient(first: Round) {
  let round = first;
  let gate: Promise<void> | null = null;
  const calls: CallName[] = [];
  const reply =
    <T,>(name: CallName) =>
    async (_token: string, _id: unknown, observe?: FailureObserver): Promise<T | null> => {
      calls.push(name);
      // Picked before any waiting, so a call already held back keeps its round even when
      // answerWith is called in the meantime.
      const answering = round[name];
      if (gate) await gate;
      // A failed call gives null, and its cause travels only through the observer; the chain
      // gathers those causes to tell an unreachable service from a refusal.
      if ('failure' in answering) {
        observe?.(answering.failure);
        return null;
      }
      return answering.answer as T;
    };
  const client: HomeDataClient = {
    getCollaboratorInfo: reply('collaborator'),
    getSchool: reply('school'),
    getProfileStudent: reply('profiles'),
    getReport: reply('report'),
    sendFCMToken: async () => ({ status: 'ok' }),
  };
  return {
    client,
    calls,
    /** Answers from now on come from this round. */
    answerWith(next: Round) {
      round = next;
    },
    /** Holds the next answers back until the returned function is called. */
    holdBack(): () => void {
      let open: () => void = () => undefined;
      // A promise runs its executor at once, so open already holds the resolver when holdBack
      // returns.
      gate = new Promise<void>((resolve) => (open = resolve));
      return () => {
        // Cleared before opening, so calls made after the release do not wait. The chain asks for
        // profiles and report only once the schools have come, so those two calls are made after
        // this point.
        gate = null;
        open();
      };
    },
  };
}

let errorSpy: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(LOADED_AT);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Spied on without a replacement, so errors still print; the check after each test turns any of
  // them, such as a React warning about an update outside act, into a failure.
  errorSpy = jest.spyOn(console, 'error');
});

afterEach(() => {
  expect(errorSpy).not.toHaveBeenCalled();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lets every answer and store request under way land, and the keep that a
 * whole load starts once it is drawn. The keep waits for turns of the thread,
 * timers that are fake here: one asked for while timers run is due a
 * millisecond later, so the clock moves on a millisecond at a time until the
 * keep is done.
 */
async function settle() {
  await act(async () => {
    // Thirty turns of the promise queue, enough for answers that pass through several awaits in
    // the chain; no fake timer moves here.
    for (let round = 0; round < 30; round++) await Promise.resolve();
    // Awaiting the keeps directly would hang, since their timers fire only when the loop below
    // moves the clock. The flag tells that loop when to stop.
    let kept = false;
    const keeps = keepsSettled().then(() => {
      kept = true;
    });
    await jest.advanceTimersByTimeAsync(0);
    while (!kept) await jest.advanceTimersByTimeAsync(1);
    await keeps;
  });
}

/**
 * Renders under a fresh session and returns after the first load has settled. The scripted client
 * comes back along with the view, so a test can change later answers. With withRealList a profile
 * hub is handed to the renderer as well.
 */
async function showDashboard(first: Round = whole(FIRST), withRealList = false) {
  const service = scriptedClient(first);
  const session = startSession({ token: 'access-refresh-1', userId: USER.id });
  const view = renderLoadingDashboard(service.client, session, withRealList ? createProfileHub() : undefined);
  await settle();
  return { ...service, ...view };
}

type RefreshControlElement = { props: { refreshing: boolean; onRefresh: () => void } };

/** The scroll view's refresh control, which the platform draws and the finger pulls. */
function refreshControl(): RefreshControlElement['props'] {
  // Queries skip hidden elements by default. The dashboard stays mounted beneath an open profile
  // list, and its control has to be readable there too. The props are looked up afresh on each
  // call, so refreshing is the current value.
  return (screen.getByTestId('dashboard-scroll', { includeHiddenElements: true }).props as { refreshControl: RefreshControlElement }).refreshControl.props;
}

async function pull() {
  // The async act applies the state changes of the pull but moves no timers, so a chain held back
  // by the gate is still running when this returns.
  await act(async () => {
    refreshControl().onRefresh();
  });
}

/**
 * Reads the section for status 0, where the profiles of both loads belong. The first text of a
 * card is its title, and a section that is not drawn reads as an empty list.
 */
function shownCards(): string[] {
  const row = screen.queryByTestId('status-row-0');
  return row === null ? [] : within(row).queryAllByRole('button').map((card) => String(within(card).getAllByText(/./)[0]!.props.children));
}

function expectShowing({ profiles }: Load) {
  // Compares the whole list, so a card left over from the other load fails the check as well:
  // FIRST must give exactly 'Nguyễn Văn An'.
  expect(shownCards()).toEqual(profiles.map((profile) => `${profile.lastname} ${profile.firstname}`));
}

function keptProfiles(): unknown {
  const reading = decodeKeptDashboard(fakeStore.entries('kept')[KEPT_DASHBOARD_ENTRY] ?? '', USER.id);
  // When the entry cannot be read the reason is returned instead, so a failed comparison prints
  // why.
  return reading.kind === 'kept' ? reading.dashboard.profileStudents : reading.reason;
}

function fireAppState(next: AppStateStatus) {
  act(() => {
    // The mock only records registrations, so the event goes to each recorded 'change' listener,
    // even one whose component has since unsubscribed.
    for (const [event, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
      if (event === 'change') (listener as (state: AppStateStatus) => void)(next);
    }
  });
}

describe('pull to refresh', () => {
  it('shows the indicator while the chain runs again, then the whole new answer, and keeps it', async () => {
    const service = await showDashboard();
    expectShowing(FIRST);
    service.answerWith(whole(NEWER));
    // Held back before the pull, so the chain is still under way when the indicator and the old
    // cards are checked.
    const release = service.holdBack();

    await pull();
    expect(refreshControl().refreshing).toBe(true);
    expectShowing(FIRST);

    release();
    await settle();
    expect(refreshControl().refreshing).toBe(false);
    expectShowing(NEWER);
    expect(screen.getByText(/^Điểm:/)).toHaveTextContent(/^Điểm: 55\b/);
    expect(keptProfiles()).toEqual(NEWER.profiles);
    expect(screen.queryByText(REFRESH_FAILED_TEXT)).toBeNull();
  });

  // Only a round whose failures are all 'unreachable' reads as no connection. The last two rows
  // lose a single call while the other three bring NEWER data, and the screen must still show
  // FIRST: a refresh counts whole or not at all.
  it.each<[string, Round, string]>([
    ['no connection', failingWith('unreachable'), NO_CONNECTION_SINCE_LOAD],
    ['a refusal', failingWith('refused'), NOTHING_NEW_SINCE_LOAD],
    ['only the report missing', failingWith('refused', ['report']), NOTHING_NEW_SINCE_LOAD],
    ['only the collaborator missing', failingWith('unusable', ['collaborator']), NOTHING_NEW_SINCE_LOAD],
  ])('with %s keeps what is shown, says so briefly, and then how old it is until a whole answer', async (_case, round, notice) => {
    const service = await showDashboard();
    expect(screen.queryByText(ANY_NOTICE)).toBeNull();
    service.answerWith(round);
    // Moves the clock to 09:50 without firing timers. The notice must still say 09:30, because it
    // dates the data on screen and not the failed attempt.
    act(() => jest.setSystemTime(LOADED_AT + 20 * 60_000));

    await pull();
    await settle();

    expectShowing(FIRST);
    expect(screen.getByText(/^Điểm:/)).toHaveTextContent(/^Điểm: 40\b/);
    expect(keptProfiles()).toEqual(FIRST.profiles);
    expect(refreshControl().refreshing).toBe(false);
    expect(screen.getByText(REFRESH_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByText(notice)).toBeOnTheScreen();

    // Twelve steps of 500 ms make six seconds, each in its own act so React draws between them. By
    // then the brief word must be gone, while the notice stays.
    for (let step = 0; step < 12; step++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500);
      });
    }
    expect(screen.queryByText(REFRESH_FAILED_TEXT)).toBeNull();
    expect(screen.getByText(notice)).toBeOnTheScreen();

    service.answerWith(whole(NEWER));
    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    await settle();
    expect(screen.queryByText(ANY_NOTICE)).toBeNull();
    expectShowing(NEWER);
  });

  it('runs one chain for two pulls at once', async () => {
    const service = await showDashboard();
    service.answerWith(whole(NEWER));
    const release = service.holdBack();
    // The list of calls already holds those of the first load; slicing from here leaves only what
    // the pulls asked for.
    const before = service.calls.length;

    await pull();
    await pull();
    release();
    await settle();

    // Sorted because the order of calls does not matter here. A second chain would show up as
    // repeated names.
    expect(service.calls.slice(before).sort()).toEqual(['collaborator', 'profiles', 'report', 'school']);
    expectShowing(NEWER);
  });

  it('started in one session, writes nothing into the next', async () => {
    const service = await showDashboard();
    service.answerWith(whole(NEWER));
    const release = service.holdBack();
    const storedBefore = fakeStore.entries('plain');
    const keptBefore = fakeStore.entries('kept');

    await pull();
    // Ends the session while the answers are still held back. When they land, the chain finds its
    // session no longer current, drops them, and never asks for profiles or report.
    startSession(null);
    release();
    await settle();

    expectShowing(FIRST);
    expect(fakeStore.entries('plain')).toEqual(storedBefore);
    expect(fakeStore.entries('kept')).toEqual(keptBefore);
    expect(screen.queryByText(REFRESH_FAILED_TEXT)).toBeNull();
  });

  it('does not run again in a session that has ended', async () => {
    const service = await showDashboard();
    const before = service.calls.length;
    // With the session ended, runHomeChain returns null before asking anything, so the pull adds
    // no calls to those of the first load.
    startSession(null);
    await pull();
    await settle();
    expect(service.calls).toHaveLength(before);
  });
});

describe('without a connection', () => {
  // The kept copy is spread over two stores: profiles and report under 'kept', the collaborator
  // under 'plain'. Both have to be seeded before the dashboard is rendered, since its first load
  // already fails.
  beforeEach(() => {
    fakeStore.seed('kept', KEPT_DASHBOARD_ENTRY, encodeKeptDashboard(USER.id, { savedAt: KEPT_AT, profileStudents: FIRST.profiles, report: FIRST.report }));
    fakeStore.seed('plain', 'collaborator_info', JSON.stringify(FIRST.collaborator));
  });

  it('shows the kept copy under the notice, which "Thử lại" with the service back removes', async () => {
    const service = await showDashboard(failingWith('unreachable'));

    // Dated by the savedAt of the kept copy, 07:05, and not by the test's clock, which stands at
    // 09:30.
    expect(screen.getByText('Không có kết nối · dữ liệu lúc 07:05 03/06/2025')).toBeOnTheScreen();
    expectShowing(FIRST);
    expect(screen.getByText(FIRST.collaborator.fullname)).toBeOnTheScreen();

    service.answerWith(whole(NEWER));
    const release = service.holdBack();
    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    // Checked before the release: "Thử lại" turns on the same indicator as a pull, at once on the
    // press.
    expect(refreshControl().refreshing).toBe(true);
    release();
    await settle();

    expect(screen.queryByText(ANY_NOTICE)).toBeNull();
    expectShowing(NEWER);
  });

  it('keeps the notice and the kept copy when "Thử lại" still finds no connection', async () => {
    // No new round is scripted afterwards, so the retry meets the same unreachable service as the
    // first load.
    await showDashboard(failingWith('unreachable'));

    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    await settle();

    expect(screen.getByText(offlineNoticeText({ dataAt: KEPT_AT, cause: 'unreachable' }))).toBeOnTheScreen();
    expect(screen.getByText(REFRESH_FAILED_TEXT)).toBeOnTheScreen();
    expectShowing(FIRST);
  });

  it('says the kept copy is old, not that there is no connection, when "Thử lại" is refused', async () => {
    const service = await showDashboard(failingWith('unreachable'));
    // The cause now comes from the latest attempt while the date stays that of the kept copy, so
    // the wording changes and 07:05 does not.
    service.answerWith(failingWith('refused'));

    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    await settle();

    expect(screen.getByText('Không tải được dữ liệu mới · dữ liệu lúc 07:05 03/06/2025')).toBeOnTheScreen();
    expectShowing(FIRST);
  });

  it('hands the kept list on to the profile list', async () => {
    const { visits } = await showDashboard(failingWith('unreachable'));
    fireEvent.press(screen.getByTestId('status-more-0'));
    expect(visits.at(-1)).toEqual({ name: ROUTES.profile_student, params: { dataProfileStudent: FIRST.profiles } });
  });
});

describe('back in the foreground', () => {
  // Moves only the date between leaving and returning, so the time away is exactly ms. It also
  // returns while answers are held back, because settle waits for keeps and not for service calls.
  async function awayFor(ms: number) {
    fireAppState('inactive');
    fireAppState('background');
    act(() => jest.setSystemTime(Date.now() + ms));
    fireAppState('active');
    await settle();
  }

  it('after more than ten minutes refreshes quietly, and the open profile list keeps its copy', async () => {
    const service = await showDashboard();
    fireEvent.press(screen.getByTestId('status-more-0'));
    service.answerWith(whole(NEWER));
    const release = service.holdBack();

    await awayFor(FOREGROUND_REFRESH_AFTER_MS + 1000);
    // Each chain asks for the schools once, so this counts chains: the first load and the quiet
    // refresh.
    expect(service.calls.filter((call) => call === 'school')).toHaveLength(2);
    // Has to come before the release: afterwards the indicator would be off for a refresh that was
    // not quiet, too.
    expect(refreshControl().refreshing).toBe(false);
    release();
    await settle();

    expect(keptProfiles()).toEqual(NEWER.profiles);
    // The route still carries the list it was opened with, although the kept copy already holds
    // NEWER.
    expect(service.navigationRef.getCurrentRoute()).toMatchObject({
      name: ROUTES.profile_student,
      params: { dataProfileStudent: FIRST.profiles },
    });
  });

  it('after ten minutes or less runs nothing', async () => {
    const service = await showDashboard();
    // Exactly the limit, which must not yet count as long enough; the next test goes one
    // millisecond past it.
    await awayFor(FOREGROUND_REFRESH_AFTER_MS);
    expect(service.calls.filter((call) => call === 'school')).toHaveLength(1);
  });

  it('when the quiet refresh fails under the open profile list, shows the notice back on the dashboard, without the word', async () => {
    const service = await showDashboard();
    fireEvent.press(screen.getByTestId('status-more-0'));
    service.answerWith(failingWith('unreachable'));
    await awayFor(FOREGROUND_REFRESH_AFTER_MS + 1);
    expect(service.calls.filter((call) => call === 'school')).toHaveLength(2);

    // The queries below look only at what is visible, so the dashboard has to be on top again
    // before they run.
    act(() => service.navigationRef.goBack());
    expectShowing(FIRST);
    expect(screen.getByText(NO_CONNECTION_SINCE_LOAD)).toBeOnTheScreen();
    expect(screen.queryByText(REFRESH_FAILED_TEXT)).toBeNull();
  });
});

describe('the profile list opened from the dashboard', () => {
  // The pattern lets through only the two known names, and flatMap drops buttons in the list that
  // carry neither.
  const listTitles = () =>
    within(screen.getByTestId('profile-list'))
      .queryAllByRole('button')
      .flatMap((card) => within(card).queryAllByText(/^(Nguyễn Văn An|Lê Thị Bình)$/).map((title) => String(title.props.children)));

  it('says, as the dashboard does, how old its profiles are after a failed pull, and "Thử lại" there loads them anew', async () => {
    const service = await showDashboard(whole(FIRST), true);
    service.answerWith(failingWith('unreachable'));
    await pull();
    await settle();

    fireEvent.press(screen.getByTestId('status-more-0'));
    await settle();
    expect(listTitles()).toEqual(['Nguyễn Văn An']);
    expect(screen.getByText(NO_CONNECTION_SINCE_LOAD)).toBeOnTheScreen();

    service.answerWith(whole(NEWER));
    // The dashboard underneath failed the same refresh, but its hidden elements are not matched,
    // so this finds the list's own button.
    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    await settle();
    expect(screen.queryByText(ANY_NOTICE)).toBeNull();
    expect(listTitles()).toEqual(['Lê Thị Bình']);
  });

  it('shows the notice when a quiet refresh fails while it is open, and no notice while the data is the newest', async () => {
    const service = await showDashboard(whole(FIRST), true);
    fireEvent.press(screen.getByTestId('status-more-0'));
    await settle();
    expect(screen.queryByText(ANY_NOTICE)).toBeNull();

    // Only the report is missing, so Bình's profile does arrive; the list must still show An, as
    // the refresh was not whole.
    service.answerWith(failingWith('refused', ['report']));
    fireAppState('background');
    act(() => jest.setSystemTime(Date.now() + FOREGROUND_REFRESH_AFTER_MS + 1));
    fireAppState('active');
    await settle();

    expect(screen.getByText(/^Không tải được dữ liệu mới · dữ liệu lúc 09:30 03\/06\/2025$/)).toBeOnTheScreen();
    expect(listTitles()).toEqual(['Nguyễn Văn An']);
  });
});
