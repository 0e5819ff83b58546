// The browser gives a pressed control the focus as well: only a focus the
// browser would outline for the keyboard (`:focus-visible`) counts as the
// keyboard's.
type Matchable = { matches(selector: string): boolean };

function isMatchable(target: unknown): target is Matchable {
  return typeof target === 'object' && target !== null && typeof (target as Partial<Matchable>).matches === 'function';
}

export function isKeyboardFocus(event: { target?: unknown }): boolean {
  const { target } = event;
  return isMatchable(target) && target.matches(':focus-visible');
}
