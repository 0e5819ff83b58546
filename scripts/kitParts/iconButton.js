// The icon font's own button (`Icon.Button`), which brings a highlight
// touchable of its own: the app's buttons are the kit's and its own, never it.
import { unusedPart } from './unusedPart';

export default function createIconButtonComponent() {
  return unusedPart('Icon.Button', "the app draws its buttons with the kit's and its own controls, not the icon font's button");
}
