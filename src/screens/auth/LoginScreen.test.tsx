/*
 * Drives the login screen inside a small auth stack, finding controls by their labels and roles,
 * and checks the outcome on the screen, in the fake store's entries and call log, and in the calls
 * of the fake signIn. console.log is replaced for each test; its lines are matched by prefix
 * within tests and searched for the credentials afterwards. The prefill reads the store as soon as
 * the screen mounts, so seeds and planned read failures come before the render. Tests then wait
 * for the prefill before they type or press, so its answer cannot land between later steps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settings } from '../../config/settings';
import { EMPTY_FIELD } from '../../core/fieldValue';
import { ROUTES } from '../../navigation/routes';
import { openedLinks } from '../../platform/testing/fakeLinks';
import { fakeStore, type FakeAreaName, type StoreOperation } from '../../platform/testing/fakeStore';
import { fakeAuth, loggedLines, renderAuthStack } from './testing/renderAuthStack';

/**
 * Ten characters, the shortest phone number the validator takes, so dropping the last digit gives
 * the failing case used below.
 */
const PHONE = '0912345678';
const PASSWORD = 'hoa-sen-42';
const REMEMBER = 'Lưu thông tin đăng nhập';

let logSpy: jest.SpyInstance;

beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The lines are collected before the mocks are restored, because restoring the spy also clears
  // its recorded calls. The checks come after the restore, so a failing one cannot leave
  // console.log replaced for the next test.
  const lines = loggedLines(logSpy);
  jest.restoreAllMocks();
  // Whatever a test did, the developer log must not have seen the credentials.
  for (const line of lines) {
    expect(line).not.toContain(PHONE);
    expect(line).not.toContain(PASSWORD);
  }
});

/**
 * Holds a sign-in under way for the whole test, so what is seen cannot depend on its having
 * settled.
 */
const neverSettles = () => new Promise<void>(() => undefined);

/**
 * The default is evaluated on each call, so every render without an argument gets its own
 * fakeAuth. The reset route is there for the "forgot password" link to open.
 */
function renderLogin(auth = fakeAuth()) {
  return renderAuthStack({ routes: [ROUTES.login, ROUTES.reset], auth });
}

/** Waits until the prefill has read both entries and its answer is applied. */
async function prefillDone() {
  // The screen reads the phone number first and the password second, so a logged password read
  // means the first has finished. The log shows only that the second read was started, hence the
  // empty act, which lets its answer reach the fields. When the phone read fails the password is
  // never read and this wait would time out.
  await waitFor(() => expect(fakeStore.calls('encrypted')).toContainEqual({ op: 'getItem', key: 'pass_word' }));
  await act(async () => undefined);
}

/**
 * Functions rather than stored elements: each call searches the tree as it is drawn at that
 * moment.
 */
const phoneField = () => screen.getByLabelText('Số điện thoại');
const passwordField = () => screen.getByLabelText('Mật khẩu');
const rememberBox = () => screen.getByRole('checkbox', { name: REMEMBER });
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Đăng nhập' }));

function typeCredentials(phone: string, password: string) {
  fireEvent.changeText(phoneField(), phone);
  fireEvent.changeText(passwordField(), password);
}

const linesStartingWith = (prefix: string) => loggedLines(logSpy).filter((line) => line.startsWith(prefix));

describe('LoginScreen', () => {
  it('shows its heading, the phone field and the masked password with its eye', async () => {
    renderLogin();
    await prefillDone();

    expect(screen.getByText('MyRiverhall')).toBeOnTheScreen();
    expect(phoneField()).toHaveDisplayValue('');
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Hiện mật khẩu')).toBeOnTheScreen();
    expect(rememberBox()).not.toBeChecked();
  });
});

describe('LoginScreen prefill', () => {
  it('fills both fields and ticks the box when both credentials are remembered', async () => {
    fakeStore.seed('plain', 'user_name', PHONE);
    fakeStore.seed('encrypted', 'pass_word', PASSWORD);
    renderLogin();

    // The prefill sets both fields and the box in one callback, so once the box is ticked the
    // fields can be checked without another wait.
    await waitFor(() => expect(rememberBox()).toBeChecked());
    expect(phoneField()).toHaveDisplayValue(PHONE);
    expect(passwordField()).toHaveDisplayValue(PASSWORD);
  });

  it.each<[string, FakeAreaName, string]>([
    ['only the phone number', 'plain', 'user_name'],
    ['only the password', 'encrypted', 'pass_word'],
  ])('changes nothing when %s is remembered', async (_case, area, key) => {
    // The area also decides the value: the phone number lives in the plain area, the password in
    // the encrypted one.
    fakeStore.seed(area, key, area === 'plain' ? PHONE : PASSWORD);
    renderLogin();

    // Nothing visible changes in this case, so the test waits on the store's call log instead of
    // the screen.
    await prefillDone();
    expect(rememberBox()).not.toBeChecked();
    expect(phoneField()).toHaveDisplayValue('');
    expect(passwordField()).toHaveDisplayValue('');
  });

  it.each<FakeAreaName>(['plain', 'encrypted'])('logs a failed read of the %s area and changes nothing', async (area) => {
    fakeStore.seed('plain', 'user_name', PHONE);
    fakeStore.seed('encrypted', 'pass_word', PASSWORD);
    fakeStore.failNext(area, 'getItem', new Error('store locked'));
    renderLogin();

    // Waits on the log line, not on prefillDone: with the plain area failing, the password read
    // never happens. The line is the prefix followed by the error's message.
    await waitFor(() => expect(linesStartingWith('getUserInput')).toEqual(['getUserInput store locked']));
    expect(rememberBox()).not.toBeChecked();
    expect(phoneField()).toHaveDisplayValue('');
  });

  it('runs once per screen: coming back from recovery keeps what was typed', async () => {
    fakeStore.seed('plain', 'user_name', PHONE);
    fakeStore.seed('encrypted', 'pass_word', PASSWORD);
    renderLogin();
    await waitFor(() => expect(rememberBox()).toBeChecked());

    // Differs from the remembered number, so a second prefill would show by putting PHONE back.
    fireEvent.changeText(phoneField(), '0987654321');
    fireEvent.press(screen.getByRole('link', { name: 'Bạn quên mật khẩu?' }));
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));

    // Gives a repeated prefill the chance to land before the field is checked.
    await act(async () => undefined);
    expect(phoneField()).toHaveDisplayValue('0987654321');
    // The phone number is the prefill's one read of the plain area, so a count of one means the
    // login screen stayed mounted beneath recovery and did not prefill again.
    expect(fakeStore.calls('plain').filter((call) => call.op === 'getItem')).toHaveLength(1);
  });
});

describe('LoginScreen validation', () => {
  // An empty string in the last two columns means that no error is expected for that field. The
  // short values sit one below their limits: 9 characters against 10 for the phone, 4 against 5
  // for the password.
  it.each([
    ['both fields empty', '', '', "Phone can't be empty.", "Password can't be empty."],
    ['a 9-character phone', '091234567', PASSWORD, 'Phone must be at least 10 characters long.', ''],
    ['a 4-character password', PHONE, 'abcd', '', 'Password must be at least 5 characters long.'],
  ])('with %s shows the errors and sends, stores and removes nothing', async (_case, phone, password, phoneError, passwordError) => {
    const { auth } = renderLogin();
    await prefillDone();
    typeCredentials(phone, password);

    pressLogin();

    for (const message of [phoneError, passwordError].filter((text) => text !== '')) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    // Counting the messages catches an error that should not be there: two are expected with both
    // fields empty, one in the other rows.
    expect(screen.queryAllByText(/can't be empty|at least/)).toHaveLength(
      [phoneError, passwordError].filter((text) => text !== '').length,
    );
    expect(auth.signIn).not.toHaveBeenCalled();
    // The screen logs saveInfo only once both validators have passed, so no such line means the
    // submit stopped at validation.
    expect(linesStartingWith('saveInfo')).toEqual([]);
    for (const area of ['plain', 'encrypted'] as const) {
      // Reads are left out because the prefill has already made them; a write or a removal would
      // remain in the list.
      expect(fakeStore.calls(area).filter((call) => call.op !== 'getItem')).toEqual([]);
    }
  });

  it('with a 9-character phone after a failed submit shows only the phone error', async () => {
    renderLogin();
    await prefillDone();
    pressLogin();
    expect(screen.getByText("Password can't be empty.")).toBeOnTheScreen();

    // The first submit left an error on both fields. The second one validates both again, and only
    // the phone number, at 9 characters, fails.
    typeCredentials('091234567', PASSWORD);
    pressLogin();

    expect(screen.getByText('Phone must be at least 10 characters long.')).toBeOnTheScreen();
    expect(screen.queryByText("Password can't be empty.")).toBeNull();
  });

  // The rows hold the getters, not elements, because the table is built before anything is
  // rendered.
  it.each([
    ['phone', phoneField, "Phone can't be empty.", "Password can't be empty."],
    ['password', passwordField, "Password can't be empty.", "Phone can't be empty."],
  ])('typing in the %s field clears only its own error', async (_field, field, clearedError, keptError) => {
    renderLogin();
    await prefillDone();
    pressLogin();

    // One character is still too short for either field, so the error goes because of the edit
    // itself, not because the new value is valid.
    fireEvent.changeText(field(), 'x');

    expect(screen.queryByText(clearedError)).toBeNull();
    expect(screen.getByText(keptError)).toBeOnTheScreen();
  });
});

describe('LoginScreen action keys', () => {
  it('"next" in the phone field signs nothing in; "done" in the password field signs in as the button does', async () => {
    const { auth } = renderLogin(fakeAuth(neverSettles));
    await prefillDone();
    expect(phoneField()).toHaveProp('returnKeyType', 'next');
    expect(passwordField()).toHaveProp('returnKeyType', 'done');
    typeCredentials(PHONE, PASSWORD);

    // In the phone field this key only moves the focus to the password.
    fireEvent(phoneField(), 'submitEditing');
    expect(auth.signIn).not.toHaveBeenCalled();
    fireEvent(passwordField(), 'submitEditing');

    // signIn receives whole field values, text and error together, so the expectation starts from
    // EMPTY_FIELD and replaces just the text.
    expect(auth.signIn).toHaveBeenCalledWith({
      phone: { ...EMPTY_FIELD, value: PHONE },
      password: { ...EMPTY_FIELD, value: PASSWORD },
    });
    expect(linesStartingWith('saveInfo')).toEqual(['saveInfo false']);
  });

  it('"done" with empty fields shows both errors, as the button does', async () => {
    const { auth } = renderLogin();
    await prefillDone();
    fireEvent(passwordField(), 'submitEditing');
    expect(screen.getByText("Phone can't be empty.")).toBeOnTheScreen();
    expect(screen.getByText("Password can't be empty.")).toBeOnTheScreen();
    expect(auth.signIn).not.toHaveBeenCalled();
  });
});

describe('LoginScreen submit', () => {
  it('with the box ticked stores both credentials, each in its area, while the sign-in is still under way', async () => {
    const { auth } = renderLogin(fakeAuth(neverSettles));
    await prefillDone();
    typeCredentials(PHONE, PASSWORD);
    fireEvent.press(rememberBox());

    pressLogin();

    expect(auth.signIn).toHaveBeenCalledWith({
      phone: { ...EMPTY_FIELD, value: PHONE },
      password: { ...EMPTY_FIELD, value: PASSWORD },
    });
    // The password is written second, so once it is stored the phone number is too, and the plain
    // area needs no wait of its own.
    await waitFor(() => expect(fakeStore.entries('encrypted')).toEqual({ pass_word: PASSWORD }));
    expect(fakeStore.entries('plain')).toEqual({ user_name: PHONE });
    expect(linesStartingWith('saveInfo')).toEqual(['saveInfo true']);
  });

  it('with the box unticked removes remembered credentials even when the sign-in is turned down', async () => {
    fakeStore.seed('plain', 'user_name', PHONE);
    fakeStore.seed('encrypted', 'pass_word', PASSWORD);
    // A turned-down sign-in is reported by signIn itself; the screen only sees it settle.
    const { auth } = renderLogin(fakeAuth(() => Promise.resolve()));
    await waitFor(() => expect(rememberBox()).toBeChecked());
    fireEvent.press(rememberBox());
    expect(rememberBox()).not.toBeChecked();

    pressLogin();

    expect(auth.signIn).toHaveBeenCalledTimes(1);
    // Removal runs in the same order as writing, phone number first, so an empty encrypted area
    // means both removals are done.
    await waitFor(() => expect(fakeStore.entries('encrypted')).toEqual({}));
    expect(fakeStore.entries('plain')).toEqual({});
    expect(linesStartingWith('saveInfo')).toEqual(['saveInfo false']);
    expect(screen.getByText('MyRiverhall')).toBeOnTheScreen();
    expect(phoneField()).toHaveDisplayValue(PHONE);
  });

  // In order: the case's name, whether the box is ticked at submit, the area and operation that
  // fail, the prefix of the log line, and what the plain and encrypted areas hold afterwards. For
  // example, when the password write fails the phone number is already stored, so plain holds
  // user_name and encrypted is empty.
  type StoreFailureCase = [string, boolean, FakeAreaName, StoreOperation, string, AreaEntries, AreaEntries];
  type AreaEntries = Record<string, string>;
  // A failed first step skips the second, so the password never outlives or
  // precedes its phone number.
  it.each<StoreFailureCase>([
    ['the phone write', true, 'plain', 'setItem', 'storeUserInput', {}, {}],
    ['the password write', true, 'encrypted', 'setItem', 'storeUserInput', { user_name: PHONE }, {}],
    ['the phone removal', false, 'plain', 'removeItem', 'Access token', { user_name: PHONE }, { pass_word: PASSWORD }],
    ['the password removal', false, 'encrypted', 'removeItem', 'Access token', {}, { pass_word: PASSWORD }],
  ])('logs a failure of %s and still signs in', async (_case, remember, area, op, prefix, plainAfter, encryptedAfter) => {
    // A removal needs something to remove. The seeds also make the prefill tick the box, which the
    // press below then unticks.
    if (!remember) {
      fakeStore.seed('plain', 'user_name', PHONE);
      fakeStore.seed('encrypted', 'pass_word', PASSWORD);
    }
    fakeStore.failNext(area, op, new Error('disk full'));
    const { auth } = renderLogin(fakeAuth(neverSettles));
    await prefillDone();
    typeCredentials(PHONE, PASSWORD);
    // Remembered credentials come in with the box ticked, so one press gives each case its state.
    fireEvent.press(rememberBox());
    // Confirms the box's state before the submit, since it decides whether the store is written or
    // cleared.
    expect(screen.getByRole('checkbox', { name: REMEMBER, checked: remember })).toBeOnTheScreen();

    pressLogin();

    expect(auth.signIn).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(linesStartingWith(prefix)).toEqual([`${prefix} disk full`]));
    expect(fakeStore.entries('plain')).toEqual(plainAfter);
    expect(fakeStore.entries('encrypted')).toEqual(encryptedAfter);
  });

  it('shows that it is working while any sign-in is under way; a second tap starts a second one', async () => {
    // Collects the resolver of each sign-in in the order they start, so the test can answer them
    // one at a time.
    const answers: (() => void)[] = [];
    const { auth } = renderLogin(fakeAuth(() => new Promise<void>((resolve) => answers.push(resolve))));
    await prefillDone();
    typeCredentials(PHONE, PASSWORD);
    const loginButton = () => screen.getByRole('button', { name: 'Đăng nhập' });
    const isWorking = () => within(loginButton()).queryByRole('progressbar') !== null;
    expect(isWorking()).toBe(false);

    pressLogin();
    // The busy state is set as a transition, but fireEvent runs inside act, which finishes that
    // work before the press returns.
    expect(isWorking()).toBe(true);
    pressLogin();
    expect(auth.signIn).toHaveBeenCalledTimes(2);

    // The screen counts sign-ins under way and is busy while the count is above zero. Two presses
    // make it 2, this answer brings it to 1 and the button still works; the next brings it to 0. A
    // plain on/off flag would fail here.
    await act(async () => answers[0]?.());
    expect(isWorking()).toBe(true);
    await act(async () => answers[1]?.());
    expect(isWorking()).toBe(false);
    expect(loginButton()).toBeEnabled();
  });
});

describe('LoginScreen links', () => {
  it('dials the support hotline', async () => {
    renderLogin();
    await prefillDone();
    expect(screen.getByText('Bạn chưa có tài khoản?', { exact: false })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('link', { name: `Hãy liên hệ chúng tôi tại ${settings.supportHotlineText}` }));

    // The number shown and the number dialled come from two settings: supportHotlineText labels
    // the link, supportHotlineDial goes into the tel: address.
    expect(openedLinks).toEqual([`tel:${settings.supportHotlineDial}`]);
  });

  it('opens password recovery on top of the login screen', async () => {
    const { stackRouteNames } = renderLogin();
    await prefillDone();

    fireEvent.press(screen.getByRole('link', { name: 'Bạn quên mật khẩu?' }));

    expect(screen.getByText('Phục hồi mật khẩu')).toBeOnTheScreen();
    // The names run from the bottom of the stack to the top: login stays mounted under recovery,
    // which is why typed text survives the way back.
    expect(stackRouteNames()).toEqual([ROUTES.login, ROUTES.reset]);
  });
});
