// In the browser the picture is one <img> in a box. The kit's image would
// also write the address into a background style: for a photo held as a data
// address (a megabyte and more of text) that is a second copy the page parses
// as style, every time the picture changes.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PhotoPictureProps } from './PhotoPicture.types';

export function PhotoPicture({ uri, label, testID, style }: PhotoPictureProps) {
  return (
    <View testID={testID} role="img" aria-label={label} style={[styles.box, style as StyleProp<ViewStyle>]}>
      <img src={uri} alt="" draggable={false} style={pictureStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

const pictureStyle = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;
