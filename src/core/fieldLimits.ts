// The longest text each kind of form field takes. No real value comes near
// these; they are there so that a paste of a whole document can neither
// freeze a screen nor reach the service.
export const FIELD_MAX_LENGTH = {
  phone: 20,
  password: 128,
  email: 254,
  name: 100,
  /** Any field that names no kind of its own. */
  text: 254,
} as const;
