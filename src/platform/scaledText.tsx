// The phone's texts: the platform's own, which Android draws at the reader's
// font scale by itself (the browser's face scales them, see the .web face).
export { Text as default } from 'react-native';
