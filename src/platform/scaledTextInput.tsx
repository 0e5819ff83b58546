// The phone's text fields: the platform's own, whose text Android draws at the
// reader's font scale by itself (the browser's face scales it, see the .web face).
// eslint-disable-next-line no-restricted-imports -- the kit's field itself is this module's subject
export { TextInput as default } from 'react-native';
