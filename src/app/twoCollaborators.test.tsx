// Two collaborators on one phone, against a service on 127.0.0.1 that knows
// each by their token and can hold an answer back: the real sign-in, the real
// dashboard chain and the real account screens, one session after the other.
import { renderHook, screen, waitFor, type RenderHookResult } from '@testing-library/react-native';

import {
  failing,
  ok,
  startLoopbackService,
  type LoopbackService,
  type ReceivedRequest,
  type ScriptedAnswer,
} from '../api/testing/loopbackService';
import { createAuthOperations, restoreSignIn } from '../context/authOperations';
import { loggedLines } from '../core/testing/loggedLines';
import { currentSession, type Session } from '../context/session';
import type { SignInAction } from '../context/signInState';
import { withSession } from '../context/testing/withSession';
import { plainArea } from '../platform/store';
import { fakeStore } from '../platform/testing/fakeStore';
import { renderAccountTabs } from '../screens/account/testing/renderAccountTabs';
import { useHomeData, type HomeData } from '../screens/home/useHomeData';
import { profileStudent } from '../api/testing/profileStudent';

/**
 * One person's complete set of server answers next to the credentials that unlock them. The token
 * ties the two together, since the scripted service recognises the sender by it alone.
 */
type Collaborator = {
  phone: string;
  password: string;
  token: string;
  user: { id: number; fullname: string; email: string; username: string };
  collaborator: { fullname: string; score: number; level: number };
  schools: { school_id: number; school_name: string; province_name: string }[];
};

function collaborator(name: string, id: number, phone: string, score: number, level: number, school: [number, string, string]): Collaborator {
  const [schoolId, schoolName, province] = school;
  return {
    phone,
    password: `pw-${id}`,
    token: `tok-${id}`,
    user: { id, fullname: name, email: `${id}@example.edu.vn`, username: phone },
    collaborator: { fullname: name, score, level },
    schools: [{ school_id: schoolId, school_name: schoolName, province_name: province }],
  };
}

/**
 * A and B differ in every value the tests look at, so a record that shows up in the wrong session
 * can be traced to its owner.
 */
const A = collaborator('Trần Minh Khoa', 1024, '0912345678', 42.5, 2, [31, 'Trường THPT Bến Sông', 'Thừa Thiên Huế']);
const B = collaborator('Lê Thu Hà', 2048, '0935246810', 18, 1, [74, 'Trường THPT Hải Vân', 'Đà Nẵng']);
/**
 * Keyed by token, with one profile for each. Profile 501 in a result means A's data, 701 means
 * B's.
 */
const PROFILES = new Map([
  [A.token, [profileStudent({ id: 501, lastname: 'Nguyễn Văn', firstname: 'An', status: 0 })]],
  [B.token, [profileStudent({ id: 701, lastname: 'Phan Thị', firstname: 'Yến', status: 3 })]],
]);

let service: LoopbackService;
let logSpy: jest.SpyInstance;
/** Per token and call, a promise its answer waits for. */
let holds: Map<string, Promise<void>>;
let releases: (() => void)[];
/** Per token, calls that answer 500. */
let failures: Map<string, string[]>;

const COLLABORATOR_CALL = 'POST /api/collaborator';
const SCHOOL_CALL = 'POST /api/school';

/**
 * Must be called before the request arrives, because the answer looks the hold up when it is made.
 * The key joins token and call, as in "tok-1024 POST /api/collaborator", so the other
 * collaborator's same call goes through.
 */
function holdBack(who: Collaborator, call: string): () => void {
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release is already the real resolver when the next
  // line stores it.
  holds.set(`${who.token} ${call}`, new Promise<void>((resolve) => (release = resolve)));
  releases.push(release);
  return release;
}

function whoSent(request: ReceivedRequest): Collaborator | undefined {
  return [A, B].find((one) => request.authorization === `Bearer ${one.token}`);
}

/**
 * Builds the handler for one call. The maps are read per request and not when the script is built,
 * so a test can add a hold or a failure after beforeEach has run.
 */
function answer(call: string, body: (who: Collaborator) => unknown) {
  return (request: ReceivedRequest): ScriptedAnswer => {
    const who = whoSent(request);
    if (!who) return { status: 401, body: { message: 'Unauthenticated.' } };
    // Failures are looked up before holds, so a call that has both answers 500 without waiting.
    if (failures.get(who.token)?.includes(call)) return failing;
    // Without a hold, after is undefined. Once released, the promise stays resolved and later
    // requests for the same call no longer wait.
    return { ...ok(body(who)), after: holds.get(`${who.token} ${call}`) };
  };
}

beforeAll(async () => {
  service = await startLoopbackService();
});
afterAll(() => service.close());

beforeEach(() => {
  holds = new Map();
  releases = [];
  failures = new Map();
  // The service owns this array, so it is emptied in place. Positions that tests take from its
  // length therefore count from the start of the test.
  service.received.length = 0;
  const script: Record<string, (request: ReceivedRequest) => ScriptedAnswer> = {
    'POST /api/login': (request) => {
      const { username, password } = request.body as { username?: string; password?: string };
      const who = [A, B].find((one) => one.phone === username && one.password === password);
      return who ? ok({ token: who.token, user: who.user }) : { status: 401, body: { message: 'no' } };
    },
    [COLLABORATOR_CALL]: answer(COLLABORATOR_CALL, (who) => who.collaborator),
    [SCHOOL_CALL]: answer(SCHOOL_CALL, (who) => who.schools),
    'POST /api/collaborator/deviceinfo': answer('deviceinfo', () => ({ status: 'ok' })),
    'POST /api/collaborator/fcmtoken': answer('fcmtoken', () => ({ status: 'ok' })),
  };
  for (const who of [A, B]) {
    const [school] = who.schools;
    // The school's number is part of the route: A's profiles are under 31, B's under 74. Asking
    // for the other one's school gives an empty list, so a mixed-up id shows as missing profiles.
    script[`GET /api/profile-students/${school?.school_id}`] = answer('profiles', (asking) =>
      asking === who ? PROFILES.get(who.token) : [],
    );
    script[`GET /api/profile-students/${school?.school_id}/report`] = answer('report', (asking) =>
      asking === who ? [{ value: 1, color: '#414757', text: 'Mới' }] : [],
    );
  }
  service.script(script);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // What a test still holds back is answered, and its outcome lands before the next test.
  for (const release of releases) release();
  // The pause comes before the spy is restored, so that lines logged by late answers still go to
  // the silenced console.
  await pause(100);
  logSpy.mockRestore();
});

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Plays the part of the app's root for one phone. The operations, the list of actions and the
 * session in force are shared by all the methods returned, so sign-ins on the same phone follow
 * one another as they would in one run of the app.
 */
function startPhone() {
  const actions: SignInAction[] = [];
  // The session the root would hand to the tabs.
  let session: Session = currentSession();
  // Sign-in and restart both report through this callback. It keeps the newest session, which the
  // dashboard and the account tab read when they are rendered.
  const issue = (action: SignInAction, started: Session) => {
    actions.push(action);
    session = started;
  };
  const auth = createAuthOperations(issue, service.client);
  let dashboard: RenderHookResult<HomeData, unknown> | null = null;
  const showDashboard = () => {
    // The wrapper is bound to the session in force at this moment; a later sign-in does not move a
    // dashboard that is already rendered.
    dashboard = renderHook(() => useHomeData(service.client), { wrapper: withSession(session) });
    return dashboard;
  };
  return {
    actions,
    /** Signs in and shows the dashboard, as the tabs do after the switch. */
    async signIn(who: Collaborator) {
      // Awaited first, because only then has the callback replaced the session that showDashboard
      // picks up.
      await auth.signIn({ phone: { value: who.phone, error: '' }, password: { value: who.password, error: '' } });
      return showDashboard();
    },
    /** The app starts again on the same phone: the stored entries open the dashboard, if they do. */
    async restart() {
      // The old dashboard goes first, so that only the new one can send requests after the
      // restart.
      dashboard?.unmount();
      await restoreSignIn(issue);
      return showDashboard();
    },
    /** The account tab, opened in the session in force. */
    openAccount() {
      return renderAccountTabs(session);
    },
    /** Signs out; the tabs, and with them the dashboard, go away. */
    signOut() {
      // The sign-out runs while the dashboard is still mounted. Setting it to null afterwards
      // keeps a later restart from unmounting it a second time.
      auth.signOut();
      dashboard?.unmount();
      dashboard = null;
    },
  };
}

/**
 * A test notes service.received.length before a step and passes it as from, which leaves only what
 * arrived after that step.
 */
function routesOf(who: Collaborator, from = 0): string[] {
  return service.received
    .slice(from)
    .filter((request) => whoSent(request) === who)
    .map((request) => `${request.method} ${request.path}`);
}

function stored(): { collaborator_info?: string; school?: string } {
  // Only these two entries are picked, so an exact comparison is not disturbed by others such as
  // user_info.
  const { collaborator_info, school } = fakeStore.entries('plain');
  return { collaborator_info, school };
}

/** The score line: score, star, level and medal, the two glyphs drawn as letters of the icon font. */
function expectScoreLine(score: string, level: string) {
  // The dot in the score is escaped to match literally: 42.5 becomes 42\.5 in the pattern. The \S+
  // stand for the two glyphs, whose characters the test does not fix.
  expect(screen.getByText(/^Điểm:/)).toHaveTextContent(
    new RegExp(`^Điểm: ${score.replace('.', '\\.')}\\s*\\S+ -\\u2060 Cấp: ${level}\\s*\\S+$`),
  );
}

function expectAccountOf(who: Collaborator) {
  expect(screen.getByText(who.user.fullname)).toBeOnTheScreen();
  expectScoreLine(String(who.collaborator.score), String(who.collaborator.level));
}

/**
 * Looks in three places: the rendered screen, the dashboard's data and the plain store. The
 * account tab must be open, since the score line is expected to be there with blank values.
 */
function expectNothingOf(who: Collaborator, dashboard: HomeData) {
  expect(screen.queryByText(who.user.fullname)).toBeNull();
  expectScoreLine('', '');
  expect(JSON.stringify(dashboard)).not.toContain(who.user.fullname);
  expect(JSON.stringify(fakeStore.entries('plain'))).not.toMatch(new RegExp(`${who.user.fullname}|${who.schools[0]?.school_name}`));
}

describe('two collaborators on one phone', () => {
  it('late answers of the first collaborator, after the second signed in, write and ask for nothing', async () => {
    const phone = startPhone();
    const releaseCollaborator = holdBack(A, COLLABORATOR_CALL);
    const releaseSchools = holdBack(A, SCHOOL_CALL);
    await phone.signIn(A);
    // Both calls must have reached the service before the sign-out; otherwise there would be no
    // late answers to test.
    await waitFor(() => expect(routesOf(A)).toEqual(expect.arrayContaining([COLLABORATOR_CALL, SCHOOL_CALL])));

    phone.signOut();
    // Taken after the sign-out and before B signs in, so any request with A's token from here on
    // is counted.
    const signedOutAt = service.received.length;
    const dashboardB = await phone.signIn(B);
    const account = phone.openAccount();
    await waitFor(() => expectAccountOf(B));
    await waitFor(() => expect(dashboardB.result.current.profileStudents).toHaveLength(1));

    releaseCollaborator();
    releaseSchools();
    // This log line proves that A's late answer has reached the app. Without it, the checks below
    // could pass merely because nothing had arrived yet.
    await waitFor(() => expect(loggedLines(logSpy)).toContain(`CollaboratorInfo: ${JSON.stringify(A.collaborator)}`));
    await pause(100);

    // A follow-up to A's late school list would show here as a request for the profiles of school
    // 31.
    expect(routesOf(A, signedOutAt)).toEqual([]);
    expect(stored()).toEqual({ collaborator_info: JSON.stringify(B.collaborator), school: JSON.stringify(B.schools) });
    expectAccountOf(B);
    expect(dashboardB.result.current.collaborator).toEqual(B.collaborator);
    expect(dashboardB.result.current.profileStudents.map((profile) => profile.id)).toEqual([701]);
    account.unmount();
  });

  it.each<[string, (who: Collaborator) => void]>([
    ['fails', (who) => failures.set(who.token, [COLLABORATOR_CALL])],
    ['is still on its way', (who) => holdBack(who, COLLABORATOR_CALL)],
  ])('shows nothing of the first collaborator while the second one’s collaborator call %s', async (_case, arrange) => {
    const phone = startPhone();
    await phone.signIn(A);
    // A's records have to be in the store before the sign-out, or there would be nothing that
    // could leak into B's session.
    await waitFor(() => expect(stored().school).toBe(JSON.stringify(A.schools)));
    await waitFor(() => expect(stored().collaborator_info).toBe(JSON.stringify(A.collaborator)));
    phone.signOut();

    // Arranged for B only, after A has left and before B's first request goes out.
    arrange(B);
    const dashboardB = await phone.signIn(B);
    const account = phone.openAccount();
    // B's schools are stored although the collaborator call failed or hangs, so B's dashboard is
    // known to have got that far.
    await waitFor(() => expect(stored().school).toBe(JSON.stringify(B.schools)));
    await pause(100);

    expectNothingOf(A, dashboardB.result.current);
    // The label shows that the account screen did render, so the missing name is not just the
    // result of an empty screen.
    expect(screen.getByText('Email:')).toBeOnTheScreen();
    account.unmount();
  });

  it('asks for the second collaborator with their own token and id while the first one’s entries are still stored', async () => {
    const phone = startPhone();
    await phone.signIn(A);
    await waitFor(() => expect(stored().school).toBe(JSON.stringify(A.schools)));
    // The first one's removals fail at the sign-out, and the second one's token cannot be written.
    fakeStore.failNext('encrypted', 'removeItem', new Error('disk full'));
    phone.signOut();
    // Set up only after the sign-out, so that it meets the write of B's token.
    fakeStore.failNext('encrypted', 'setItem', new Error('keystore locked'));
    const signedOutAt = service.received.length;
    const dashboardB = await phone.signIn(B);
    await waitFor(() => expect(dashboardB.result.current.profileStudents).toHaveLength(1));
    // Waits for the push upload, so that the check of all requests below includes it.
    await waitFor(() => expect(routesOf(B, signedOutAt)).toContain('POST /api/collaborator/fcmtoken'));

    // Both entries still belong to A. Requests built from the store would carry tok-1024, so B's
    // token must come from the session.
    expect(fakeStore.entries('encrypted').access_token).toBe(A.token);
    expect(fakeStore.entries('plain').user_info).toBe(JSON.stringify(A.user));
    // Every request since, the device and push uploads too, carries the second one's token and id.
    const since = service.received.slice(signedOutAt).filter((request) => request.path !== '/api/login');
    // A request with no known token maps to undefined and fails the comparison just as one of A's
    // would.
    expect(since.map(whoSent)).toEqual(since.map(() => B));
    // Requests without a user_id are left out here; their token has been checked above.
    const userIds = since.flatMap((request) => {
      const userId = (request.body as { user_id?: unknown } | null)?.user_id;
      return userId === undefined ? [] : [userId];
    });
    // Repeated ids collapse in the set. One stray request for A would make it 1024 and 2048, and
    // no id at all would leave it empty; both fail.
    expect(new Set(userIds)).toEqual(new Set([B.user.id]));
    expect(dashboardB.result.current.collaborator).toEqual(B.collaborator);
    expect(dashboardB.result.current.profileStudents.map((profile) => profile.id)).toEqual([701]);
  });

  it('shows the second collaborator’s records on an account tab opened before they arrived', async () => {
    const phone = startPhone();
    await phone.signIn(A);
    await waitFor(() => expect(stored().collaborator_info).toBe(JSON.stringify(A.collaborator)));
    phone.signOut();

    const releaseCollaborator = holdBack(B, COLLABORATOR_CALL);
    await phone.signIn(B);
    // Opened while B's collaborator call is held, so the tab's first rendering has no record to
    // show.
    const account = phone.openAccount();
    await waitFor(() => expect(stored().school).toBe(JSON.stringify(B.schools)));
    expectScoreLine('', '');

    releaseCollaborator();
    // The tab is not opened again: the screen already mounted has to pick up the record when it
    // arrives.
    await waitFor(() => expectAccountOf(B));
    account.unmount();
  });
});

describe('the next start on the same phone', () => {
  it('asks for the collaborator of the stored token and user record', async () => {
    const phone = startPhone();
    await phone.signIn(A);
    // The restart depends on this entry, so its write must have finished first.
    await waitFor(() => expect(fakeStore.entries('plain').user_info).toBe(JSON.stringify(A.user)));
    const restartedAt = service.received.length;

    const dashboard = await phone.restart();
    await waitFor(() => expect(dashboard.result.current.profileStudents).toHaveLength(1));

    // The sign-in's action is in the list too; the last one is the restart's.
    expect(phone.actions.at(-1)).toEqual({ type: 'RESTORE_TOKEN', token: A.token });
    expect(routesOf(A, restartedAt)).toEqual(expect.arrayContaining([COLLABORATOR_CALL, SCHOOL_CALL]));
    // Requests without a user_id give undefined in this list, so the check asks for at least one
    // that carries A's id.
    expect(service.received.slice(restartedAt).map((request) => (request.body as { user_id?: unknown } | null)?.user_id)).toContain(A.user.id);
    expect(dashboard.result.current.collaborator).toEqual(A.collaborator);
  });

  it('with a token but no user record, opens the signed-in screens that find no user and ask for nothing', async () => {
    const phone = startPhone();
    await phone.signIn(A);
    await waitFor(() => expect(stored().school).toBe(JSON.stringify(A.schools)));
    // As when the user record's write failed at the sign-in, which this run did not notice.
    await plainArea.removeItem('user_info');
    const restartedAt = service.received.length;

    const dashboard = await phone.restart();
    const account = phone.openAccount();
    // No event marks that nothing happens, so a fixed time is given in which an unwanted request
    // could arrive.
    await pause(100);

    expect(phone.actions.at(-1)).toEqual({ type: 'RESTORE_TOKEN', token: A.token });
    expect(service.received.slice(restartedAt)).toEqual([]);
    // These are the empty values of the dashboard's data; the comparison also rules out any
    // further field with a value.
    expect(dashboard.result.current).toEqual({ collaborator: {}, profileStudents: [], report: [] });
    expect(screen.queryByText(A.user.fullname)).toBeNull();
    expect(screen.getByText('Email:')).toBeOnTheScreen();
    account.unmount();
  });
});
