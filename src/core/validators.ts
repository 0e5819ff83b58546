// Form-field validators: the empty text for an acceptable field, otherwise the
// message the field shows under itself. Nothing is trimmed; lengths count
// UTF-16 code units, as a JavaScript string does.

type FieldText = string | null | undefined;

// Written out rather than `\s` so the rule does not depend on the JS engine's
// Unicode tables: the ASCII spaces, NBSP, the other Zs separators, the line
// and paragraph separators and the byte-order mark.
const WHITE_SPACE =
  '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u202f\\u205f\\u3000\\u2028\\u2029\\ufeff';
const NON_SPACE_RUN = `[^${WHITE_SPACE}]+`;
// A search, not a whole-text match: words around the address are allowed.
const EMAIL_PATTERN = new RegExp(`${NON_SPACE_RUN}@${NON_SPACE_RUN}\\.${NON_SPACE_RUN}`);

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
  if (!EMAIL_PATTERN.test(text)) return 'Ooops! We need a valid email address.';
  return '';
}
