// The web's twin of phone.js: the same elements, from the kit's web
// implementation, so the kit's XML reader, its remote-file loader and its
// unused elements stay out of the web bundle. An element missing here fails
// scripts/bundleSwaps/table.test.ts: add it here and in phone.js.
export {
  default,
  Svg,
  Circle,
  ClipPath,
  Defs,
  G,
  Image,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text,
} from 'react-native-svg/lib/module/elements.web';
