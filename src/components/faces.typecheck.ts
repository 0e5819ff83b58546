// Compile-time check of the two faces, the phone's and the browser's, of the
// animation player, the photo picture and pull to refresh: tsc fails when one stops exporting
// what its contract below says. Nothing here runs.
import type LottieView from 'lottie-react-native';
import type { ComponentProps, ComponentType } from 'react';
import type { RefreshControlProps } from 'react-native';

import type { Faces } from '../platform/types';
import type * as playerNative from './LottiePlayer';
import type * as playerWeb from './LottiePlayer.web';
import type * as pictureNative from './PhotoPicture';
import type { PhotoPictureProps } from './PhotoPicture.types';
import type * as pictureWeb from './PhotoPicture.web';
import type * as pullNative from './PullToRefresh';
import type * as pullWeb from './PullToRefresh.web';

type LottiePlayerFace = {
  LottiePlayer: ComponentType<ComponentProps<typeof LottieView>>;
};

type PhotoPictureFace = {
  PhotoPicture: ComponentType<PhotoPictureProps>;
};

type PullToRefreshFace = {
  /** Given to a scroll view as its refresh control. */
  PullToRefresh: ComponentType<RefreshControlProps>;
};

export type CheckedFaces = [
  Faces<PhotoPictureFace, [typeof pictureNative, typeof pictureWeb]>,
  Faces<LottiePlayerFace, [typeof playerNative, typeof playerWeb]>,
  Faces<PullToRefreshFace, [typeof pullNative, typeof pullWeb]>,
];
