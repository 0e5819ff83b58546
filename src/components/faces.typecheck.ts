// Compile-time check of the animation player's two faces, the phone's and the
// browser's: tsc fails when one stops exporting what its contract below
// says. Nothing here runs.
import type LottieView from 'lottie-react-native';
import type { ComponentProps, ComponentType } from 'react';

import type { Faces } from '../platform/types';
import type * as playerNative from './LottiePlayer';
import type * as playerWeb from './LottiePlayer.web';
import type * as pictureNative from './PhotoPicture';
import type { PhotoPictureProps } from './PhotoPicture.types';
import type * as pictureWeb from './PhotoPicture.web';
import type * as setupNative from './lottiePlayerSetup';
import type * as setupWeb from './lottiePlayerSetup.web';

type LottiePlayerFace = {
  LottiePlayer: ComponentType<ComponentProps<typeof LottieView>>;
};

type LottiePlayerSetupFace = {
  /** Readies the player before the first one is drawn. */
  serveLottiePlayerFromApp: () => void;
};

type PhotoPictureFace = {
  PhotoPicture: ComponentType<PhotoPictureProps>;
};

export type CheckedFaces = [
  Faces<PhotoPictureFace, [typeof pictureNative, typeof pictureWeb]>,
  Faces<LottiePlayerFace, [typeof playerNative, typeof playerWeb]>,
  Faces<LottiePlayerSetupFace, [typeof setupNative, typeof setupWeb]>,
];
