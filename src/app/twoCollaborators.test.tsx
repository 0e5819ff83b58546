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
import { createAuthOperations } from '../context/authOperations';
import { loggedLines } from '../core/testing/loggedLines';
import type { SignInAction } from '../context/signInState';
import { fakeStore } from '../platform/testing/fakeStore';
import { renderAccountTabs } from '../screens/account/testing/renderAccountTabs';
import { useHomeData, type HomeData } from '../screens/home/useHomeData';
import { profileStudent } from '../api/testing/profileStudent';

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

const A = collaborator('Trần Minh Khoa', 1024, '0912345678', 42.5, 2, [31, 'Trường THPT Bến Sông', 'Thừa Thiên Huế']);
const B = collaborator('Lê Thu Hà', 2048, '0935246810', 18, 1, [74, 'Trường THPT Hải Vân', 'Đà Nẵng']);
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

function holdBack(who: Collaborator, call: string): () => void {
  let release: () => void = () => undefined;
  holds.set(`${who.token} ${call}`, new Promise<void>((resolve) => (release = resolve)));
  releases.push(release);
  return release;
}

function whoSent(request: ReceivedRequest): Collaborator | undefined {
  return [A, B].find((one) => request.authorization === `Bearer ${one.token}`);
}

function answer(call: string, body: (who: Collaborator) => unknown) {
  return (request: ReceivedRequest): ScriptedAnswer => {
    const who = whoSent(request);
    if (!who) return { status: 401, body: { message: 'Unauthenticated.' } };
    if (failures.get(who.token)?.includes(call)) return failing;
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
  await pause(100);
  logSpy.mockRestore();
});

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function startPhone() {
  const actions: SignInAction[] = [];
  const auth = createAuthOperations((action) => actions.push(action), service.client);
  let dashboard: RenderHookResult<HomeData, unknown> | null = null;
  return {
    actions,
    /** Signs in and shows the dashboard, as the tabs do after the switch. */
    async signIn(who: Collaborator) {
      await auth.signIn({ phone: { value: who.phone, error: '' }, password: { value: who.password, error: '' } });
      dashboard = renderHook(() => useHomeData(service.client));
      return dashboard;
    },
    /** Signs out; the tabs, and with them the dashboard, go away. */
    signOut() {
      auth.signOut();
      dashboard?.unmount();
      dashboard = null;
    },
  };
}

function routesOf(who: Collaborator, from = 0): string[] {
  return service.received
    .slice(from)
    .filter((request) => whoSent(request) === who)
    .map((request) => `${request.method} ${request.path}`);
}

function stored(): { collaborator_info?: string; school?: string } {
  const { collaborator_info, school } = fakeStore.entries('plain');
  return { collaborator_info, school };
}

/** The score line: score, star, level and medal, the two glyphs drawn as letters of the icon font. */
function expectScoreLine(score: string, level: string) {
  expect(screen.getByText(/^Điểm:/)).toHaveTextContent(
    new RegExp(`^Điểm: ${score.replace('.', '\\.')}\\s*\\S+ -\\u2060 Cấp: ${level}\\s*\\S+$`),
  );
}

function expectAccountOf(who: Collaborator) {
  expect(screen.getByText(who.user.fullname)).toBeOnTheScreen();
  expectScoreLine(String(who.collaborator.score), String(who.collaborator.level));
}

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
    await waitFor(() => expect(routesOf(A)).toEqual(expect.arrayContaining([COLLABORATOR_CALL, SCHOOL_CALL])));

    phone.signOut();
    const signedOutAt = service.received.length;
    const dashboardB = await phone.signIn(B);
    const account = renderAccountTabs();
    await waitFor(() => expectAccountOf(B));
    await waitFor(() => expect(dashboardB.result.current.profileStudents).toHaveLength(1));

    releaseCollaborator();
    releaseSchools();
    await waitFor(() => expect(loggedLines(logSpy)).toContain(`CollaboratorInfo: ${JSON.stringify(A.collaborator)}`));
    await pause(100);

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
    await waitFor(() => expect(stored().school).toBe(JSON.stringify(A.schools)));
    await waitFor(() => expect(stored().collaborator_info).toBe(JSON.stringify(A.collaborator)));
    phone.signOut();

    arrange(B);
    const dashboardB = await phone.signIn(B);
    const account = renderAccountTabs();
    await waitFor(() => expect(stored().school).toBe(JSON.stringify(B.schools)));
    await pause(100);

    expectNothingOf(A, dashboardB.result.current);
    expect(screen.getByText('Email:')).toBeOnTheScreen();
    account.unmount();
  });

  it('shows the second collaborator’s records on an account tab opened before they arrived', async () => {
    const phone = startPhone();
    await phone.signIn(A);
    await waitFor(() => expect(stored().collaborator_info).toBe(JSON.stringify(A.collaborator)));
    phone.signOut();

    const releaseCollaborator = holdBack(B, COLLABORATOR_CALL);
    await phone.signIn(B);
    const account = renderAccountTabs();
    await waitFor(() => expect(stored().school).toBe(JSON.stringify(B.schools)));
    expectScoreLine('', '');

    releaseCollaborator();
    await waitFor(() => expectAccountOf(B));
    account.unmount();
  });
});
