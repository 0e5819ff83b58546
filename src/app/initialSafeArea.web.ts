// The safe area to draw the signed-in screens in before it has been measured.
// In the browser the kit measures it only after the first frame and draws
// nothing inside until then, so the whole signed-in tree would be built at
// once, outside any transition. The page as it stands now (the figures the
// kit measures) lets the tree be drawn straight away; the kit corrects the
// insets if the device has any.
import type { Metrics } from 'react-native-safe-area-context';

export function initialSafeArea(): Metrics | null {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
