/*
 * Checks the form field by what a reader can find on the screen: its accessible name, its value
 * and the line beneath it. The small form keeps value and error in state, so the tests go round a
 * whole loop: submitting stores the validator's message, and typing stores the new text with an
 * empty error.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { emailValidator } from '../core/validators';
import { TextInput } from './TextInput';
import { renderWithTheme } from './testing/renderWithTheme';

const DESCRIPTION = 'Nhập email bạn đã đăng ký';
const EMAIL_INVALID = 'Ooops! We need a valid email address.';

/** A form with one validated field, wired as the form screens wire theirs. */
function EmailForm({ description }: { description?: string }) {
  const [email, setEmail] = useState({ value: '', error: '' });
  return (
    <>
      <TextInput
        label="Email"
        description={description}
        value={email.value}
        onChangeText={(text) => setEmail({ value: text, error: '' })}
        errorText={email.error}
      />
      <TextInput
        label="Submit"
        onSubmitEditing={() => setEmail((field) => ({ ...field, error: emailValidator(field.value) }))}
      />
    </>
  );
}

/**
 * The second field serves only as a trigger: its submit event runs the validator on the Email
 * field's current value.
 */
function submit() {
  fireEvent(screen.getByLabelText('Submit'), 'submitEditing');
}

describe('TextInput', () => {
  it('exposes its label as the field’s accessible name and passes the value through', () => {
    renderWithTheme(<TextInput label="Số điện thoại" value="0901234567" onChangeText={jest.fn()} />);
    expect(screen.getByLabelText('Số điện thoại')).toHaveDisplayValue('0901234567');
  });

  it('swaps the description for the error line and brings it back once typing clears the error', () => {
    renderWithTheme(<EmailForm description={DESCRIPTION} />);
    expect(screen.getByText(DESCRIPTION)).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Email'), 'not-an-address');
    submit();
    expect(screen.getByText(EMAIL_INVALID)).toBeOnTheScreen();
    expect(screen.queryByText(DESCRIPTION)).not.toBeOnTheScreen();

    // No validator runs here. The message goes because a change of text resets the error to '', so
    // the description would return for an invalid address too.
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.c');
    expect(screen.queryByText(EMAIL_INVALID)).not.toBeOnTheScreen();
    expect(screen.getByText(DESCRIPTION)).toBeOnTheScreen();
  });

  it('shows the field alone without a description or error', () => {
    // An empty `errorText` counts as no error, so neither line is drawn under the field.
    renderWithTheme(<TextInput label="Email" errorText="" />);
    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    // Paper draws the label in more than one layer; nothing else is written.
    for (const text of screen.getAllByText(/./)) expect(text).toHaveTextContent('Email');
  });
});
