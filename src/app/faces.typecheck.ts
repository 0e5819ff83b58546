// Compile-time check of the signed-in part's two faces: the phone's, in the
// one bundle, and the browser's, loaded apart. tsc fails when one stops
// exporting what the root relies on. Nothing here runs.
import type { ComponentType } from 'react';

import type { Faces } from '../platform/types';
import type * as signedInTabsNative from './SignedInTabs';
import type * as signedInTabsWeb from './SignedInTabs.web';

type SignedInTabsFace = {
  SignedInTabs: ComponentType;
  /** Starts fetching the signed-in part, where it comes apart. */
  prefetchSignedInTabs: () => void;
};

export type CheckedFaces = [Faces<SignedInTabsFace, [typeof signedInTabsNative, typeof signedInTabsWeb]>];
