import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { promoterClient } from '../../api/promoter';
import {
  ANY_ROUTE,
  answerJson,
  answerText,
  dropped,
  startLoopbackService,
  type LoopbackService,
  type ScriptedAnswer,
} from '../../api/testing/loopbackService';
import { settings } from '../../config/settings';
import { loggedLines } from '../../core/testing/loggedLines';
import { ROUTES } from '../../navigation/routes';
import { openedLinks } from '../../platform/testing/fakeLinks';
import { fakeStore } from '../../platform/testing/fakeStore';
import { renderAuthStack } from './testing/renderAuthStack';

const REQUESTED = 'Nếu email này đã đăng ký, hướng dẫn đặt lại mật khẩu đã được gửi tới hộp thư.';
/**
 * The g flag turns every space in the number into a non-breaking one; without it only the first
 * would change and the expected name would differ from the link's.
 */
const BY_HOTLINE = `Chưa thể khôi phục mật khẩu qua ứng dụng, hãy gọi hotline ${settings.supportHotlineText.replace(/ /g, '\u00a0')}`;
const NO_CONNECTION = 'Không có kết nối, hãy thử lại.';
const ADDRESS = 'lan@example.edu.vn';

let service: LoopbackService;
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  // Started anew for each test, so the requests counted in one do not carry over to the next.
  service = await startLoopbackService({ [ANY_ROUTE]: answerJson(202, { message: REQUESTED }) });
  // The screen calls this method on the shared promoterClient object, so replacing it there sends
  // its requests to the service above through that service's own client.
  jest.spyOn(promoterClient, 'requestPasswordRecovery').mockImplementation(service.client.requestPasswordRecovery);
  // Keeps the test output quiet and records the lines, which one test searches for the address.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await service.close();
});

const DESCRIPTION = 'Hãy nhập địa chỉ Email';
const REMEMBER = 'Lưu thông tin đăng nhập';

/** Opens recovery from a login screen that already holds typed values and a ticked box. */
async function openRecoveryFromLogin() {
  // Login comes first, so the stack opens there and recovery is reached on top of it, as the
  // checks on going back need.
  const view = renderAuthStack({ routes: [ROUTES.login, ROUTES.reset] });
  // The login screen reads its remembered values when it opens. Typing waits for that read, and
  // the empty act below lets its result settle, so that a late one cannot land over the typed
  // values.
  await waitFor(() => expect(fakeStore.calls('encrypted')).toContainEqual({ op: 'getItem', key: 'pass_word' }));
  await act(async () => undefined);
  fireEvent.changeText(screen.getByLabelText('Số điện thoại'), '0912345678');
  fireEvent.changeText(screen.getByLabelText('Mật khẩu'), 'secret');
  fireEvent.press(screen.getByRole('checkbox', { name: REMEMBER }));
  fireEvent.press(screen.getByRole('link', { name: 'Bạn quên mật khẩu?' }));
  expect(screen.getByText('Phục hồi mật khẩu')).toBeOnTheScreen();
  return view;
}

/**
 * A function, so each use looks the field up again instead of holding on to an element from an
 * earlier drawing.
 */
const emailField = () => screen.getByLabelText('Địa chỉ Email');
const pressSend = () => fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));
// The field's "done" key does what "Gửi" does.
const pressDone = () => fireEvent(emailField(), 'submitEditing');

/**
 * The values show that the login screen beneath was uncovered, not opened anew: a new one would
 * not hold this phone number, password and tick.
 */
function expectLoginAsLeft(stackRouteNames: () => string[]) {
  expect(stackRouteNames()).toEqual([ROUTES.login]);
  expect(screen.getByLabelText('Số điện thoại')).toHaveDisplayValue('0912345678');
  expect(screen.getByLabelText('Mật khẩu')).toHaveDisplayValue('secret');
  expect(screen.getByRole('checkbox', { name: REMEMBER })).toBeChecked();
}

describe('ResetPasswordScreen', () => {
  it('shows the description line under an untouched field', async () => {
    await openRecoveryFromLogin();

    expect(screen.getByText(DESCRIPTION)).toBeOnTheScreen();
  });

  // 'lan@example' has its at sign, so it is the missing dot alone that gets it refused.
  it.each([
    ['empty', '', "Email can't be empty."],
    ['without a dot after the at sign', 'lan@example', 'Ooops! We need a valid email address.'],
  ])('with an %s address shows the error in place of the description and stays', async (_case, address, message) => {
    const { stackRouteNames } = await openRecoveryFromLogin();
    fireEvent.changeText(emailField(), address);

    pressSend();

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText(DESCRIPTION)).toBeNull();
    expect(stackRouteNames()).toEqual([ROUTES.login, ROUTES.reset]);
  });

  it('brings the description back once typing clears the error', async () => {
    await openRecoveryFromLogin();
    pressSend();

    // A lone 'l' is no valid address either, yet the error goes: typing clears it without checking
    // again, and the next check waits for a send.
    fireEvent.changeText(emailField(), 'l');

    expect(screen.queryByText("Email can't be empty.")).toBeNull();
    expect(screen.getByText(DESCRIPTION)).toBeOnTheScreen();
  });

  it.each([
    ['"Gửi"', pressSend],
    ['the field\'s "done" key', pressDone],
  ])('with a valid address %s sends it and returns to the same login screen, its values kept', async (_way, send) => {
    const { stackRouteNames } = await openRecoveryFromLogin();
    // The spaces around the address are typed on purpose: the form accepts them, and the body
    // received below must hold the address without them.
    fireEvent.changeText(emailField(), ` ${ADDRESS} `);

    send();

    expect(await screen.findByText(REQUESTED)).toBeOnTheScreen();
    expectLoginAsLeft(stackRouteNames);
    // The whole list is compared, so a second request would fail it too; the undefined says that
    // no authorization came with the request.
    expect(service.received.map((request) => [request.path, request.body, request.authorization])).toEqual([
      ['/api/password-recovery', { email: ADDRESS }, undefined],
    ]);
    // Joined into one text, so a single search covers all the lines logged.
    expect(loggedLines(logSpy).join('\n')).not.toContain(ADDRESS);
  });

  it('with an empty address the "done" key shows the error and stays', async () => {
    const { stackRouteNames } = await openRecoveryFromLogin();
    expect(emailField()).toHaveProp('returnKeyType', 'done');

    pressDone();

    expect(screen.getByText("Email can't be empty.")).toBeOnTheScreen();
    expect(stackRouteNames()).toEqual([ROUTES.login, ROUTES.reset]);
  });

  // Refusals such as 400 or 429 end with the same sentence as a 202. Most rows do not carry that
  // sentence in their answer, so it must come from the app. The 422 belongs here because its
  // errors name captcha; one that names email is shown under the field instead, as tested further
  // down.
  it.each<[string, ScriptedAnswer]>([
    ['202', answerJson(202, { message: REQUESTED })],
    ['204 with no body', { status: 204 }],
    ['400', answerJson(400, { message: 'Thiếu trường' })],
    ['401', answerJson(401, {})],
    ['403', answerJson(403, {})],
    ['409', answerJson(409, {})],
    ['429', answerText(429, 'Too Many Requests')],
    ['422 about no field of the form', answerJson(422, { errors: { captcha: 'Sai' } })],
  ])('%s: back to the login, which says what comes next whether or not the address is known', async (_case, answer) => {
    service.script({ [ANY_ROUTE]: answer });
    const { stackRouteNames } = await openRecoveryFromLogin();
    fireEvent.changeText(emailField(), ADDRESS);
    pressSend();

    expect(await screen.findByText(REQUESTED)).toBeOnTheScreen();
    expectLoginAsLeft(stackRouteNames);
  });

  // These three statuses lead to the hotline notice instead of the sentence about the mailbox.
  it.each<[string, ScriptedAnswer]>([
    ['404', answerJson(404, {})],
    ['405', answerJson(405, {})],
    ['501', answerText(501, '')],
  ])('%s: back to the login, which gives the hotline and dials it on a tap', async (_case, answer) => {
    service.script({ [ANY_ROUTE]: answer });
    const { stackRouteNames } = await openRecoveryFromLogin();
    fireEvent.changeText(emailField(), ADDRESS);
    pressSend();

    const hotline = await screen.findByRole('link', { name: BY_HOTLINE });
    expectLoginAsLeft(stackRouteNames);
    fireEvent.press(hotline);
    // Exactly one link opened, with the number in its dialling form and not as it is displayed.
    expect(openedLinks).toEqual([`tel:${settings.supportHotlineDial}`]);
  });

  it('422 naming the address: its text under the field, and the screen stays', async () => {
    service.script({ [ANY_ROUTE]: answerJson(422, { message: 'Email không hợp lệ', errors: { email: 'Địa chỉ này không nhận được thư' } }) });
    const { stackRouteNames } = await openRecoveryFromLogin();
    fireEvent.changeText(emailField(), ADDRESS);
    pressSend();

    // The text comes from errors.email; the answer's general message differs on purpose, so
    // showing that one would fail here.
    expect(await screen.findByText('Địa chỉ này không nhận được thư')).toBeOnTheScreen();
    expect(screen.queryByText(DESCRIPTION)).toBeNull();
    expect(stackRouteNames()).toEqual([ROUTES.login, ROUTES.reset]);
    expect(emailField()).toHaveDisplayValue(ADDRESS);
  });

  // A server error, a cut connection and a redirect all count as no connection: the address stays
  // in the field, ready to be sent again.
  it.each<[string, ScriptedAnswer]>([
    ['500', answerJson(500, {})],
    ['503', answerText(503, 'Service Unavailable')],
    ['a lost connection', dropped],
    ['a redirect', { status: 302, headers: { Location: 'http://127.0.0.1:9/' } }],
  ])('%s: the screen stays and says there is no connection', async (_case, answer) => {
    service.script({ [ANY_ROUTE]: answer });
    const { stackRouteNames } = await openRecoveryFromLogin();
    fireEvent.changeText(emailField(), ADDRESS);
    pressSend();

    expect(await screen.findByText(NO_CONNECTION)).toBeOnTheScreen();
    expect(stackRouteNames()).toEqual([ROUTES.login, ROUTES.reset]);
    expect(emailField()).toHaveDisplayValue(ADDRESS);
  });

  it('sends once however often it is pressed, busy until the answer comes', async () => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is already the resolver when it is called
    // below. The answer is held back until then, which leaves time to press again.
    const held = new Promise<void>((resolve) => (release = resolve));
    // A 503 keeps the recovery screen in place, so the end of the busy look can be checked on it.
    service.script({ [ANY_ROUTE]: { status: 503, body: {}, after: held } });
    await openRecoveryFromLogin();
    fireEvent.changeText(emailField(), ADDRESS);

    pressSend();
    pressSend();
    pressDone();

    await waitFor(() => expect(service.received).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    release();
    expect(await screen.findByText(NO_CONNECTION)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Counted again after the answer: the first count passes as soon as one request arrives, and a
    // later second one would go unnoticed.
    expect(service.received).toHaveLength(1);
  });

  it('goes back to the login screen with the back arrow', async () => {
    const { stackRouteNames } = await openRecoveryFromLogin();

    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));

    expectLoginAsLeft(stackRouteNames);
  });
});
