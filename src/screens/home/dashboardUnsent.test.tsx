// The dashboard with the session's outbox: the profiles waiting on the device
// head "Hồ sơ học sinh mới" and count as content, and a profile created in
// this session is in its section at once, once.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ProfileSendOutcome } from '../../api/promoter';
import { profileStudent } from '../../api/testing/profileStudent';
import { outboxWorld, type OutboxWorld } from '../../context/outbox/testing/outboxWorld';
import { ROUTES } from '../../navigation/routes';
import { NO_DATA_TEXT } from './StatusSection';
import { homeData } from './testing/fixtures';
import { renderDashboard } from './testing/renderDashboard';

/**
 * Built anew for each test, so no queued or sent profile carries over into the next one.
 */
let world: OutboxWorld;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = outboxWorld();
});

afterEach(() => {
  // Ended while the fake timers are still in place, before the real ones return.
  world.end();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Queues a profile and tries to send it once. 'unreachable' leaves it waiting on the device, while
 * 'created' moves it to the hub's sent profiles. The outcome has to be scripted before the send
 * that meets it.
 */
async function sendProfile(fullname: string, outcome: ProfileSendOutcome['kind']): Promise<string> {
  world.service.answer(outcome);
  const queued = await world.outbox.queue({
    texts: { fullname, classname: '12A1', email: '', phone: '0901234567', gradeboard_code: '' },
    pictures: { sr: null, hb11: null, hb12: null },
    schoolId: 31,
  });
  // Fails at once with the kind as its message when the outbox did not take the profile; past this
  // line the key is known to exist.
  if (queued.kind !== 'queued') throw new Error(queued.kind);
  await world.outbox.send(queued.key);
  return queued.key;
}

/** Each card of the section: its title and its status line. */
function cardsOfSection(status: number): string[] {
  const row = screen.queryByTestId(`status-row-${status}`);
  if (row === null) return [];
  return within(row)
    .queryAllByRole('button')
    .map((card) => {
      const lines = within(card).getAllByText(/./).map((line) => String(line.props.children));
      // The first text is the title and the third the status line; the one between them is
      // skipped.
      return `${lines[0]} ${lines[2]}`;
    });
}

it('a waiting profile heads the new ones and counts as content: no "Chưa có dữ liệu"', async () => {
  await sendProfile('Lê Văn Tám', 'unreachable');
  // The service brings no profiles at all, so the waiting one alone must keep the empty text away.
  renderDashboard(homeData({ profileStudents: [] }), undefined, world.Providers);

  expect(screen.queryByText(NO_DATA_TEXT)).toBeNull();
  expect(cardsOfSection(0)).toEqual(['Lê Văn Tám Trạng thái:Đang chờ gửi']);
  expect(cardsOfSection(1)).toEqual([]);
});

it('with the service\'s profiles, the waiting ones come first in the new section only', async () => {
  await sendProfile('Lê Văn Tám', 'unreachable');
  // One record is new and one has status 3, so a waiting profile shown in every section would be
  // noticed in the second check.
  const records = [profileStudent({ id: 1, lastname: 'Nguyễn', firstname: 'An', status: 0 }), profileStudent({ id: 2, lastname: 'Trần', firstname: 'Bình', status: 3 })];
  renderDashboard(homeData({ profileStudents: records }), undefined, world.Providers);

  expect(cardsOfSection(0)).toEqual(['Lê Văn Tám Trạng thái:Đang chờ gửi', 'Nguyễn An Trạng thái:Mới']);
  expect(cardsOfSection(3)).toEqual(['Trần Bình Trạng thái:NE']);
});

it.each([
  ['before a load brings it', false],
  ['when a load brought it too', true],
])('a profile created in this session is first in its section, once, %s', async (_case, loaded) => {
  await sendProfile('Phạm Thu Hà', 'created');
  // The hub's own record serves as the loaded one, so both copies are the same profile and must
  // merge into one card. The load lists it after the older profile, yet it is expected first.
  const [created] = world.hub.view().sent;
  const older = profileStudent({ id: 1, lastname: 'Nguyễn', firstname: 'An', status: 0 });
  renderDashboard(homeData({ profileStudents: loaded ? [older, created!] : [older] }), undefined, world.Providers);
  expect(cardsOfSection(0)).toEqual(['Phạm Thu Hà Trạng thái:Mới', 'Nguyễn An Trạng thái:Mới']);
});

it('a waiting profile\'s card opens its own screen', async () => {
  const key = await sendProfile('Lê Văn Tám', 'unreachable');
  const { visits } = renderDashboard(homeData({ profileStudents: [] }), undefined, world.Providers);
  fireEvent.press(within(screen.getByTestId('status-row-0')).getByRole('button'));
  // An empty act lets the updates that follow the press finish before the visits are read.
  await act(async () => {});
  // The screen is opened with the key the outbox gave when queueing, since a waiting profile has
  // no record from the service yet.
  expect(visits.at(-1)).toEqual({ name: ROUTES.details_queued_profile, params: { queuedKey: key } });
});
