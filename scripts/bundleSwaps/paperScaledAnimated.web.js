// react-native-web's Animated as Paper's controls get it in the web build: the
// same, but its Text (a field's floating label, a badge) drawn at the reader's
// font scale (src/components/textScale.tsx).
import Animated from 'react-native-web/dist/exports/Animated';

import { ScaledText } from '../../src/components/textScale';

export default { ...Animated, Text: Animated.createAnimatedComponent(ScaledText) };
