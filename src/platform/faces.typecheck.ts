// Compile-time check of the platform adapters: tsc fails when a face of an
// adapter, or the fake the tests put in its place, stops exporting what the
// adapter's contract (types.ts) says. Nothing here runs.
import type * as alertsNative from './alerts.native';
import type * as alertsWeb from './alerts.web';
import type * as animationDriverNative from './animationDriver.native';
import type * as animationDriverWeb from './animationDriver.web';
import type * as connectivityNative from './connectivity.native';
import type * as connectivityWeb from './connectivity.web';
import type * as deviceIdentityNative from './deviceIdentity.native';
import type * as deviceIdentityWeb from './deviceIdentity.web';
import type * as encryptedBackendNative from './encryptedBackend.native';
import type * as encryptedBackendWeb from './encryptedBackend.web';
import type * as fontScaleNative from './fontScale.native';
import type * as fontScaleWeb from './fontScale.web';
import type * as keptDataNative from './keptData.native';
import type * as keptDataWeb from './keptData.web';
import type * as plainBackendNative from './plainBackend.native';
import type * as plainBackendWeb from './plainBackend.web';
import type * as keyActivationNative from './keyActivation.native';
import type * as keyActivationWeb from './keyActivation.web';
import type * as keyboardFocusNative from './keyboardFocus.native';
import type * as keyboardFocusWeb from './keyboardFocus.web';
import type * as links from './links';
import type * as messagingNative from './messaging.native';
import type * as messagingWeb from './messaging.web';
import type * as outOfReachNative from './outOfReach.native';
import type * as outOfReachWeb from './outOfReach.web';
import type * as photosNative from './photos.native';
import type * as photosWeb from './photos.web';
import type * as randomKeyNative from './randomKey.native';
import type * as randomKeyWeb from './randomKey.web';
import type * as serviceFetch from './serviceFetch';
import type * as serviceFetchWeb from './serviceFetch.web';
import type * as shareNative from './share.native';
import type * as shareWeb from './share.web';
import type * as store from './store';
import type * as fakeAlerts from './testing/fakeAlerts';
import type * as fakeConnectivity from './testing/fakeConnectivity';
import type * as fakeDeviceIdentity from './testing/fakeDeviceIdentity';
import type * as fakeKeptData from './testing/fakeKeptData';
import type * as fakeLinks from './testing/fakeLinks';
import type * as fakeMessaging from './testing/fakeMessaging';
import type * as fakePhotos from './testing/fakePhotos';
import type * as fakeRandomKey from './testing/fakeRandomKey';
import type * as fakeShare from './testing/fakeShare';
import type * as fakeStore from './testing/fakeStore';
import type * as fakeUpdates from './testing/fakeUpdates';
import type * as threadTurnNative from './threadTurn.native';
import type * as threadTurnWeb from './threadTurn.web';
import type {
  AlertsAdapter,
  Faces,
  AnimationDriverAdapter,
  ConnectivityAdapter,
  DeviceIdentityAdapter,
  EncryptedBackendAdapter,
  FontScaleAdapter,
  KeptDataAdapter,
  KeyActivationAdapter,
  KeyboardFocusAdapter,
  LinksAdapter,
  MessagingAdapter,
  OutOfReachAdapter,
  PhotosAdapter,
  RandomKeyAdapter,
  PlainBackendAdapter,
  ServiceFetchAdapter,
  ShareAdapter,
  StoreAdapter,
  ThreadTurnAdapter,
  UpdatesAdapter,
} from './types';
import type * as updatesNative from './updates.native';
import type * as updatesWeb from './updates.web';

/**
 * Each entry sets one contract against a tuple of module types, where `typeof` on a namespace
 * import stands for everything that module exports. Because the imports are type-only and erased,
 * phone and browser modules can be named side by side without either being loaded. A new pair
 * needs both its imports and an entry here: faces.test.ts reads this file as text and looks only
 * for `from './name'` in single quotes, so it notices a missing import but not a missing entry.
 * For example, connectivity.web.ts requires the names connectivity.web and connectivity.native,
 * while serviceFetch.web.ts, having no .native sibling, requires plain serviceFetch.
 */
export type CheckedAdapters = [
  Faces<AlertsAdapter, [typeof alertsNative, typeof alertsWeb, typeof fakeAlerts]>,
  Faces<AnimationDriverAdapter, [typeof animationDriverNative, typeof animationDriverWeb]>,
  Faces<DeviceIdentityAdapter, [typeof deviceIdentityNative, typeof deviceIdentityWeb, typeof fakeDeviceIdentity]>,
  Faces<EncryptedBackendAdapter, [typeof encryptedBackendNative, typeof encryptedBackendWeb]>,
  Faces<PlainBackendAdapter, [typeof plainBackendNative, typeof plainBackendWeb]>,
  Faces<StoreAdapter, [typeof store, typeof fakeStore]>,
  Faces<KeptDataAdapter, [typeof keptDataNative, typeof keptDataWeb, typeof fakeKeptData]>,
  Faces<MessagingAdapter, [typeof messagingNative, typeof messagingWeb, typeof fakeMessaging]>,
  Faces<LinksAdapter, [typeof links, typeof fakeLinks]>,
  Faces<PhotosAdapter, [typeof photosNative, typeof photosWeb, typeof fakePhotos]>,
  Faces<ServiceFetchAdapter, [typeof serviceFetch, typeof serviceFetchWeb]>,
  Faces<ShareAdapter, [typeof shareNative, typeof shareWeb, typeof fakeShare]>,
  Faces<ThreadTurnAdapter, [typeof threadTurnNative, typeof threadTurnWeb]>,
  Faces<UpdatesAdapter, [typeof updatesNative, typeof updatesWeb, typeof fakeUpdates]>,
  Faces<FontScaleAdapter, [typeof fontScaleNative, typeof fontScaleWeb]>,
  Faces<KeyActivationAdapter, [typeof keyActivationNative, typeof keyActivationWeb]>,
  Faces<RandomKeyAdapter, [typeof randomKeyNative, typeof randomKeyWeb, typeof fakeRandomKey]>,
  Faces<ConnectivityAdapter, [typeof connectivityNative, typeof connectivityWeb, typeof fakeConnectivity]>,
  Faces<OutOfReachAdapter, [typeof outOfReachNative, typeof outOfReachWeb]>,
  Faces<KeyboardFocusAdapter, [typeof keyboardFocusNative, typeof keyboardFocusWeb]>,
];
