import type { ImageStyle, StyleProp } from 'react-native';

/** A picture given by its address, drawn whole inside its box, named for screen readers. */
export type PhotoPictureProps = {
  uri: string;
  label: string;
  testID?: string;
  style?: StyleProp<ImageStyle>;
};
