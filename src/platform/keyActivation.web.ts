// The web's keys for a control that is not a native button: react-native-web
// presses a focused control on Enter, but on Space only when it is a button,
// and never a link (it takes links for native ones, which open by themselves).
// A check box and a tab also take Space, and a link Enter, as the browser's own do.
import type { ActivationKey } from './types';

export type { ActivationKey };

type KeyEvent = { key: string; repeat?: boolean; preventDefault(): void };

function keyName(key: string): string {
  return key === ' ' || key === 'Spacebar' ? 'Space' : key;
}

/** Props that press the control on the given keys; spread them over the touchable. */
export function pressOnKeys(onPress: ((event: never) => void) | undefined, keys: readonly ActivationKey[]): object {
  if (onPress === undefined) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.repeat || !keys.some((key) => key === keyName(event.key))) return;
      // Space would scroll the page, Enter submit a surrounding form.
      event.preventDefault();
      // The control's handler gets the key's event where a touch would give a press event.
      onPress(event as never);
    },
  };
}
