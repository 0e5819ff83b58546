// Compile-time check of the app's two-faced modules, the phone's face and the
// browser's: tsc fails when one stops exporting what its contract below says.
// Nothing here runs.
import type { ComponentType, RefObject } from 'react';
import type { View } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import type { Faces } from '../platform/types';
import type * as continuedSpinNative from './continuedSpin';
import type * as continuedSpinWeb from './continuedSpin.web';
import type * as developmentRuntimeNative from './developmentRuntime';
import type * as developmentRuntimeWeb from './developmentRuntime.web';
import type * as initialSafeAreaNative from './initialSafeArea';
import type * as initialSafeAreaWeb from './initialSafeArea.web';
import type * as signedInTabsNative from './SignedInTabs';
import type * as signedInTabsWeb from './SignedInTabs.web';

/** Imported for what it does when it loads, before anything draws: it exports nothing. */
type DevelopmentRuntimeFace = Record<string, never>;

/** The signed-in part: on the phone in the one bundle, in the browser loaded apart. */
type SignedInTabsFace = {
  SignedInTabs: ComponentType;
  /** Starts fetching the signed-in part, where it comes apart. */
  prefetchSignedInTabs: () => void;
};

/** The safe area the signed-in screens are drawn in until the kit has measured it. */
type InitialSafeAreaFace = {
  initialSafeArea: () => Metrics | null;
};

/** The loading view's indicator, turning on from where the page's own had got to. */
type ContinuedSpinFace = {
  useContinuedSpin: (indicator: RefObject<View | null>) => void;
};

export type CheckedFaces = [
  Faces<ContinuedSpinFace, [typeof continuedSpinNative, typeof continuedSpinWeb]>,
  Faces<DevelopmentRuntimeFace, [typeof developmentRuntimeNative, typeof developmentRuntimeWeb]>,
  Faces<SignedInTabsFace, [typeof signedInTabsNative, typeof signedInTabsWeb]>,
  Faces<InitialSafeAreaFace, [typeof initialSafeAreaNative, typeof initialSafeAreaWeb]>,
];
