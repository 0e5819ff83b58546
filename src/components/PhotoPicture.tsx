// On the phone a photo is the platform's image, drawn whole inside its box.
import { Image } from 'react-native';

import type { PhotoPictureProps } from './PhotoPicture.types';

export function PhotoPicture({ uri, label, testID, style }: PhotoPictureProps) {
  return (
    <Image
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={label}
      source={{ uri }}
      resizeMode="contain"
      style={style}
    />
  );
}
