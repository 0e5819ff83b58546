// The kept dashboard against a service on 127.0.0.1: what a whole load keeps,
// what a load that cannot reach the service shows instead, and what never
// reaches the screen.
import { act, renderHook } from '@testing-library/react-native';

import {
  dropped,
  ok,
  startLoopbackService,
  type LoopbackService,
  type ScriptedAnswer,
  type ServiceScript,
} from '../../api/testing/loopbackService';
import { createPromoterClient } from '../../api/promoter';
import { createAuthOperations } from '../../context/authOperations';
import {
  decodeKeptDashboard,
  encodeKeptDashboard,
  KEPT_DASHBOARD_ENTRY,
  keepsSettled,
  type KeptDashboard,
} from '../../context/keptDashboard';
import { startSession } from '../../context/session';
import { withSession } from '../../context/testing/withSession';
import { loggedLines } from '../../core/testing/loggedLines';
import { keptDataArea } from '../../platform/keptData';
import { encryptedArea, plainArea } from '../../platform/store';
import { fakeStore } from '../../platform/testing/fakeStore';
import type { HomeDataClient } from './homeChain';
import { profileStudent } from '../../api/testing/profileStudent';
import { useHomeDashboard, type HomeData } from './useHomeData';

const TOKEN = 'access-kept-1';
const USER = { id: 1024, fullname: 'Trần Minh Khoa', email: 'khoa@example.vn', username: '0912345678' };
/**
 * Owner of the entry in the case where a kept dashboard belongs to somebody else; it only has to
 * differ from USER.id.
 */
const OTHER_USER_ID = 2048;
const COLLABORATOR = { fullname: 'Trần Minh Khoa', score: 42.5, level: 2 };
/**
 * Differs from COLLABORATOR in the score alone, 40 against 42.5, which is how an assertion tells
 * the stored collaborator from the answered one.
 */
const STORED_COLLABORATOR = { fullname: 'Trần Minh Khoa', score: 40, level: 2 };
const SCHOOLS = [{ school_id: 31, school_name: 'Trường THPT Bến Sông', province_name: 'Huế' }];
const PROFILES = [profileStudent({ id: 501, firstname: 'An', lastname: 'Nguyễn Văn', created_at: '2025-03-02T01:15:00Z' })];
const REPORT = [{ value: 1, color: '#414757', text: 'Mới' }];
/**
 * The profile and the report entry differ from PROFILES and REPORT, so comparing the shown data
 * reveals whether it came from the kept entry or from the service. The month counts from 0, which
 * makes savedAt 07:05 local time on 3 June 2025, and the notice has to carry exactly that value.
 */
const KEPT: KeptDashboard = {
  savedAt: new Date(2025, 5, 3, 7, 5).getTime(),
  profileStudents: [profileStudent({ id: 90, firstname: 'Bình', lastname: 'Trần Thị', status: 1 })],
  report: [{ value: 1, color: '#ff8c5e', text: 'Chưa hoàn tất' }],
};

/**
 * Routes as the service records them. The 31 in two of the paths is the school_id in SCHOOLS, so
 * the two have to change together.
 */
const CALLS = {
  collaborator: 'POST /api/collaborator',
  school: 'POST /api/school',
  profiles: 'GET /api/profile-students/31',
  report: 'GET /api/profile-students/31/report',
} as const;
type CallName = keyof typeof CALLS;

/**
 * A promise that does not settle. Used as an answer's `after`, it holds the answer back until the
 * client's time limit runs out.
 */
const never = new Promise<never>(() => undefined);
const unauthenticated: ScriptedAnswer = { status: 401, body: { message: 'Unauthenticated.' } };

/**
 * Answers are named by call here and turned into routes below. Because `changes` is spread last, a
 * case lists just the calls that deviate from a whole load.
 */
function script(changes: Partial<Record<CallName, ScriptedAnswer>> = {}): ServiceScript {
  const answers: Record<CallName, ScriptedAnswer> = {
    collaborator: ok(COLLABORATOR),
    school: ok(SCHOOLS),
    profiles: ok(PROFILES),
    report: ok(REPORT),
    ...changes,
  };
  // With { report: dropped }, for example, 'GET /api/profile-students/31/report' is dropped and
  // the other routes keep their ok answers. The push token route is outside CallName, so a case
  // cannot change it.
  return {
    ...Object.fromEntries(Object.entries(answers).map(([name, answer]) => [CALLS[name as CallName], answer])),
    'POST /api/collaborator/fcmtoken': ok({ status: 'ok' }),
  };
}

const everyCall = (answer: ScriptedAnswer) => ({ collaborator: answer, school: answer, profiles: answer, report: answer });

let service: LoopbackService;
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  service = await startLoopbackService();
});
afterAll(() => service.close());

beforeEach(() => {
  // The service outlives the single test, so requests noted by an earlier one are cleared by
  // emptying the same array in place.
  service.received.length = 0;
  // Keeps the console quiet and records the lines that the cases check afterwards.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stored for the failing cases too: a 401 has to show an empty collaborator even though this one
  // could be read.
  fakeStore.seed('plain', 'collaborator_info', JSON.stringify(STORED_COLLABORATOR));
});
afterEach(() => logSpy.mockRestore());

/** The session of a sign-in as the collaborator, for the dashboard to load in. */
function signedIn() {
  // The user id has to equal the one EARLIER_ENTRY is encoded for, otherwise the entry would count
  // as another collaborator's.
  return withSession(startSession({ token: TOKEN, userId: USER.id }));
}

/** A client on the loopback service that notes each call it starts, to wait for them. */
function trackedClient(timeoutMs = 5000) {
  // Built here instead of taking service.client so that a case can shorten the time limit: 150 ms
  // where the answers are held for good, 5000 ms by default.
  const real = createPromoterClient({ baseUrl: service.url, timeoutMs });
  const inFlight: Promise<unknown>[] = [];
  // Wraps a call without changing it: the arguments go through, and the caller gets the very
  // promise that is noted for waiting.
  const track =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      const answer = call(...args);
      inFlight.push(answer);
      return answer;
    };
  const client: HomeDataClient = {
    getCollaboratorInfo: track(real.getCollaboratorInfo),
    getSchool: track(real.getSchool),
    getProfileStudent: track(real.getProfileStudent),
    getReport: track(real.getReport),
    sendFCMToken: track(real.sendFCMToken),
  };
  // Waits until a pass starts no further call. Starting from -1 makes the body run at least once,
  // even with no call noted. If 2 calls are in flight at the start of a pass and their answers
  // lead to 2 more, seen is 2 against a length of 4 and another pass follows.
  const settled = async () => {
    for (let seen = -1; seen !== inFlight.length; ) {
      seen = inFlight.length;
      // A noted call that rejects would make the wait itself reject, so this relies on the client
      // resolving for failed requests too.
      await Promise.all(inFlight);
      // Code continuing after an answer may read or write a store before it starts its next call.
      // The store reads and event loop turns give it time to get there before the count is
      // compared again.
      for (let round = 0; round < 4; round++) {
        await Promise.all([plainArea.getItem('settle'), encryptedArea.getItem('settle'), keptDataArea.getItem('settle')]);
        await new Promise((resolve) => setImmediate(resolve));
      }
      // A whole load is kept once it has been drawn, after its answers.
      await keepsSettled();
    }
  };
  return { client, settled };
}

/**
 * Leaving timeoutMs undefined lets the default of trackedClient apply.
 */
async function showDashboard(timeoutMs?: number) {
  const tracked = trackedClient(timeoutMs);
  // The wrapper is made once for this render, so a redraw stays in the same session.
  const view = renderHook(() => useHomeDashboard(tracked.client), { wrapper: signedIn() });
  await act(tracked.settled);
  return { ...view, settled: tracked.settled };
}

/**
 * The raw text in the store, undefined when there is no entry; a case can thus tell an untouched
 * entry from a rewritten one.
 */
function keptEntry(): string | undefined {
  return fakeStore.entries('kept')[KEPT_DASHBOARD_ENTRY];
}

const EMPTY: HomeData = { collaborator: {}, profileStudents: [], report: [] };
/**
 * The kept entry holds the lists but no collaborator, so that part comes from collaborator_info in
 * the plain store.
 */
const FROM_KEPT: HomeData = { collaborator: STORED_COLLABORATOR, profileStudents: KEPT.profileStudents, report: KEPT.report };
/**
 * Also the source of the damaged entries below, each made by altering this text in one place.
 */
const EARLIER_ENTRY = encodeKeptDashboard(USER.id, KEPT);

/**
 * `entry` is seeded as it stands, and without it nothing is kept beforehand. `answers` are changes
 * to the whole load of script(). Leaving out `lines` asserts that no line about the kept dashboard
 * is logged.
 */
type Case = {
  entry?: string;
  answers: Partial<Record<CallName, ScriptedAnswer>>;
  timeoutMs?: number;
  shown: HomeData;
  /** When the kept copy under the no-connection notice was loaded; null for no notice. */
  keptAt: number | null;
  /** What the kept entry is afterwards: this load's, the earlier one, or none. */
  after: 'this load' | 'the earlier one' | 'none';
  lines?: RegExp[];
};

/**
 * Kept lists are expected where the failed calls did not reach the service or ran out of time. One
 * 401 or one malformed list beside dropped calls is enough to leave the screen empty, while the
 * entry stays stored. An entry that is foreign or cannot be read is expected to be removed, with
 * one logged line giving the reason.
 */
const CASES: [string, Case][] = [
  [
    'a whole load: shown and kept in place of the earlier one',
    { entry: EARLIER_ENTRY, answers: {}, shown: { collaborator: COLLABORATOR, profileStudents: PROFILES, report: REPORT }, keptAt: null, after: 'this load' },
  ],
  ['no connection: the kept one, with the stored collaborator', { entry: EARLIER_ENTRY, answers: everyCall(dropped), shown: FROM_KEPT, keptAt: KEPT.savedAt, after: 'the earlier one' }],
  [
    'the time limit run out: the kept one',
    { entry: EARLIER_ENTRY, answers: everyCall({ ...ok([]), after: never }), timeoutMs: 150, shown: FROM_KEPT, keptAt: KEPT.savedAt, after: 'the earlier one' },
  ],
  [
    'no connection for the profiles and the report: those kept, the collaborator as answered',
    {
      entry: EARLIER_ENTRY,
      answers: { profiles: dropped, report: dropped },
      shown: { ...FROM_KEPT, collaborator: COLLABORATOR },
      keptAt: KEPT.savedAt,
      after: 'the earlier one',
    },
  ],
  ['a 401: nothing kept is shown', { entry: EARLIER_ENTRY, answers: everyCall(unauthenticated), shown: EMPTY, keptAt: null, after: 'the earlier one' }],
  [
    'a 401 beside no connection: nothing kept is shown',
    { entry: EARLIER_ENTRY, answers: { ...everyCall(dropped), collaborator: unauthenticated }, shown: EMPTY, keptAt: null, after: 'the earlier one' },
  ],
  [
    'a malformed school list beside no connection: nothing kept is shown',
    { entry: EARLIER_ENTRY, answers: { collaborator: dropped, school: ok({ schools: SCHOOLS }) }, shown: EMPTY, keptAt: null, after: 'the earlier one' },
  ],
  ['no connection and nothing kept', { answers: everyCall(dropped), shown: EMPTY, keptAt: null, after: 'none' }],
  [
    "no connection and another collaborator's entry: removed, not shown",
    {
      entry: encodeKeptDashboard(OTHER_USER_ID, KEPT),
      answers: everyCall(dropped),
      shown: EMPTY,
      keptAt: null,
      after: 'none',
      lines: [/^keptDashboard: the kept dashboard was removed: it belongs to another collaborator$/],
    },
  ],
  ...(
    [
      ['an entry of another version', EARLIER_ENTRY.replace('"version":1', '"version":2'), /its version is 2$/],
      ['an entry that is not JSON', EARLIER_ENTRY.slice(0, 40), /it is not JSON$/],
      ['an entry whose lists are damaged', EARLIER_ENTRY.replace(/"report":\[.*\]\}$/, '"report":[7]}'), /its lists are damaged$/],
      ['an entry without its time', EARLIER_ENTRY.replace(/"savedAt":\d+/, '"savedAt":"soon"'), /it has no time$/],
    ] as const
  ).map(([name, entry, line]): [string, Case] => [
    `no connection and ${name}: removed, not shown`,
    { entry, answers: everyCall(dropped), shown: EMPTY, keptAt: null, after: 'none', lines: [line] },
  ]),
];

describe('the kept dashboard', () => {
  it.each(CASES)('with %s', async (_case, { entry, answers, timeoutMs, shown, keptAt, after, lines = [] }) => {
    // Has to be in the store before the hook is rendered, because the load begins with the render.
    if (entry !== undefined) fakeStore.seed('kept', KEPT_DASHBOARD_ENTRY, entry);
    service.script(script(answers));
    // Lower bound for the savedAt of an entry written by this load.
    const startedAt = Date.now();

    const { result } = await showDashboard(timeoutMs);

    expect(result.current.data).toEqual(shown);
    expect(result.current.notice).toEqual(keptAt === null ? null : { dataAt: keptAt, cause: 'unreachable' });
    const stored = keptEntry();
    if (after === 'none') expect(stored).toBeUndefined();
    if (after === 'the earlier one') expect(stored).toBe(EARLIER_ENTRY);
    // The time of saving cannot be known beforehand, so it is first accepted as any number and
    // then held between the start of the test and now.
    if (after === 'this load') {
      const reading = decodeKeptDashboard(stored ?? '', USER.id);
      expect(reading).toEqual({ kind: 'kept', dashboard: { savedAt: expect.any(Number), profileStudents: PROFILES, report: REPORT } });
      const { savedAt } = (reading as { dashboard: KeptDashboard }).dashboard;
      expect(savedAt).toBeGreaterThanOrEqual(startedAt);
      expect(savedAt).toBeLessThanOrEqual(Date.now());
    }
    const keptLines = loggedLines(logSpy).filter((line) => line.startsWith('keptDashboard: '));
    // Comparing the count first catches surplus lines, which the loop below would pass over.
    expect(keptLines).toHaveLength(lines.length);
    lines.forEach((line, index) => expect(keptLines[index]).toMatch(line));
  });

  it('is removed at sign-out, and a load answered after it keeps nothing', async () => {
    fakeStore.seed('kept', KEPT_DASHBOARD_ENTRY, EARLIER_ENTRY);
    // The promise's executor runs at once and replaces this placeholder, which is there so that
    // the variable has a value from the start.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The report alone is held, so the load is still unfinished when the sign-out comes.
    service.script(script({ report: { ...ok(REPORT), after: held } }));
    // showDashboard would not return here: it waits for the calls in flight, and the report is one
    // of them until release() runs.
    const tracked = trackedClient();
    const view = renderHook(() => useHomeDashboard(tracked.client), { wrapper: signedIn() });
    // Signing out before the report is requested would test a load cut short earlier. Each turn
    // lets answers arrive and be drawn inside act.
    while (!service.routes().includes(CALLS.report)) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    }

    // The sign-out has to come before release(), so that the last answer arrives in a session that
    // is over.
    createAuthOperations(() => undefined, service.client).signOut();
    release();
    await act(tracked.settled);

    expect(keptEntry()).toBeUndefined();
    // Reads are left out, among them those of settled(). What remains must be the one removal; a
    // late write by the load would show up as a setItem.
    expect(fakeStore.calls('kept').filter((call) => call.op !== 'getItem')).toEqual([{ op: 'removeItem', key: KEPT_DASHBOARD_ENTRY }]);
    expect(view.result.current.notice).toBeNull();
    view.unmount();
  });
});
