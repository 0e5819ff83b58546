// A phone presses its controls by touch and through its screen reader; there
// are no keys to bind (see the .web face).
import type { ActivationKey } from './types';

export type { ActivationKey };

export function pressOnKeys(_onPress: ((event: never) => void) | undefined, _keys: readonly ActivationKey[]): object {
  return {};
}
