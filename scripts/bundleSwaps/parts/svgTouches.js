// Touch handling of the SVG kit's web elements, which they take on only when
// given onPress, onPressIn, onPressOut or onLongPress, and which brings the
// old responder mixin of react-native-web with it. The app's drawings take no
// touches: a control that holds a drawing is a Pressable around it.
export default function svgTouches() {
  throw new Error("Touches on SVG elements are left out of the app's web bundle (scripts/bundleSwaps/table.js): put the drawing in a Pressable");
}
