// The page draws a loading view of its own before the app's code has run
// (public/index.html); the app's loading view takes its place in the same
// frame. Left alone, the new indicator would start turning from upright, a
// jump the eye catches: so every loading view turns as if it had started with
// the page's indicator, and the handover does not show (nor does one loading
// view giving way to another, while the signed-in screens load).
import { useLayoutEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

/** The element of public/index.html that turns. */
export const PAGE_SPINNER_ID = 'page-loading-spinner';

let spinStart: number | undefined;

/** When the page's indicator started turning, on the document's clock; 0 when it never showed. */
function pageSpinStart(): number {
  if (spinStart === undefined) {
    const started = document.getElementById(PAGE_SPINNER_ID)?.getAnimations?.()[0]?.startTime;
    spinStart = typeof started === 'number' ? started : 0;
  }
  return spinStart;
}

export function useContinuedSpin(indicator: RefObject<View | null>): void {
  // Read while drawing: once this view is in the page, the page's own is gone.
  const [start] = useState(pageSpinStart);
  useLayoutEffect(() => {
    // In the browser the kit's view is the element itself.
    const element = indicator.current as unknown as Element | null;
    for (const animation of element?.getAnimations?.({ subtree: true }) ?? []) animation.startTime = start;
  }, [indicator, start]);
}
