import { FIELD_MAX_LENGTH } from './fieldLimits';

// A form field's value: the typed text and its error text, both empty at first.
export type FieldValue = { value: string; error: string };

export const EMPTY_FIELD: FieldValue = { value: '', error: '' };

/** What every edit does: the new text, with the error cleared. */
export function editedField(text: string): FieldValue {
  return { value: text, error: '' };
}

/** What a text field needs to show a field value and edit it. */
export function bindField(field: FieldValue, setField: (next: FieldValue) => void) {
  return {
    value: field.value,
    errorText: field.error,
    onChangeText: (text: string) => setField(editedField(text)),
  };
}

/** The keyboard, autofill and capitals of an e-mail address field. */
export const EMAIL_FIELD = {
  autoCapitalize: 'none',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  keyboardType: 'email-address',
  maxLength: FIELD_MAX_LENGTH.email,
} as const;
