// A service that sends texts of megabytes: the sign-in and the dashboard chain
// store every shown text bounded, the ids as sent, and the account screens
// still show the beginning of each name.
import { renderHook, screen, waitFor } from '@testing-library/react-native';

import { STORED_TEXT_MAX_LENGTH } from '../api/records';
import { ok, startLoopbackService, type LoopbackService } from '../api/testing/loopbackService';
import { createAuthOperations } from '../context/authOperations';
import { currentSession, type Session } from '../context/session';
import { withSession } from '../context/testing/withSession';
import { fakeStore } from '../platform/testing/fakeStore';
import { renderAccountTabs } from '../screens/account/testing/renderAccountTabs';
import { useHomeData } from '../screens/home/useHomeData';

/**
 * Rounding the count up keeps the text from falling short of 600,000 characters. The ten
 * characters of 'khoa.tran@' are repeated 60,000 times, which is 600,000 exactly.
 */
const HUGE = (piece: string) => piece.repeat(Math.ceil(600_000 / piece.length));
/**
 * At 3,002 characters the id is long as well, so the exact comparison further down tells an id
 * kept whole from one that was shortened like a name.
 */
const USER_ID = `u-${'4'.repeat(3000)}`;
const SCHOOL_ID = 31;
const USER = { id: USER_ID, fullname: HUGE('Trần Minh Khoa '), email: HUGE('khoa.tran@'), username: '0912345678' };
const COLLABORATOR = { fullname: HUGE('Nguyễn Thị Ánh Dương '), score: 42.5, level: 2 };
const SCHOOLS = [{ school_id: SCHOOL_ID, school_name: HUGE('Trường THPT Bến Sông '), province_name: HUGE('Thừa Thiên Huế ') }];

let service: LoopbackService;

beforeAll(async () => {
  service = await startLoopbackService({
    'POST /api/login': ok({ token: 'tok-huge', user: USER }),
    'POST /api/collaborator': ok(COLLABORATOR),
    'POST /api/school': ok(SCHOOLS),
    [`GET /api/profile-students/${SCHOOL_ID}`]: ok([]),
    [`GET /api/profile-students/${SCHOOL_ID}/report`]: ok([]),
    'POST /api/collaborator/deviceinfo': ok({}),
    'POST /api/collaborator/fcmtoken': ok({}),
  });
});
afterAll(() => service.close());

beforeEach(() => {
  // The log stays silent during the test; restoreAllMocks puts the real console.log back
  // afterwards.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function storedRecord(key: string): Record<string, unknown> {
  // Read afresh on each call, so a caller must first wait until the entry has been written. A
  // missing entry throws with its key, which says more than a failed JSON.parse would.
  const text = fakeStore.entries('plain')[key];
  if (text === undefined) throw new Error(`nothing stored as ${key}`);
  return JSON.parse(text) as Record<string, unknown>;
}

function expectBounded(value: unknown, whole: string) {
  expect(typeof value).toBe('string');
  const text = value as string;
  expect(text.length).toBeLessThanOrEqual(STORED_TEXT_MAX_LENGTH);
  // Only the first 900 characters are compared with the text as sent, so how the stored text ends
  // is left open.
  expect(whole.startsWith(text.slice(0, 900))).toBe(true);
}

it('stores the user, the collaborator and the schools with their shown texts bounded and their ids as sent', async () => {
  // The sign-in replaces this starting value through the callback below. It has to be awaited
  // before the hook is rendered, or the dashboard would run in the old session.
  let session: Session = currentSession();
  const auth = createAuthOperations((_action, started) => (session = started), service.client);
  await auth.signIn({ phone: { value: USER.username, error: '' }, password: { value: 'pw', error: '' } });
  renderHook(() => useHomeData(service.client), { wrapper: withSession(session) });
  // The two records come from separate calls, so each is waited for by itself and no order between
  // them is assumed.
  await waitFor(() => expect(fakeStore.entries('plain').school).toBeDefined());
  await waitFor(() => expect(fakeStore.entries('plain').collaborator_info).toBeDefined());

  const user = storedRecord('user_info');
  expect(user.id).toBe(USER_ID);
  expect(user.username).toBe(USER.username);
  expectBounded(user.fullname, USER.fullname);
  expectBounded(user.email, USER.email);
  const collaborator = storedRecord('collaborator_info');
  expectBounded(collaborator.fullname, COLLABORATOR.fullname);
  expect(collaborator).toMatchObject({ score: 42.5, level: 2 });
  // With nothing stored the list is empty and school is undefined, so the id check fails instead
  // of the parsing.
  const [school] = JSON.parse(fakeStore.entries('plain').school ?? '[]') as Record<string, unknown>[];
  expect(school?.school_id).toBe(SCHOOL_ID);
  expectBounded(school?.school_name, SCHOOLS[0]!.school_name);
  expectBounded(school?.province_name, SCHOOLS[0]!.province_name);
  // The dashboard asked for the first school's profiles with the id as it came.
  expect(service.routes()).toContain(`GET /api/profile-students/${SCHOOL_ID}`);

  // The account screens get the same session as the dashboard. The pattern runs into the second
  // repetition of the name, so a short, unrepeated name would not match.
  renderAccountTabs(session);
  await waitFor(() => expect(screen.getByText(/^Trần Minh Khoa Trần/)).toBeOnTheScreen());
});
