// react-native-web's TextInput, its text drawn at the reader's font scale as
// Android draws a field's text (see scaledText.web.tsx; the bundler hands
// this module to every import of the kit's TextInput in the web build).
import { forwardRef, type ComponentRef } from 'react';
import type { TextInputProps, TextStyle } from 'react-native';
import WebStyleSheet from 'react-native-web/dist/exports/StyleSheet';
import WebTextInput from 'react-native-web/dist/exports/TextInput';

import { ROOT_SCALING, scaledSizes, scalingOf, sizeMultiplier } from '../core/fontScaling';
import { fontScale } from './fontScale';

const ScaledTextInput = forwardRef<ComponentRef<typeof WebTextInput>, TextInputProps>(function TextInput(props, ref) {
  const scale = fontScale();
  if (scale === 1) return <WebTextInput {...props} ref={ref} />;
  const flat: TextStyle = WebStyleSheet.flatten(props.style) ?? {};
  const scaling = scalingOf(props, flat.fontSize, ROOT_SCALING);
  const sizes = scaledSizes(flat, scaling, sizeMultiplier(scale, scaling));
  return <WebTextInput {...props} ref={ref} style={[props.style, sizes]} />;
});
ScaledTextInput.displayName = 'TextInput';

// Which field has the focus, asked of TextInput.State by the kit's keyboard handling.
export default Object.assign(ScaledTextInput, { State: WebTextInput.State });
