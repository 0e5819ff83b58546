/*
 * Drives the registration form inside a small auth stack, through labels and roles as a person
 * would, and checks which errors appear and which screen is left showing. Every test renders
 * afresh, fills or presses, then reads the screen or the stack's route names. The error checks
 * share one pattern that covers the wordings used here, so a message worded outside it would
 * escape the count.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ROUTES } from '../../navigation/routes';
import { renderAuthStack } from './testing/renderAuthStack';

const VALIDATION_MESSAGES = /can't be empty|at least|valid email/;

function renderRegister() {
  // The stack opens on the first route listed; login is there because the back arrow and the link
  // lead to it.
  return renderAuthStack({ routes: [ROUTES.register, ROUTES.login] });
}

function fillForm(name: string, email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

function expectExactlyTheseErrors(messages: readonly string[]) {
  for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
  // The count catches extra errors: with one message expected, a second match on screen gives 2
  // and fails. An empty list skips the loop and asserts that no error shows.
  expect(screen.queryAllByText(VALIDATION_MESSAGES)).toHaveLength(messages.length);
}

const pressSignUp = () => fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));

afterEach(() => {
  jest.restoreAllMocks();
});

describe('RegisterScreen', () => {
  it('masks the password without offering to show it', () => {
    renderRegister();

    expect(screen.getByText('Create Account')).toBeOnTheScreen();
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.queryByLabelText('Hiện mật khẩu')).toBeNull();
  });

  it.each([
    ['every field empty', '', '', '', ["Name can't be empty.", "Email can't be empty.", "Password can't be empty."]],
    ['an address without an at sign', 'Lan', 'lan.example.edu.vn', 'secret', ['Ooops! We need a valid email address.']],
    ['a 4-character password', 'Lan', 'lan@example.edu.vn', 'abcd', ['Password must be at least 5 characters long.']],
  ])('with %s shows exactly its errors', (_case, name, email, password, messages) => {
    renderRegister();
    fillForm(name, email, password);

    pressSignUp();

    expectExactlyTheseErrors(messages);
  });

  it('"done" in the password field checks the form as "Sign Up" does; "next" in the others does not', () => {
    renderRegister();
    fireEvent(screen.getByLabelText('Name'), 'submitEditing');
    fireEvent(screen.getByLabelText('Email'), 'submitEditing');
    expectExactlyTheseErrors([]);

    fireEvent(screen.getByLabelText('Password'), 'submitEditing');

    expectExactlyTheseErrors(["Name can't be empty.", "Email can't be empty.", "Password can't be empty."]);
  });

  it('with only the password too short after a failed submit shows only the password error', () => {
    renderRegister();
    pressSignUp();

    fillForm('Lan', 'lan@example.edu.vn', 'abcd');
    // The first press left three errors. This one has to replace them all: name and email now
    // pass, so only the password's may remain ('abcd' is one short of 5).
    pressSignUp();

    expectExactlyTheseErrors(['Password must be at least 5 characters long.']);
  });

  it('with valid fields stays where it is, without an error', () => {
    // Spied on before rendering, so an error logged at any point counts, including one from asking
    // for a route the stack lacks.
    const errorSpy = jest.spyOn(console, 'error');
    const { stackRouteNames } = renderRegister();
    fillForm('Lan', 'lan@example.edu.vn', 'secret');

    pressSignUp();

    expect(stackRouteNames()).toEqual([ROUTES.register]);
    expect(screen.getByText('Create Account')).toBeOnTheScreen();
    expect(screen.queryAllByText(VALIDATION_MESSAGES)).toEqual([]);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['the back arrow', 'button', 'Quay lại'],
    ['the "Login" link', 'link', 'Login'],
  ] as const)('%s puts a login screen in its place', (_control, role, name) => {
    const { stackRouteNames } = renderRegister();
    expect(screen.getByText('Already have an account?', { exact: false })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole(role, { name }));

    // One route, not two: login takes the register screen's place instead of lying on top of it.
    expect(stackRouteNames()).toEqual([ROUTES.login]);
    expect(screen.getByText('MyRiverhall')).toBeOnTheScreen();
  });
});
