// Compile-time check of the two faces, the phone's and the browser's, of a
// list row's press area: tsc fails when one stops exporting what its
// contract below says. Nothing here runs.
import type { ComponentType } from 'react';

import type { Faces } from '../../../platform/types';
import type * as rowButtonNative from './RowButton';
import type { RowButtonProps } from './RowButton.types';
import type * as rowButtonWeb from './RowButton.web';

type RowButtonFace = {
  RowButton: ComponentType<RowButtonProps>;
};

export type CheckedFaces = [Faces<RowButtonFace, [typeof rowButtonNative, typeof rowButtonWeb]>];
