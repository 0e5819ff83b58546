// The profile list and the screen of a waiting profile, with the session's
// outbox: what waits on the device comes first and can be found by its name,
// a created profile shows once, and a waiting one can be sent again or removed.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ProfileSendOutcome } from '../../api/promoter';
import type { ProfileStudent } from '../../api/records';
import { profileStudent } from '../../api/testing/profileStudent';
import type { ProfileDraft } from '../../context/outbox/outbox';
import { outboxWorld, type OutboxWorld } from '../../context/outbox/testing/outboxWorld';
import { theme } from '../../core/theme';
import { leaveNotice } from '../../navigation/notices';
import { ROUTES } from '../../navigation/routes';
import { renderProfileStack } from './testing/renderProfileStack';

/**
 * The status tells the two records apart on their cards: 2 is written "REG" and 0 "Mới".
 */
const P = profileStudent({ id: 1, lastname: 'Nguyễn', firstname: 'An', status: 2 });
const Q = profileStudent({ id: 2, lastname: 'Trần', firstname: 'Bình', status: 0 });

/**
 * Made anew for each test, so no queued profile or prepared answer carries over to the next.
 */
let world: OutboxWorld;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  world = outboxWorld();
});

afterEach(() => {
  // The world was made under the fake clock and ends under it, before the real timers come back.
  world.end();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk';

/**
 * Only the name varies. The class 12A3 differs from the 12A1 on the loaded records' cards, and one
 * picture of three is given, so a screen has both a picture and an empty place to draw.
 */
function draft(fullname: string): ProfileDraft {
  return {
    texts: { fullname, classname: '12A3', email: 'an@example.vn', phone: '0901234567', gradeboard_code: 'GB-9' },
    pictures: { sr: null, hb11: PICTURE, hb12: null },
    schoolId: 31,
  };
}

/** Queues a profile whose sending got no answer: it waits on the device. */
async function waiting(fullname: string, outcome: ProfileSendOutcome['kind'] = 'unreachable'): Promise<string> {
  // The answer has to be set before the send that receives it.
  world.service.answer(outcome);
  const queued = await world.outbox.queue(draft(fullname));
  // Throwing fails the test with the kind as its message, and narrows the type so that `key` can
  // be read below.
  if (queued.kind !== 'queued') throw new Error(queued.kind);
  await world.outbox.send(queued.key);
  return queued.key;
}

async function settle(): Promise<void> {
  // Fake timers stand still until moved. The async advance also lets promises resolve between
  // timers, and `act` applies the state updates they cause before the test reads the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
}

function openList(dataProfileStudent: ProfileStudent[] = [P, Q]) {
  // The screens get the same outbox and hub that the test drives through `world`, so a change made
  // there reaches what is drawn.
  return renderProfileStack({ screen: ROUTES.profile_student, dataProfileStudent }, world.Providers);
}

/** The cards' three lines, in the list's order. */
function cards(): string[][] {
  // A card is told from other buttons by its exactly three lines of text. A line's children may be
  // one string or several pieces, such as a label and its value, so they are flattened and joined
  // before comparing.
  return screen
    .queryAllByRole('button')
    .map((button) => within(button).queryAllByText(/./).map((text) => [text.props.children].flat().join('')))
    .filter((lines) => lines.length === 3);
}

describe('the profile list with profiles waiting on the device', () => {
  it('shows them first, named as the service will file them, with the time queued, the class and "Đang chờ gửi" in warning', async () => {
    // Set before queueing, since the card shows the time queued. Month 3 is April, counted from
    // zero, and 14:05:09 reads 02:05:09 on the card's twelve-hour clock.
    jest.setSystemTime(new Date(2025, 3, 20, 14, 5, 9));
    await waiting('Lê Văn Tám');
    openList();
    await settle();

    expect(cards()).toEqual([
      ['Lê Văn Tám', '20/04/2025 02:05:09 - Lớp: 12A3', 'Trạng thái:Đang chờ gửi'],
      [`Nguyễn An`, expect.stringMatching(/ - Lớp: 12A1$/), 'Trạng thái:REG'],
      [`Trần Bình`, expect.stringMatching(/ - Lớp: 12A1$/), 'Trạng thái:Mới'],
    ]);
    expect(screen.getByText('Trạng thái:Đang chờ gửi')).toHaveStyle({ color: theme.colors.warning });
  });

  it('says the service\'s refusal in place of the wait', async () => {
    await waiting('Lê Văn Tám', 'refused');
    openList();
    await settle();
    // A refused profile stays on the device and keeps its first place; only its third line
    // differs.
    expect(cards()[0]?.[2]).toBe('Trạng thái:Hồ sơ chưa hợp lệ');
  });

  // The draft holds one full name, yet both parts can be searched. "lê v" has a blank inside, so
  // the last name must include the middle name.
  it.each([
    ['the first name', 'tám', ['Lê Văn Tám']],
    ['the last name', 'lê v', ['Lê Văn Tám']],
  ])('finds one by %s', async (_case, text, titles) => {
    await waiting('Lê Văn Tám');
    openList();
    await settle();
    fireEvent.changeText(screen.getByRole('searchbox'), text);
    expect(cards().map(([title]) => title)).toEqual(titles);
  });

  it('shows a profile created meanwhile once, though the list handed over holds it too', async () => {
    const created = await world.outbox.queue(draft('Phạm Thu Hà'));
    if (created.kind !== 'queued') throw new Error(created.kind);
    await world.outbox.send(created.key);
    const [record] = world.hub.view().sent;
    // The copy handed over has status 1, which tells it from the record the hub keeps. The single
    // card expected stands first, where the sent profile belongs, but reads "Chưa hoàn tất", the
    // status of the copy.
    openList([P, { ...record!, status: 1 }, Q]);
    await settle();

    expect(cards().map(([title, , status]) => `${title} ${status}`)).toEqual([
      'Phạm Thu Hà Trạng thái:Chưa hoàn tất',
      'Nguyễn An Trạng thái:REG',
      'Trần Bình Trạng thái:Mới',
    ]);
  });

  it('follows what is sent and what the dashboard loads while it is open', async () => {
    const key = await waiting('Lê Văn Tám');
    openList();
    await settle();
    expect(cards()).toHaveLength(3);

    world.service.answer('created');
    // `void` drops the send's result, so the callback resolves to nothing, as `act` expects.
    await act(async () => void (await world.outbox.send(key)));
    await settle();
    expect(cards().map(([title, , status]) => `${title} ${status}`)).toEqual([
      'Lê Văn Tám Trạng thái:Mới',
      'Nguyễn An Trạng thái:REG',
      'Trần Bình Trạng thái:Mới',
    ]);

    // This load lacks both An and the profile just sent. An disappears, as the load replaces the
    // records handed over, while the sent profile stays first because the session still knows of
    // it.
    act(() => world.hub.publishDashboard([Q, profileStudent({ id: 5, lastname: 'Hồ', firstname: 'Xuân' })]));
    expect(cards().map(([title]) => title)).toEqual(['Lê Văn Tám', 'Trần Bình', 'Hồ Xuân']);
  });

  it('opens a waiting profile\'s own screen from its card', async () => {
    const key = await waiting('Lê Văn Tám');
    const { currentRoute } = openList();
    await settle();
    // The pattern is anchored at the start because the button's name goes on with the card's other
    // lines.
    fireEvent.press(screen.getByRole('button', { name: /^Lê Văn Tám/ }));
    await settle();
    expect(currentRoute()).toMatchObject({ name: ROUTES.details_queued_profile, params: { queuedKey: key } });
  });

  it('shows the word a closing wizard left, in a Snackbar of at least 4 s', async () => {
    openList();
    // The notice is left after the list has opened, so a screen already showing must pick it up
    // too.
    act(() => leaveNotice(ROUTES.profile_student, 'Đã gửi hồ sơ của Lê Văn Tám'));
    expect(screen.getByText('Đã gửi hồ sơ của Lê Văn Tám')).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(4000);
    });
    // Still there once 4000 ms have passed on the fake clock.
    expect(screen.getByText('Đã gửi hồ sơ của Lê Văn Tám')).toBeOnTheScreen();
  });
});

describe('a waiting profile\'s screen', () => {
  async function openWaiting(outcome: ProfileSendOutcome['kind'] = 'unreachable') {
    const key = await waiting('Lê Văn Tám', outcome);
    const view = renderProfileStack({ screen: ROUTES.details_queued_profile, queuedKey: key }, world.Providers);
    await settle();
    return { key, ...view };
  }

  it('shows what was typed and picked, where it stands, and no stepper', async () => {
    await openWaiting('refused');
    for (const text of ['Lê Văn Tám', 'Lớp: 12A3', 'Email: an@example.vn', 'Điện thoại: 0901234567', 'Mã Gradeboard: GB-9']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Trạng thái:Hồ sơ chưa hợp lệ')).toBeOnTheScreen();
    // The phone label appears twice: once with the number typed, and here with the service's
    // reason for refusing it.
    expect(screen.getByText('Điện thoại: Số điện thoại không hợp lệ')).toBeOnTheScreen();
    // `sr` is null in the draft and gets a placeholder; `hb11` has a picture and shows it.
    expect(screen.getByTestId('queued-placeholder-sr')).toBeOnTheScreen();
    expect(screen.getByTestId('queued-picture-hb11')).toBeOnTheScreen();
    expect(screen.queryByTestId('status-stepper')).toBeNull();
  });

  it('"Gửi lại" sends it again under its key and goes back saying so', async () => {
    const { key, stackRouteNames } = await openWaiting('refused');
    fireEvent.press(screen.getByRole('button', { name: 'Gửi lại' }));
    await settle();
    // Both attempts carry the same key, the first from `waiting` and the second from the button.
    expect(world.service.keys()).toEqual([key, key]);
    expect(world.outbox.view().entries).toEqual([]);
    expect(stackRouteNames()).toEqual([ROUTES.home]);
  });

  it('"Gửi lại" without an answer says so and keeps it', async () => {
    await openWaiting();
    // Set again for the second send; the test above sets no new answer after its refusal, and its
    // second send goes through.
    world.service.answer('unreachable');
    fireEvent.press(screen.getByRole('button', { name: 'Gửi lại' }));
    await settle();
    expect(screen.getByText('Chưa gửi được — hồ sơ sẽ tự gửi khi có kết nối')).toBeOnTheScreen();
    expect(world.outbox.view().entries).toHaveLength(1);
  });

  it('"Xoá hồ sơ này" asks first: "Huỷ" keeps it, "Xoá" takes it off the device', async () => {
    const { stackRouteNames } = await openWaiting();
    fireEvent.press(screen.getByRole('button', { name: 'Xoá hồ sơ này' }));
    expect(screen.getByText('Xoá hồ sơ này khỏi máy?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Huỷ' }));
    await settle();
    expect(world.outbox.view().entries).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Xoá hồ sơ này' }));
    // A string name has to match in full, so "Xoá" finds the dialog's button and not "Xoá hồ sơ
    // này".
    fireEvent.press(screen.getByRole('button', { name: 'Xoá' }));
    await settle();
    expect(world.outbox.view().entries).toEqual([]);
    expect(stackRouteNames()).toEqual([ROUTES.home]);
    // The one send is the unanswered attempt made by `waiting`; removing the profile sends nothing
    // more.
    expect(world.service.sent).toHaveLength(1);
  });
});
