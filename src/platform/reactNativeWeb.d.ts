// The parts of react-native-web that the web build's scaled texts wrap
// (scaledText.web.tsx). The package ships no types: these are react-native's.
declare module 'react-native-web/dist/exports/Text' {
  import type { Text } from 'react-native';

  const WebText: typeof Text;
  export default WebText;
}

declare module 'react-native-web/dist/exports/TextInput' {
  const WebTextInput: (typeof import('react-native'))['TextInput'];
  export default WebTextInput;
}

declare module 'react-native-web/dist/exports/StyleSheet' {
  import type { StyleSheet } from 'react-native';

  const WebStyleSheet: typeof StyleSheet;
  export default WebStyleSheet;
}
