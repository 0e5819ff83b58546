// Paper's shadow style reads one colour of its old palette through a namespace
// import, which keeps the whole palette (a few hundred colours) in every
// bundle. It gets this module instead, whose namespace holds that one colour,
// so the bundler drops the rest.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
