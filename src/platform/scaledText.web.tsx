// react-native-web's Text, drawn at the reader's font scale the way Android
// draws it (src/core/fontScaling.ts). The bundler hands this module to every
// import of the kit's Text in the web build (metro.config.js), so the app's
// texts and the kit's own (buttons, fields' labels, the tab bar) all follow
// the scale and keep their `allowFontScaling` and `maxFontSizeMultiplier`.
import { createContext, forwardRef, useContext, type ComponentRef } from 'react';
import type { TextProps, TextStyle } from 'react-native';
import WebStyleSheet from 'react-native-web/dist/exports/StyleSheet';
import WebText from 'react-native-web/dist/exports/Text';

import { ROOT_SCALING, scaledSizes, scalingOf, sizeMultiplier, type TextScaling } from '../core/fontScaling';
import { fontScale } from './fontScale';

/** The scaling a text hands to the texts nested in it. */
const ScalingAround = createContext<TextScaling>(ROOT_SCALING);

type TextRef = ComponentRef<typeof WebText>;

const ScaledTextBody = forwardRef<TextRef, TextProps>(function ScaledTextBody(props, ref) {
  const around = useContext(ScalingAround);
  const flat: TextStyle = WebStyleSheet.flatten(props.style) ?? {};
  const scaling = scalingOf(props, flat.fontSize, around);
  const multiplier = sizeMultiplier(fontScale(), scaling);
  const text = <WebText {...props} ref={ref} style={[props.style, scaledSizes(flat, scaling, multiplier)]} />;
  return scaling === around ? text : <ScalingAround.Provider value={scaling}>{text}</ScalingAround.Provider>;
});

const ScaledText = forwardRef<TextRef, TextProps>(function Text(props, ref) {
  // The scale is read once at start: at the normal size texts are the kit's own.
  return fontScale() === 1 ? <WebText {...props} ref={ref} /> : <ScaledTextBody {...props} ref={ref} />;
});
ScaledText.displayName = 'Text';

export default ScaledText;
