// On the phone a tap gives no focus (touch mode): a view gains it only from a
// keyboard or a D-pad (see the .web face).
export function isKeyboardFocus(_event: { target?: unknown }): boolean {
  return true;
}
