// Texts drawn at the reader's font scale. A phone scales every text by
// itself; the browser has no such setting, so there the app draws its texts
// at the scale the page was opened with, the way Android does it
// (core/fontScaling.ts): font size, line height and letter spacing, within a
// text's `maxFontSizeMultiplier`, passed on to the texts nested in it. The
// scale comes from TextScaleContext, which the app's root provides: 1, the
// default, draws the platform's own text untouched.
//
// The app's texts are the Text of ./Text.tsx. The kit's controls (Paper's
// buttons, fields, menus and tab bar) draw with the platform's Text and
// TextInput, and the web build hands them these instead
// (scripts/bundleSwaps/table.js, rows paperScaled*).
import { createContext, forwardRef, useContext, type ComponentRef } from 'react';
import { StyleSheet, Text as PlatformText, TextInput as PlatformTextInput, type TextInputProps, type TextProps, type TextStyle } from 'react-native';

import { ROOT_SCALING, scaledSizes, scalingOf, sizeMultiplier, type TextScaling } from '../core/fontScaling';

/** The scale the app's texts are drawn at by the app itself: 1 where the platform scales them. */
export const TextScaleContext = createContext(1);

/** The scaling a text hands to the texts nested in it. */
const ScalingAround = createContext<TextScaling>(ROOT_SCALING);

type TextRef = ComponentRef<typeof PlatformText>;

const ScaledTextBody = forwardRef<TextRef, TextProps & { scale: number }>(function ScaledTextBody({ scale, ...props }, ref) {
  const around = useContext(ScalingAround);
  const flat: TextStyle = StyleSheet.flatten(props.style) ?? {};
  const scaling = scalingOf(props, flat.fontSize, around);
  const text = <PlatformText {...props} ref={ref} style={[props.style, scaledSizes(flat, scaling, sizeMultiplier(scale, scaling))]} />;
  return scaling === around ? text : <ScalingAround.Provider value={scaling}>{text}</ScalingAround.Provider>;
});

/** The platform's Text, drawn at the scale of TextScaleContext. */
export const ScaledText = forwardRef<TextRef, TextProps>(function Text(props, ref) {
  const scale = useContext(TextScaleContext);
  return scale === 1 ? <PlatformText {...props} ref={ref} /> : <ScaledTextBody {...props} scale={scale} ref={ref} />;
});

const ScaledTextInputBody = forwardRef<ComponentRef<typeof PlatformTextInput>, TextInputProps>(function TextInput(props, ref) {
  const scale = useContext(TextScaleContext);
  if (scale === 1) return <PlatformTextInput {...props} ref={ref} />;
  const flat: TextStyle = StyleSheet.flatten(props.style) ?? {};
  const scaling = scalingOf(props, flat.fontSize, ROOT_SCALING);
  return <PlatformTextInput {...props} ref={ref} style={[props.style, scaledSizes(flat, scaling, sizeMultiplier(scale, scaling))]} />;
});

/** The platform's TextInput, its text drawn at the scale of TextScaleContext as Android draws a field's text. */
// Which field has the focus is asked of TextInput.State by the kit's keyboard handling.
export const ScaledTextInput = Object.assign(ScaledTextInputBody, { State: PlatformTextInput.State });
