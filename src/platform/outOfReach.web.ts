// Screens and slides that stay in the page while out of view (the other tabs,
// a carousel's other slides) are hidden from screen readers already; `inert`
// also keeps the keyboard's Tab and the pointer off them.
import { useEffect, type RefObject } from 'react';

export function useOutOfReach(ref: RefObject<unknown>, outOfReach: boolean): void {
  useEffect(() => {
    const node = ref.current;
    if (!(node instanceof HTMLElement)) return;
    node.inert = outOfReach;
  }, [ref, outOfReach]);
}
