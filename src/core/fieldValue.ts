// A form field's value: the typed text and its error text, both empty at first.
export type FieldValue = { value: string; error: string };

export const EMPTY_FIELD: FieldValue = { value: '', error: '' };

/** What every edit does: the new text, with the error cleared. */
export function editedField(text: string): FieldValue {
  return { value: text, error: '' };
}
