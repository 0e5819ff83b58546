// On the phone a screen out of view is detached or hidden from the screen
// reader by its navigator, and a slide by its own accessibility props; there
// is no keyboard focus to keep off them (see the .web face).
import type { RefObject } from 'react';

export function useOutOfReach(_ref: RefObject<unknown>, _outOfReach: boolean): void {}
