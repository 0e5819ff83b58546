import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ROUTES } from '../../navigation/routes';
import { fakeStore } from '../../platform/testing/fakeStore';
import { renderAuthStack } from './testing/renderAuthStack';

const DESCRIPTION = 'Hãy nhập địa chỉ Email';
const REMEMBER = 'Lưu thông tin đăng nhập';

/** Opens recovery from a login screen that already holds typed values and a ticked box. */
async function openRecoveryFromLogin() {
  const view = renderAuthStack({ routes: [ROUTES.login, ROUTES.reset] });
  await waitFor(() => expect(fakeStore.calls('encrypted')).toContainEqual({ op: 'getItem', key: 'pass_word' }));
  await act(async () => undefined);
  fireEvent.changeText(screen.getByLabelText('Số điện thoại'), '0912345678');
  fireEvent.changeText(screen.getByLabelText('Mật khẩu'), 'secret');
  fireEvent.press(screen.getByRole('checkbox', { name: REMEMBER }));
  fireEvent.press(screen.getByRole('link', { name: 'Bạn quên mật khẩu?' }));
  expect(screen.getByText('Phục hồi mật khẩu')).toBeOnTheScreen();
  return view;
}

const emailField = () => screen.getByLabelText('Địa chỉ Email');
const pressSend = () => fireEvent.press(screen.getByRole('button', { name: 'Gửi' }));
// The field's "done" key does what "Gửi" does.
const pressDone = () => fireEvent(emailField(), 'submitEditing');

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

    fireEvent.changeText(emailField(), 'l');

    expect(screen.queryByText("Email can't be empty.")).toBeNull();
    expect(screen.getByText(DESCRIPTION)).toBeOnTheScreen();
  });

  it.each([
    ['"Gửi"', pressSend],
    ['the field\'s "done" key', pressDone],
  ])('with a valid address %s returns to the same login screen, its values kept', async (_way, send) => {
    const { stackRouteNames } = await openRecoveryFromLogin();
    fireEvent.changeText(emailField(), 'lan@example.edu.vn');

    send();

    expectLoginAsLeft(stackRouteNames);
  });

  it('with an empty address the "done" key shows the error and stays', async () => {
    const { stackRouteNames } = await openRecoveryFromLogin();
    expect(emailField()).toHaveProp('returnKeyType', 'done');

    pressDone();

    expect(screen.getByText("Email can't be empty.")).toBeOnTheScreen();
    expect(stackRouteNames()).toEqual([ROUTES.login, ROUTES.reset]);
  });

  it('goes back to the login screen with the back arrow', async () => {
    const { stackRouteNames } = await openRecoveryFromLogin();

    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));

    expectLoginAsLeft(stackRouteNames);
  });
});
