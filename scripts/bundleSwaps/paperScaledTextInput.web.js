// react-native-web's TextInput as Paper's fields get it in the web build: its
// text drawn at the reader's font scale (src/components/textScale.tsx).
export { ScaledTextInput as default } from '../../src/components/textScale';
