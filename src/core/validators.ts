// Form-field validators: the empty text for an acceptable field, otherwise the
// message the field shows under itself. Nothing is trimmed; lengths count
// UTF-16 code units, as a JavaScript string does.

type FieldText = string | null | undefined;

// The ASCII spaces, NBSP, the other Zs separators, the line and paragraph
// separators and the byte-order mark; written out so the rule does not depend
// on the JS engine's Unicode tables.
const WHITE_SPACE_RUN = /[\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u202f\u205f\u3000\u2028\u2029\ufeff]+/;

/**
 * Whether some run of non-space characters holds "x@y.z" with x, y and z not
 * empty. Words around it are allowed. The earliest usable at sign leaves the
 * most room for a dot, so one scan of each word decides it: linear, where the
 * equivalent backtracking pattern takes seconds on a long pasted text.
 */
function containsEmailAddress(text: string): boolean {
  return text.split(WHITE_SPACE_RUN).some((word) => {
    const at = word.indexOf('@', 1);
    if (at < 0) return false;
    const dot = word.indexOf('.', at + 2);
    return dot >= 0 && dot <= word.length - 2;
  });
}

function isEmpty(text: FieldText): text is '' | null | undefined {
  return text === undefined || text === null || text === '';
}

export function phoneValidator(text: FieldText): string {
  if (isEmpty(text)) return "Phone can't be empty.";
  if (text.length < 10) return 'Phone must be at least 10 characters long.';
  return '';
}

export function passwordValidator(text: FieldText): string {
  if (isEmpty(text)) return "Password can't be empty.";
  if (text.length < 5) return 'Password must be at least 5 characters long.';
  return '';
}

export function nameValidator(text: FieldText): string {
  if (isEmpty(text)) return "Name can't be empty.";
  return '';
}

export function emailValidator(text: FieldText): string {
  if (isEmpty(text)) return "Email can't be empty.";
  if (!containsEmailAddress(text)) return 'Ooops! We need a valid email address.';
  return '';
}
