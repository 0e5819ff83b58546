/*
 * Checks the password field through what a user can reach: the eye button, the labelled field and
 * the error line. The helpers query the screen afresh on each call, so every expectation sees the
 * state after the latest press.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { PasswordInput } from './PasswordInput';
import { iconGlyph } from './testing/iconGlyph';
import { renderWithTheme } from './testing/renderWithTheme';

const EYE_GLYPH = iconGlyph('eye');

function eyeButton() {
  return screen.getByRole('button', { name: 'Hiện mật khẩu' });
}

function passwordField() {
  return screen.getByLabelText('Mật khẩu');
}

// The glyph is hidden from screen readers (the button carries the name), so
// it is looked up among hidden elements.
function expectEyeGlyph() {
  expect(within(eyeButton()).getByText(EYE_GLYPH, { includeHiddenElements: true })).toBeTruthy();
}

describe('PasswordInput', () => {
  // Two presses are needed to show a real toggle: hidden goes true, false, then true again, while
  // the button keeps one name and one glyph throughout.
  it('hides the text at first and each press on the eye switches it, the eye unchanged', () => {
    renderWithTheme(<PasswordInput label="Mật khẩu" value="secret" onChangeText={jest.fn()} />);
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    expectEyeGlyph();

    fireEvent.press(eyeButton());
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    expectEyeGlyph();

    fireEvent.press(eyeButton());
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    expectEyeGlyph();
  });

  it('keeps the error line of a TextInput', () => {
    // Both texts are given so that the test also proves the error takes the hint's place.
    renderWithTheme(
      <PasswordInput label="Mật khẩu" errorText="Password can't be empty." description="Hint" />,
    );
    expect(screen.getByText("Password can't be empty.")).toBeOnTheScreen();
    expect(screen.queryByText('Hint')).not.toBeOnTheScreen();
  });

  it('passes typing through to the caller', () => {
    // The mock only records the text; `value` stays empty.
    const onChangeText = jest.fn();
    renderWithTheme(<PasswordInput label="Mật khẩu" value="" onChangeText={onChangeText} />);
    fireEvent.changeText(passwordField(), 'abcde');
    expect(onChangeText).toHaveBeenCalledWith('abcde');
  });
});
