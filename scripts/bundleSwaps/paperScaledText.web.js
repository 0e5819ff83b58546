// react-native-web's Text as Paper's controls get it in the web build: drawn
// at the reader's font scale (src/components/textScale.tsx), as a phone draws
// the kit's texts. Expo's web build turns every `import { Text } from
// 'react-native'` into an import of this file's original.
export { ScaledText as default } from '../../src/components/textScale';
