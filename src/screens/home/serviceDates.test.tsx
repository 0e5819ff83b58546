// A profile's `created_at` as the service sends it, a date-time text or a
// count of milliseconds, from the wire to the dashboard's card, on to the
// profile list opened from it, and to the details opened from there.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ok, startLoopbackService, type LoopbackService } from '../../api/testing/loopbackService';
import { profileStudent } from '../../api/testing/profileStudent';
import type { ProfileStudent } from '../../api/records';
import { keepsSettled } from '../../context/keptDashboard';
import { startSession } from '../../context/session';
import { ROUTES } from '../../navigation/routes';
import { renderProfileStack } from '../profile/testing/renderProfileStack';
import { renderLoadingDashboard } from './testing/renderDashboard';

const USER = { id: 1024, fullname: 'Trần Minh Khoa', email: 'khoa@example.vn', username: '0912345678' };
// 20:05:09 local time on 1 June 2021, whatever the zone the tests run in.
const LOCAL_TEXT = '2021-06-01T20:05:09';
const SHOWN = '01/06/2021 08:05:09 - Lớp: 12A1';

let service: LoopbackService;

beforeAll(async () => {
  service = await startLoopbackService();
});
afterAll(() => service.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each<[string, string | number]>([
  ['a date-time text', LOCAL_TEXT],
  ['a count of milliseconds', new Date(2021, 5, 1, 20, 5, 9).getTime()],
])('created_at sent as %s reads as that time on the cards of the dashboard and the list', async (_form, created_at) => {
  const wire = { ...profileStudent({ id: 501, lastname: 'Nguyễn Văn', firstname: 'An', status: 0 }), created_at };
  service.script({
    'POST /api/collaborator': ok({ fullname: USER.fullname, score: 42.5, level: 2 }),
    'POST /api/school': ok([{ school_id: 31, school_name: 'Trường THPT Bến Sông', province_name: 'Huế' }]),
    'GET /api/profile-students/31': ok([wire]),
    'GET /api/profile-students/31/report': ok([{ value: 1, color: '#414757', text: 'Mới' }]),
    'POST /api/collaborator/fcmtoken': ok({ status: 'ok' }),
  });

  const dashboard = renderLoadingDashboard(service.client, startSession({ token: 'access-dates-1', userId: USER.id }));
  const row = await screen.findByTestId('status-row-0');
  expect(within(row).getByText(SHOWN)).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('status-more-0'));
  const handed = dashboard.visits.at(-1);
  expect(handed?.name).toBe(ROUTES.profile_student);
  const list = (handed?.params as { dataProfileStudent: ProfileStudent[] }).dataProfileStudent;
  dashboard.unmount();
  await keepsSettled();

  // The details' step indicator animates on timers.
  jest.useFakeTimers();
  renderProfileStack({ screen: ROUTES.profile_student, dataProfileStudent: list });
  expect(screen.getByText(SHOWN)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Nguyễn Văn An'));
  expect(screen.getByText(/^Hồ sơ của học sinh hiện/)).toHaveTextContent('Hồ sơ của học sinh hiện Mới');
});
