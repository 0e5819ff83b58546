// The keyboard's action key through a form: "next" moves to the following
// field with the keyboard left open, and the last field's key does what the
// form's button does. In the browser, Enter in a field does the same.

/** The "next" key of a field whose `onSubmitEditing` focuses the following field. */
export const NEXT_FIELD_KEY = { returnKeyType: 'next', submitBehavior: 'submit' } as const;
