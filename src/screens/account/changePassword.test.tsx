// The password form in the account tab's own stack, sending to a service on
// 127.0.0.1: its checks, each answer's outcome, and what a change leaves behind.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { promoterClient } from '../../api/promoter';
import {
  ANY_ROUTE,
  answerJson,
  answerText,
  dropped,
  ok,
  startLoopbackService,
  type LoopbackService,
  type ScriptedAnswer,
} from '../../api/testing/loopbackService';
import { loggedLines } from '../../core/testing/loggedLines';
import { fakeStore } from '../../platform/testing/fakeStore';
import { ALL_ENTRIES, DEMO_USER, renderAccountTabs, seedEntries } from './testing/renderAccountTabs';

/**
 * The old and new passwords both pass the five-character check, so a test using them gets as far
 * as the service. Both also go unescaped into the RegExp of the log check further down, so keep
 * them free of pattern characters.
 */
const OLD = 'riverhall';
const NEW = 'song-huong-25';

let service: LoopbackService;
let logSpy: jest.SpyInstance;

beforeEach(async () => {
  // Each test gets its own service, which answers success on any route. A test that needs another
  // answer scripts it before submitting. Unlike the other account tests, these keep real timers,
  // because the answers come over a real connection.
  service = await startLoopbackService({ [ANY_ROUTE]: ok({ message: 'Đã đổi mật khẩu' }) });
  // The form reaches the service through the shared promoterClient, so replacing this one method
  // redirects its request to the loopback service.
  jest.spyOn(promoterClient, 'changePassword').mockImplementation(service.client.changePassword);
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  seedEntries(ALL_ENTRIES);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await service.close();
});

const field = (label: string) => screen.getByLabelText(label);
/** The button's spinner while the change is on its way. */
const busy = () => screen.queryByRole('progressbar');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));

/**
 * The menu button and the form's first field are awaited in turn, so a caller can type straight
 * away. The app is returned for checks on signOut.
 */
async function openForm() {
  const app = renderAccountTabs();
  fireEvent.press(await screen.findByRole('button', { name: 'Thay đổi mật khẩu' }));
  await screen.findByLabelText('Old Password');
  return app;
}

type Drawn = ReturnType<typeof screen.getByText>;

/**
 * The drawing order of the fields. The expected error triples below are compared in this same
 * order.
 */
const LABELS = ['Old Password', 'New Password', 'Confirm Password'] as const;
type Label = (typeof LABELS)[number];

/** The error line under a field: the text drawn right after its label, when it is no other field's label nor the form's word. */
function errorUnder(label: Label): string {
  // Only nodes of type 'Text' are taken, in tree order, so an error line directly follows its
  // label. The form's own message is left out, or it could be mistaken for a field's error.
  const lines = screen.UNSAFE_root
    .findAll((node: Drawn) => node.type === 'Text' && node.props.testID !== 'password-form-message')
    .map((node: Drawn) => node.props.children as unknown);
  // With SAME under the new password, the texts run 'New Password', SAME, 'Confirm Password',
  // 'Đăng nhập': the new field yields SAME and the last one yields '', as the button's word
  // follows it. A label that is not drawn gives index -1 and so reads the first text of the tree;
  // call this only while the form is open.
  const next = lines[lines.lastIndexOf(label) + 1];
  return typeof next === 'string' && !(LABELS as readonly string[]).includes(next) && next !== 'Đăng nhập' ? next : '';
}

function type(oldPassword: string, newPassword: string, confirmPassword: string) {
  fireEvent.changeText(field('Old Password'), oldPassword);
  fireEvent.changeText(field('New Password'), newPassword);
  fireEvent.changeText(field('Confirm Password'), confirmPassword);
}

function expectTyped(oldPassword: string, newPassword: string, confirmPassword: string) {
  expect(field('Old Password')).toHaveDisplayValue(oldPassword);
  expect(field('New Password')).toHaveDisplayValue(newPassword);
  expect(field('Confirm Password')).toHaveDisplayValue(confirmPassword);
}

describe('the checks', () => {
  // Written out instead of imported from passwordChange.ts, so a changed wording there fails these
  // tests.
  const EMPTY = "Password can't be empty.";
  const SHORT = 'Password must be at least 5 characters long.';
  const SAME = 'New password must differ from the old one.';
  const MISMATCH = "Passwords don't match.";

  // Each row gives the three typed texts, then the three errors. A validator's error hides the
  // comparison: 'abcd' three times also repeats the old password but reports only its length, and
  // 'abc' as repetition reports SHORT although it differs from the new password too.
  it.each<[string, [string, string, string], [string, string, string]]>([
    ['all empty', ['', '', ''], [EMPTY, EMPTY, EMPTY]],
    ['too short, each', ['abcd', 'abcd', 'abcd'], [SHORT, SHORT, SHORT]],
    ['the new the same as the old', [OLD, OLD, OLD], ['', SAME, '']],
    ['the repetition different', [OLD, NEW, `${NEW}x`], ['', '', MISMATCH]],
    ['both comparisons', [OLD, OLD, NEW], ['', SAME, MISMATCH]],
    ['a short repetition: its validator first', [OLD, NEW, 'abc'], ['', '', SHORT]],
  ])('%s: each error under its field, nothing sent', async (_case, texts, errors) => {
    await openForm();
    type(...texts);
    submit();

    // No waiting is needed here: the checks run within the press itself.
    expect(LABELS.map(errorUnder)).toEqual(errors);
    expectTyped(...texts);
    expect(service.received).toEqual([]);
  });

  it('typing clears only that field\'s error', async () => {
    await openForm();
    submit();
    // A lone 'n' is still too short, yet the error goes away, because the checks run on submitting
    // and not while typing.
    fireEvent.changeText(field('New Password'), 'n');
    expect(LABELS.map(errorUnder)).toEqual(["Password can't be empty.", '', "Password can't be empty."]);
  });
});

describe('what each answer comes to', () => {
  const SAYS = {
    wrongOld: 'Mật khẩu cũ không đúng',
    expired: 'Phiên đăng nhập đã hết hạn. Hãy đăng nhập lại.',
    unsupported: 'Máy chủ chưa hỗ trợ đổi mật khẩu.',
    offline: 'Không có kết nối, hãy thử lại.',
    refusedSilently: 'Máy chủ không nhận mật khẩu mới.',
  };

  // `above` is the form's own message and `under` a field with its error; whatever a row leaves
  // out must not be drawn. The service's texts show only for 422: the 'Sai' sent with 403 gives
  // way to the form's fixed wording.
  it.each<[string, ScriptedAnswer, { under?: [Label, string]; above?: string }]>([
    ['403', answerJson(403, { message: 'Sai', errors: { old_password: 'Sai' } }), { under: ['Old Password', SAYS.wrongOld] }],
    ['401', answerJson(401, { message: 'Unauthenticated.' }), { above: SAYS.expired }],
    [
      '422 with its texts',
      answerJson(422, { message: 'Mật khẩu mới chưa đủ mạnh', errors: { new_password: 'Cần có cả chữ và số' } }),
      { above: 'Mật khẩu mới chưa đủ mạnh', under: ['New Password', 'Cần có cả chữ và số'] },
    ],
    ['422 without texts', answerJson(422, {}), { above: SAYS.refusedSilently }],
    ['404', answerJson(404, {}), { above: SAYS.unsupported }],
    ['405', answerJson(405, {}), { above: SAYS.unsupported }],
    ['501', answerText(501, 'Not Implemented'), { above: SAYS.unsupported }],
    ['500', answerJson(500, {}), { above: SAYS.offline }],
    ['a lost connection', dropped, { above: SAYS.offline }],
  ])('%s: the form stays with what was typed and says so', async (_case, answer, says) => {
    service.script({ [ANY_ROUTE]: answer });
    const app = await openForm();
    type(OLD, NEW, NEW);
    submit();

    // Every row has `above`, `under` or both, so at least one of these two lines waits for the
    // answer. The immediate checks after them rely on that.
    if (says.above !== undefined) expect(await screen.findByTestId('password-form-message')).toHaveTextContent(says.above);
    if (says.under !== undefined) expect(await screen.findByText(says.under[1])).toBeOnTheScreen();
    if (says.above === undefined) expect(screen.queryByTestId('password-form-message')).toBeNull();
    expect(busy()).toBeNull();
    expect(LABELS.map(errorUnder)).toEqual(LABELS.map((label) => (says.under?.[0] === label ? says.under[1] : '')));
    expectTyped(OLD, NEW, NEW);
    // A single request also shows that nothing is retried, not even after the lost connection.
    expect(service.received).toHaveLength(1);
    expect(app.signOut).not.toHaveBeenCalled();
  });

  it('200: back to the account, which says so; the session goes on and the remembered password is the new one', async () => {
    // Both entries are needed: replaceRememberedPassword writes only when the user name and the
    // password are already stored.
    fakeStore.seed('plain', 'user_name', DEMO_USER.username);
    fakeStore.seed('encrypted', 'pass_word', OLD);
    const app = await openForm();
    type(OLD, NEW, NEW);
    submit();

    expect(await screen.findByText('Đã đổi mật khẩu')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Old Password')).toBeNull();
    expect(screen.getByRole('button', { name: 'Thay đổi mật khẩu' })).toBeOnTheScreen();
    // Polled, because the write is asynchronous and the texts checked above do not prove that it
    // has finished.
    await waitFor(() => expect(fakeStore.entries('encrypted').pass_word).toBe(NEW));
    expect(fakeStore.entries('plain')).not.toHaveProperty('pass_word');
    // The repetition stays in the form; the service gets only the user's id and the two passwords.
    expect(service.received[0]?.body).toEqual({ user_id: DEMO_USER.id, old_password: OLD, new_password: NEW });
    expect(app.signOut).not.toHaveBeenCalled();
    expect(loggedLines(logSpy).join('\n')).not.toMatch(new RegExp(`${OLD}|${NEW}`));
  });

  it('200 without a remembered sign-in remembers nothing', async () => {
    // A password without a user name does not count as a remembered sign-in, so
    // replaceRememberedPassword returns before writing.
    fakeStore.seed('encrypted', 'pass_word', OLD);
    await openForm();
    type(OLD, NEW, NEW);
    submit();
    await screen.findByText('Đã đổi mật khẩu');
    // Gives pending promises a turn, so that a late write would still be caught by the next check.
    await act(async () => undefined);
    expect(fakeStore.calls('encrypted').filter((call) => call.op === 'setItem')).toEqual([]);
  });

  it('sends once however often it is pressed, and shows that it is busy', async () => {
    // The placeholder only satisfies the type checker. The Promise constructor runs its callback
    // at once, so `release` is the real resolver before the answer is scripted.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    service.script({ [ANY_ROUTE]: { status: 403, body: {}, after: held } });
    await openForm();
    type(OLD, NEW, NEW);

    // The second press and the keyboard's last key arrive while the first request is still
    // unanswered, so both ways of submitting meet the busy form.
    submit();
    submit();
    fireEvent(field('Confirm Password'), 'submitEditing');

    await waitFor(() => expect(service.received).toHaveLength(1));
    expect(busy()).not.toBeNull();
    release();
    expect(await screen.findByText('Mật khẩu cũ không đúng')).toBeOnTheScreen();
    // Counted again after the answer, since a submission that was merely queued would be sent only
    // now.
    expect(service.received).toHaveLength(1);

    // The refusal kept the typed texts and ended the busy state, so the form can send again.
    // `held` is already resolved, so this second answer is not kept back.
    submit();
    await waitFor(() => expect(service.received).toHaveLength(2));
  });
});
