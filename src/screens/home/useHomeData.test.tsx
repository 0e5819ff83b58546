/*
 * Runs the dashboard's loading chain and its message set-up against a loopback service, with fake
 * stores, messaging and alerts. A test seeds the stores and scripts the answers, shows the hook in
 * a session, waits until a tracked client sees no new call start, and then compares requests,
 * stored texts, held data and logged lines. Seeding and scripting come before the render, because
 * the chain starts as soon as the hook is shown. The service is shared by the tests, so its script
 * and its noted requests are reset before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { PromoterClient } from '../../api/promoter';
import {
  failing,
  ok,
  startLoopbackService,
  type LoopbackService,
  type ScriptedAnswer,
  type ServiceScript,
} from '../../api/testing/loopbackService';
import { loggedLines } from '../../core/testing/loggedLines';
import { encryptedArea, plainArea } from '../../platform/store';
import { shownAlerts } from '../../platform/testing/fakeAlerts';
import { FAKE_PUSH_TOKEN, fakeMessaging } from '../../platform/testing/fakeMessaging';
import { fakeStore } from '../../platform/testing/fakeStore';
import { startSession, type Session, type SessionOwner } from '../../context/session';
import { withSession } from '../../context/testing/withSession';
import { profileStudent } from '../../api/testing/profileStudent';
import { useHomeData, type HomeData, type HomeDataClient } from './useHomeData';

const TOKEN = 'access-home-1';
const USER = { id: 1024, fullname: 'Trần Minh Khoa', email: 'khoa@example.vn', username: '0912345678' };
const COLLABORATOR = { fullname: 'Trần Minh Khoa', score: 42.5, level: 2 };
/**
 * Two schools, so that the paths can prove that the first is used: 31 is expected in them and 58
 * is not.
 */
const SCHOOLS = [
  { school_id: 31, school_name: 'Trường THPT Bến Sông', province_name: 'Huế' },
  { school_id: 58, school_name: 'Trường THPT Đồi Thông', province_name: 'Lâm Đồng' },
];
/**
 * The second profile has its status as the text '2' and a date without zone. Both are expected
 * back unchanged, so the load must not convert them.
 */
const PROFILES = [
  profileStudent({ id: 501, firstname: 'An', lastname: 'Nguyễn Văn', status: 0, created_at: '2025-03-02T01:15:00Z' }),
  profileStudent({ id: 508, firstname: 'Hương', lastname: 'Võ Thanh', status: '2', created_at: '2025-03-25 15:45:27' }),
];
const REPORT = [
  { value: 1, color: '#414757', text: 'Mới' },
  { value: 1, color: '#5eefff', text: 'REG' },
];
/**
 * Texts that no answer here would produce. Finding them again after a load shows that the entry
 * was not written.
 */
const EARLIER_COLLABORATOR = '{"fullname":"earlier"}';
const EARLIER_SCHOOLS = '[{"school_id":1}]';

const COLLABORATOR_CALL = 'POST /api/collaborator';
const SCHOOL_CALL = 'POST /api/school';
/**
 * The 31 is the id of the first entry in SCHOOLS.
 */
const PROFILES_CALL = 'GET /api/profile-students/31';
const REPORT_CALL = 'GET /api/profile-students/31/report';
const FCM_CALL = 'POST /api/collaborator/fcmtoken';

/**
 * The answers of a load in which everything succeeds. `changes` is keyed by route and spread last,
 * so it replaces single answers.
 */
function serviceScript(changes: ServiceScript = {}): ServiceScript {
  return {
    [COLLABORATOR_CALL]: ok(COLLABORATOR),
    [SCHOOL_CALL]: ok(SCHOOLS),
    [PROFILES_CALL]: ok(PROFILES),
    [REPORT_CALL]: ok(REPORT),
    [FCM_CALL]: ok({ status: 'ok' }),
    ...changes,
  };
}

/**
 * Beginnings of the lines that chainLines() keeps. They are compared letter by letter, so their
 * spelling has to stay that of the logged text.
 */
const CHAIN_PREFIXES = ['getTokenStorge: ', 'call Api School error: ', 'Collaborator error: ', 'Error Profile Students:', 'dataReport:'];

let service: LoopbackService;
let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

beforeAll(async () => {
  service = await startLoopbackService();
});
afterAll(() => service.close());

beforeEach(() => {
  service.received.length = 0;
  // A test that needs other answers sets its own script afterwards, before it shows the hook.
  service.script(serviceScript());
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Watched but not silenced, so an unexpected error still appears in the test output.
  errorSpy = jest.spyOn(console, 'error');
});
afterEach(() => {
  logSpy.mockRestore();
  errorSpy.mockRestore();
});

type Tracked = {
  client: HomeDataClient;
  /**
   * Names of the client's methods in the order they were called, without the store writes.
   */
  calls: string[];
  /** The calls as they started, with the plain store's writes issued before each ("write <key>"). */
  journal(): string[];
  /**
   * Resolves once the calls noted so far are answered and no further one has started.
   */
  settled: () => Promise<void>;
};

/** The loopback client, noting the order in which calls start and keeping them to wait for. */
function trackedClient(): Tracked {
  const calls: string[] = [];
  const steps: string[] = [];
  // How many plain store writes are already in `steps`. With 1 noted and 3 found, slice(1) adds
  // the two new ones and the count becomes 3.
  let writesSeen = 0;
  const noteWrites = () => {
    const writes = fakeStore.calls('plain').filter((call) => call.op === 'setItem');
    for (const write of writes.slice(writesSeen)) steps.push(`write ${write.key}`);
    writesSeen = writes.length;
  };
  const inFlight: Promise<unknown>[] = [];
  const real = service.client;
  const track =
    <A extends unknown[], R>(name: string, call: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      // Writes are noted before the call's own name, so a write issued ahead of a call is listed
      // ahead of it. This is what lets the journal prove that the schools are stored before the
      // profiles are requested.
      noteWrites();
      steps.push(name);
      calls.push(name);
      const answer = call(...args);
      // The same promise goes to the caller and to the list, so waiting on it does not alter what
      // the chain sees.
      inFlight.push(answer);
      return answer;
    };
  // The methods can be replaced on this object, which one test does to look at the moment of a
  // call.
  const client: Pick<PromoterClient, keyof HomeDataClient> = {
    getCollaboratorInfo: track('getCollaboratorInfo', real.getCollaboratorInfo),
    getSchool: track('getSchool', real.getSchool),
    getProfileStudent: track('getProfileStudent', real.getProfileStudent),
    getReport: track('getReport', real.getReport),
    sendFCMToken: track('sendFCMToken', real.sendFCMToken),
  };
  const settled = async () => {
    // Each answer may start more calls and store requests: wait until nothing new starts.
    for (let seen = -1; seen !== inFlight.length; ) {
      // Taken before the wait, so a call started during this pass makes the count differ and
      // brings another pass.
      seen = inFlight.length;
      await Promise.all(inFlight);
      // Lets code that goes on after an answer finish its store requests and start its next call
      // before the comparison.
      for (let round = 0; round < 3; round++) {
        await Promise.all([plainArea.getItem('settle'), encryptedArea.getItem('settle')]);
        await new Promise((resolve) => setImmediate(resolve));
      }
    }
  };
  // Notes the writes once more, since those issued after the last call have not been picked up by
  // any call. The copy keeps callers from changing the list.
  const journal = () => {
    noteWrites();
    return [...steps];
  };
  return { client, calls, journal, settled };
}

/** The dashboard, shown in this session (the collaborator's, unless told). */
function showHome(tracked: Tracked, session: Session = startSession(SIGNED_IN_AS)) {
  // The default is evaluated when the function is called, so it may use SIGNED_IN_AS, which is
  // declared further down.
  return renderHook(() => useHomeData(tracked.client), { wrapper: withSession(session) });
}

/**
 * An undefined session falls through to the default of showHome. The wait runs inside act so that
 * the state updates of the answers are applied before the test goes on.
 */
async function loadHome(tracked = trackedClient(), session?: Session) {
  const view = showHome(tracked, session);
  await act(async () => {
    await tracked.settled();
  });
  return { ...view, tracked };
}

function chainLines(): string[] {
  return loggedLines(logSpy).filter((line) => CHAIN_PREFIXES.some((prefix) => line.startsWith(prefix)));
}

/**
 * Also what is held when nothing was loaded, and the base for cases in which the school call leads
 * nowhere.
 */
const EMPTY: HomeData = { collaborator: {}, profileStudents: [], report: [] };
const FILLED: HomeData = { collaborator: COLLABORATOR, profileStudents: PROFILES, report: REPORT };
/**
 * The requests of a complete load. The chains run side by side, so the table compares routes
 * without regard to their order.
 */
const ALL_CALLS = [COLLABORATOR_CALL, SCHOOL_CALL, PROFILES_CALL, REPORT_CALL, FCM_CALL];

type Case = {
  /** Whom the session serves; the collaborator unless told. */
  owner?: SessionOwner | null;
  /**
   * Texts to seed before the load; a key left out stays absent from the store.
   */
  store?: { collaborator?: string; schools?: string };
  answers?: ServiceScript;
  /**
   * Each expected route as often as it should be requested, in any order.
   */
  requests: string[];
  /**
   * The raw texts after the load, undefined for no entry.
   */
  stored: { collaborator_info: string | undefined; school: string | undefined };
  held: HomeData;
  /**
   * The chain's lines in order. A string matches as part of the line, a pattern by its own rules.
   */
  lines: (string | RegExp)[];
};

const SIGNED_IN_AS: SessionOwner = { token: TOKEN, userId: USER.id };
/**
 * The same two texts appear twice: here under the names seedStore() takes, in EARLIER_KEPT under
 * the keys of the store.
 */
const SIGNED_IN = { collaborator: EARLIER_COLLABORATOR, schools: EARLIER_SCHOOLS };
const EARLIER_KEPT = { collaborator_info: EARLIER_COLLABORATOR, school: EARLIER_SCHOOLS };

/**
 * The collaborator and the schools are independent: a failed collaborator call leaves the lists
 * complete, and a failed school call leaves the collaborator. Profiles and report need the id of
 * the first school, so a failed call, an empty list or a missing id stops both, while the push
 * token is still sent. Failed answers leave the earlier stored text in place. A first school
 * without an id is the mixed case: the list is stored, yet the chain ends there with a logged
 * line.
 */
const CASES: [string, Case][] = [
  ['a signed-out session', { owner: null, store: SIGNED_IN, requests: [], stored: EARLIER_KEPT, held: EMPTY, lines: [] }],
  [
    'a session started without a readable user record',
    { owner: { token: TOKEN, userId: null }, store: SIGNED_IN, requests: [], stored: EARLIER_KEPT, held: EMPTY, lines: [] },
  ],
  [
    'two schools: both stored, only the first one used',
    {
      store: SIGNED_IN,
      requests: ALL_CALLS,
      stored: { collaborator_info: JSON.stringify(COLLABORATOR), school: JSON.stringify(SCHOOLS) },
      held: FILLED,
      lines: [`dataReport: ${JSON.stringify(REPORT)}`],
    },
  ],
  [
    'the collaborator call failing',
    {
      store: SIGNED_IN,
      answers: { [COLLABORATOR_CALL]: failing },
      requests: ALL_CALLS,
      stored: { collaborator_info: EARLIER_COLLABORATOR, school: JSON.stringify(SCHOOLS) },
      held: { ...FILLED, collaborator: {} },
      lines: [`dataReport: ${JSON.stringify(REPORT)}`],
    },
  ],
  [
    'a collaborator answer that is not a record',
    {
      store: SIGNED_IN,
      answers: { [COLLABORATOR_CALL]: ok([COLLABORATOR]) },
      requests: ALL_CALLS,
      stored: { collaborator_info: EARLIER_COLLABORATOR, school: JSON.stringify(SCHOOLS) },
      held: { ...FILLED, collaborator: {} },
      // The client hands back null for an answer of the wrong shape, as for a failure.
      lines: [`dataReport: ${JSON.stringify(REPORT)}`],
    },
  ],
  [
    'the school call failing',
    {
      store: SIGNED_IN,
      answers: { [SCHOOL_CALL]: failing },
      requests: [COLLABORATOR_CALL, SCHOOL_CALL, FCM_CALL],
      stored: { collaborator_info: JSON.stringify(COLLABORATOR), school: EARLIER_SCHOOLS },
      held: { ...EMPTY, collaborator: COLLABORATOR },
      lines: [],
    },
  ],
  [
    'an empty school list',
    {
      store: SIGNED_IN,
      answers: { [SCHOOL_CALL]: ok([]) },
      requests: [COLLABORATOR_CALL, SCHOOL_CALL, FCM_CALL],
      stored: { collaborator_info: JSON.stringify(COLLABORATOR), school: EARLIER_SCHOOLS },
      held: { ...EMPTY, collaborator: COLLABORATOR },
      lines: [],
    },
  ],
  [
    'a first school without an id',
    {
      store: SIGNED_IN,
      answers: { [SCHOOL_CALL]: ok([{ school_name: 'Trường THPT Bến Sông' }, SCHOOLS[0]]) },
      requests: [COLLABORATOR_CALL, SCHOOL_CALL, FCM_CALL],
      stored: {
        collaborator_info: JSON.stringify(COLLABORATOR),
        school: JSON.stringify([{ school_id: null, school_name: 'Trường THPT Bến Sông', province_name: '' }, SCHOOLS[0]]),
      },
      held: { ...EMPTY, collaborator: COLLABORATOR },
      lines: ['call Api School error: the first school has no school_id'],
    },
  ],
  [
    'a later school without an id, and an element that is no school',
    {
      store: SIGNED_IN,
      answers: { [SCHOOL_CALL]: ok([SCHOOLS[0], { school_name: 'Trường chưa có mã' }, 'Đồi Thông']) },
      requests: ALL_CALLS,
      stored: {
        collaborator_info: JSON.stringify(COLLABORATOR),
        school: JSON.stringify([SCHOOLS[0], { school_id: null, school_name: 'Trường chưa có mã', province_name: '' }]),
      },
      held: FILLED,
      lines: [`dataReport: ${JSON.stringify(REPORT)}`],
    },
  ],
  [
    'profiles among elements that are not records, with a bad name and a bad picture',
    {
      store: SIGNED_IN,
      answers: {
        [PROFILES_CALL]: ok([null, PROFILES[0], 7, { ...PROFILES[1], firstname: null, imagefile_gradeboard: 5 }, 'x']),
      },
      requests: ALL_CALLS,
      stored: { collaborator_info: JSON.stringify(COLLABORATOR), school: JSON.stringify(SCHOOLS) },
      held: { ...FILLED, profileStudents: [PROFILES[0]!, { ...PROFILES[1]!, firstname: '', imagefile_gradeboard: null }] },
      lines: [`dataReport: ${JSON.stringify(REPORT)}`],
    },
  ],
  [
    'an empty profile list',
    {
      store: SIGNED_IN,
      answers: { [PROFILES_CALL]: ok([]) },
      requests: ALL_CALLS,
      stored: { collaborator_info: JSON.stringify(COLLABORATOR), school: JSON.stringify(SCHOOLS) },
      held: { ...FILLED, profileStudents: [] },
      lines: [`dataReport: ${JSON.stringify(REPORT)}`],
    },
  ],
  [
    'the report call failing',
    {
      store: SIGNED_IN,
      answers: { [REPORT_CALL]: failing },
      requests: ALL_CALLS,
      stored: { collaborator_info: JSON.stringify(COLLABORATOR), school: JSON.stringify(SCHOOLS) },
      held: { ...FILLED, report: [] },
      lines: ['dataReport: null'],
    },
  ],
  [
    'an empty report',
    {
      store: SIGNED_IN,
      answers: { [REPORT_CALL]: ok([]) },
      requests: ALL_CALLS,
      stored: { collaborator_info: JSON.stringify(COLLABORATOR), school: JSON.stringify(SCHOOLS) },
      held: { ...FILLED, report: [] },
      lines: ['dataReport: []'],
    },
  ],
];

/** What a sign-in writes; the dashboard does not read it back. */
function storeSignIn(token: string, userText: string): void {
  // The token goes to the encrypted area and the user record to the plain one.
  fakeStore.seed('encrypted', 'access_token', token);
  fakeStore.seed('plain', 'user_info', userText);
}

/**
 * Compares with undefined instead of testing for a truthy value, so an empty text would be seeded
 * as well.
 */
function seedStore(store: Case['store'] = {}): void {
  if (store.collaborator !== undefined) fakeStore.seed('plain', 'collaborator_info', store.collaborator);
  if (store.schools !== undefined) fakeStore.seed('plain', 'school', store.schools);
}

describe('the home loading chain', () => {
  // The default owner applies to a case that leaves the owner out; null is kept as it is and means
  // signed out.
  it.each(CASES)('with %s', async (_case, { owner = SIGNED_IN_AS, store, answers, requests, stored, held, lines }) => {
    seedStore(store);
    service.script(serviceScript(answers));

    const { result } = await loadHome(trackedClient(), startSession(owner));

    // Both sides are copied before sorting, so neither the service's list nor the table is
    // reordered.
    expect([...service.routes()].sort()).toEqual([...requests].sort());
    const plain = fakeStore.entries('plain');
    expect({ collaborator_info: plain.collaborator_info, school: plain.school }).toEqual(stored);
    expect(result.current).toEqual(held);
    const chain = chainLines();
    // The count is checked first because the loop looks at expected lines and would miss extra
    // ones.
    expect(chain).toHaveLength(lines.length);
    lines.forEach((line, index) => expect(chain[index]).toMatch(line));
    // React reports state updates outside act through console.error, so this also catches an
    // update that settled() did not wait for.
    expect(errorSpy).not.toHaveBeenCalled();
  });

  // The stored sign-in matches the session, belongs to someone else, or is absent. The
  // expectations are the same for the three, which shows that the token and the user id come from
  // the session and not from the store.
  it.each<[string, () => void]>([
    ['as stored', () => storeSignIn(TOKEN, JSON.stringify(USER))],
    ['when the stored token and user belong to someone else', () => storeSignIn('someone-else', '{"id":9}')],
    ['when neither is stored any more', () => undefined],
  ])('asks with the session’s token and user id, %s, and the first school id in the paths', async (_case, arrange) => {
    // Started before the store is arranged, so nothing written there can have gone into it.
    const session = startSession(SIGNED_IN_AS);
    arrange();
    await loadHome(trackedClient(), session);
    const byRoute = Object.fromEntries(service.received.map((request) => [`${request.method} ${request.path}`, request]));
    // Comparing whole arrays checks the number of requests too: five, each with the session's
    // token.
    expect(service.received.map((request) => request.authorization)).toEqual(ALL_CALLS.map(() => `Bearer ${TOKEN}`));
    expect(byRoute[COLLABORATOR_CALL]).toMatchObject({ body: { user_id: USER.id } });
    expect(byRoute[SCHOOL_CALL]).toMatchObject({ body: { user_id: USER.id } });
    expect(byRoute[FCM_CALL]).toMatchObject({ body: { user_id: USER.id, fcm_token: FAKE_PUSH_TOKEN } });
    expect(fakeStore.entries('plain').fcm_token).toBe(FAKE_PUSH_TOKEN);
  });

  it('asks for the push token, then the collaborator, then the schools, and sets up the messages right after', async () => {
    seedStore(SIGNED_IN);
    const tracked = trackedClient();
    // Kept so that the replacement can pass the call on. The replacement has to be in place before
    // the hook is shown.
    const original = tracked.client.getCollaboratorInfo;
    let tokenAskedFirst = false;
    tracked.client.getCollaboratorInfo = (...args) => {
      // Read at the moment of the call: looking at the operations afterwards would not tell
      // whether the push token was asked for before or after it.
      tokenAskedFirst = fakeMessaging.operations.includes('getToken');
      return original(...args);
    };
    await loadHome(tracked);

    expect(tokenAskedFirst).toBe(true);
    // The push token is sent by its own chain, so only the first two calls have a fixed order
    // here.
    expect(tracked.calls.slice(0, 2)).toEqual(['getCollaboratorInfo', 'getSchool']);
    // The chain starts first and does not wait for the set-up; the refresh listener comes once the push token is kept.
    expect(fakeMessaging.operations).toEqual([
      'getToken',
      'setBackgroundMessageHandler',
      'subscribeToTopic',
      'onMessage',
      'onTokenRefresh',
    ]);
  });

  it('stores the schools, then asks for the first school’s profiles, then for its report', async () => {
    seedStore(SIGNED_IN);
    const { tracked } = await loadHome();
    // The collaborator's and the push token's steps go side by side with these; each chain keeps its own order.
    const chain = (steps: string[]) => tracked.journal().filter((step) => steps.includes(step));
    // The write stands between the two calls, so the list was handed to the store before the
    // profiles were requested, not after their answer.
    expect(chain(['getSchool', 'write school', 'getProfileStudent', 'getReport'])).toEqual([
      'getSchool',
      'write school',
      'getProfileStudent',
      'getReport',
    ]);
    expect(chain(['getCollaboratorInfo', 'write collaborator_info'])).toEqual(['getCollaboratorInfo', 'write collaborator_info']);
    // The push token is stored before it is sent to the service.
    expect(chain(['write fcm_token', 'sendFCMToken'])).toEqual(['write fcm_token', 'sendFCMToken']);
  });

  it('runs once per shown dashboard, not again on a redraw', async () => {
    seedStore(SIGNED_IN);
    const { rerender, tracked } = await loadHome();
    // The wrapper and the client stay the same, so this is a plain redraw, which must not start
    // the chain again.
    rerender({});
    await act(async () => {
      await tracked.settled();
    });
    // The school call stands for the whole chain, since the profiles and the report follow from
    // it.
    expect(service.routes().filter((route) => route === SCHOOL_CALL)).toHaveLength(1);
  });

  // Each row names the held call and the routes that must still be requested meanwhile. A held
  // school answer leaves just the collaborator, because the other two need the school id. With the
  // profiles held the report is requested all the same, so it does not wait for their answer.
  it.each<[string, string, string[]]>([
    ['the collaborator', COLLABORATOR_CALL, [SCHOOL_CALL, PROFILES_CALL, REPORT_CALL]],
    ['the school', SCHOOL_CALL, [COLLABORATOR_CALL]],
    ['the profile', PROFILES_CALL, [COLLABORATOR_CALL, SCHOOL_CALL, REPORT_CALL]],
    ['the report', REPORT_CALL, [COLLABORATOR_CALL, SCHOOL_CALL, PROFILES_CALL]],
  ])('%s answer, coming after the session ended, writes, asks for and shows nothing more', async (_case, heldCall, answeredFirst) => {
    // Replaced at once by the promise's executor; calling it lets the held answer go out.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    const script = serviceScript();
    // The held route keeps its usual successful answer and is merely delayed, so nothing but the
    // ended session can explain why it has no effect.
    service.script({ ...script, [heldCall]: { ...(script[heldCall] as ScriptedAnswer), after: released } });
    const tracked = trackedClient();
    const view = showHome(tracked);
    await waitFor(() => expect(service.routes()).toEqual(expect.arrayContaining([heldCall, ...answeredFirst])));
    // The requests have arrived by now, but their answers may still be on the way. These 20 ms let
    // them be stored and drawn, so that the snapshots below no longer change by themselves.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // Taken before the session ends, as the measure for what the late answer may change: nothing.
    const shownBefore = view.result.current;
    const storedBefore = fakeStore.entries('plain');
    const requestsBefore = service.routes().length;

    // Starting a session for nobody ends the one the dashboard is shown in. It has to happen
    // before release(), or the answer would arrive in time.
    startSession(null);
    release();
    await act(async () => {
      await tracked.settled();
    });

    // Compares identity, which is stricter than equal content: even a new object with the same
    // data would fail.
    expect(view.result.current).toBe(shownBefore);
    expect(fakeStore.entries('plain')).toEqual(storedBefore);
    expect(service.routes()).toHaveLength(requestsBefore);
    expect(errorSpy).not.toHaveBeenCalled();
    view.unmount();
  });

  it('shown in a session that has already ended, asks the service for nothing', async () => {
    seedStore(SIGNED_IN);
    // Ended by the next line before the hook is ever shown, unlike the sessions above, which end
    // during a load.
    const ended = startSession(SIGNED_IN_AS);
    startSession(null);
    const { result } = await loadHome(trackedClient(), ended);
    expect(service.routes()).toEqual([]);
    expect(result.current).toEqual(EMPTY);
    // The push token is requested ahead of the service calls, so its absence shows that the chain
    // did not even begin.
    expect(fakeMessaging.operations).not.toContain('getToken');
  });
});

describe('the message handling of the dashboard', () => {
  it('shows one alert per foreground message while the dashboard is shown, none after it is gone', async () => {
    seedStore(SIGNED_IN);
    const { unmount } = await loadHome();
    const message = { messageId: 'm-1', notification: { title: 'Lịch tư vấn tuyển sinh' } };

    fakeMessaging.emitMessage(message);
    // The alert has a fixed title and carries the whole message as JSON, not just the
    // notification's title.
    expect(shownAlerts).toEqual([{ title: 'A new FCM message arrived!', message: JSON.stringify(message) }]);

    unmount();
    fakeMessaging.emitMessage({ messageId: 'm-2' });
    // Still the one alert from before: the foreground listener went away with the dashboard.
    expect(shownAlerts).toHaveLength(1);
    // The background handler, in contrast, stays registered after the dashboard is gone.
    expect(fakeMessaging.backgroundHandler).not.toBeNull();
  });
});
