// The SVG kit's elements that the phone's screens draw with: the donut, the QR
// code and its shared picture. The bundler hands this module to every import
// of the kit on the phone (scripts/bundleSwaps/table.js), so the kit's other
// elements, filters, text paths and its XML and CSS readers stay out of the
// bytecode. An element the app or a library imports that is missing here
// fails scripts/bundleSwaps/table.test.ts: add it below.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as ClipPath } from 'react-native-svg/src/elements/ClipPath';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Image } from 'react-native-svg/src/elements/Image';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
export { default as Text } from 'react-native-svg/src/elements/Text';
