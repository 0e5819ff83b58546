// Contracts of the platform adapters. Screens and logic depend on these,
// never on the libraries behind them.
import type { RefObject } from 'react';

import type { PickedPhoto, ResizedPhoto } from './photos.types';
import type { PhotoFormatName } from './photosFit';

/**
 * One area of the persistent store. Requests are carried out in the order
 * they are issued and complete in that order. A read of a missing entry gives
 * null; a failed read, write or removal rejects.
 */
export interface KeyValueArea {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type RemoteMessage = Record<string, unknown>;
export type Unsubscribe = () => void;

/** The push messaging client (Firebase Cloud Messaging on the phone). */
export interface MessagingClient {
  registerDeviceForRemoteMessages(): Promise<void>;
  /** The device's push token; rejects when none can be had. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}

export interface DeviceIdentity {
  uniqueId: string;
  systemName: string;
}

// What each adapter module exports. Its faces, the phone's (x.native.ts) and
// the browser's (x.web.ts), and the test fake that stands in for both are
// held against the same contract (faces.typecheck.ts), so no face can drift.

/** The faces of one adapter; compiles only when each exports what the contract says. */
export type Faces<Contract, FacesOfIt extends readonly Contract[]> = FacesOfIt;

export type AlertsAdapter = {
  /** A simple alert with one OK button; `onDismiss` runs once it is closed. */
  showAlert: (title: string, message?: string, onDismiss?: () => void) => void;
};

export type AnimationDriverAdapter = {
  /** Makes the kit's animations ask only for a driver the platform has. */
  selectAvailableAnimationDriver: () => void;
};

export type DeviceIdentityAdapter = {
  loadDeviceIdentity: () => Promise<DeviceIdentity>;
};

export type EncryptedBackendAdapter = {
  encryptedBackend: KeyValueArea;
};

export type PlainBackendAdapter = {
  /** The plain area's storage: records that are not secret (AsyncStorage on the phone, localStorage in the browser). */
  plainBackend: KeyValueArea;
};

export type KeptDataAdapter = {
  /**
   * Entries of several megabytes that belong to the signed-in collaborator,
   * kept where the platform protects them: a file in the app's private
   * storage on the phone, sealed with the encrypted area's key in the browser.
   * An entry that can no longer be opened reads as absent.
   */
  keptDataArea: KeyValueArea;
};

export type ThreadTurnAdapter = {
  /** Resolves once the app's thread has had a turn for its other work: a pause between two slices of long work. */
  yieldThread: () => Promise<void>;
  /** Resolves once the thread is idle, what was due drawn, or after `timeoutMs` at the latest. */
  whenThreadIdle: (timeoutMs: number) => Promise<void>;
};

export type RandomKeyAdapter = {
  /** A random version 4 UUID. */
  randomUuid: () => string;
};

export type ConnectivityAdapter = {
  /** Calls back each time the device's connection comes back after being lost. */
  watchConnectionBack: (listener: () => void) => Unsubscribe;
  /** Calls back each time the app comes back to the foreground. */
  watchForeground: (listener: () => void) => Unsubscribe;
};

export type StoreAdapter = {
  encryptedArea: KeyValueArea;
  plainArea: KeyValueArea;
};

export type MessagingAdapter = {
  messagingClient: MessagingClient;
};

export type LinksAdapter = {
  openLink: (url: string) => Promise<void>;
};

export type PhotosAdapter = {
  pickPhoto: () => Promise<PickedPhoto | null>;
  resizePhoto: (photo: PickedPhoto, format: PhotoFormatName) => Promise<ResizedPhoto>;
  readPhotoBase64: (resized: ResizedPhoto) => Promise<string>;
  /** The address a preview shows the copy with this base64 text from. */
  photoPreviewAddress: (base64: string) => string;
};

export type UpdatesAdapter = {
  checkForUpdateAndInstall: (options: { withDialog: boolean }) => Promise<void>;
  watchForegroundUpdates: () => Unsubscribe;
};

/** A PNG to send, as base64 text without a data prefix, and the name the file goes by. */
export type SharedPicture = { base64: string; fileName: string; title: string };

/**
 * How a share ended: 'sent' once the picture left the app (through the share
 * sheet, or as a download where the browser has no sheet for files);
 * 'dismissed' when the collaborator closed the sheet without choosing.
 */
export type ShareOutcome = 'sent' | 'dismissed';

export type ShareAdapter = {
  /** Rejects when the picture could not be sent; a closed sheet is no failure. */
  sharePicture: (picture: SharedPicture) => Promise<ShareOutcome>;
  /** Removes the copies of shared pictures the app still keeps; never fails. */
  removeSharedPictures: () => void;
};

export type FontScaleAdapter = {
  /** Takes the scale the app is drawn at; once, before the first screen. */
  adoptFontScale: () => void;
  /** The reader's font scale: the system's on the phone, the address's in the browser. */
  fontScale: () => number;
  /** The same, for a layout that gives way to large text. */
  useFontScale: () => number;
  /** The scale the app draws its texts at itself: 1 on the phone, whose system scales them; the reader's in the browser. */
  textScaleToDraw: () => number;
};

/** Keys that press a focused control, where there is a keyboard. */
export type ActivationKey = 'Enter' | 'Space';

export type KeyActivationAdapter = {
  /** Props to spread over a touchable so that these keys press it. */
  pressOnKeys: (onPress: ((event: never) => void) | undefined, keys: readonly ActivationKey[]) => object;
};

export type OutOfReachAdapter = {
  /** Keeps the keyboard and the pointer off a view while it is out of view. */
  useOutOfReach: (ref: RefObject<unknown>, outOfReach: boolean) => void;
};

export type KeyboardFocusAdapter = {
  /** Whether a focus event came from the keyboard, not from a tap or a click that also focuses. */
  isKeyboardFocus: (event: { target?: unknown }) => boolean;
};

/** How far a request's body has gone out: bytes handed to the network, of how many. */
export type UploadProgress = { sent: number; total: number };

/** One request to the promoter service, as the service client builds it. */
export type ServiceFetchRequest = {
  url: string;
  method: 'GET' | 'POST';
  /** Sent as they stand (an `Idempotency-Key` among them). */
  headers: Record<string, string>;
  body?: string;
  /**
   * Past this the request is abandoned, the reading of its answer included.
   * Counted from the start; for an `upload`, from the last byte of the body
   * sent instead (every step of the body going out starts the count again, so
   * a slow upload runs on while one that stalls for this long is abandoned).
   */
  timeoutMs: number;
  /**
   * Failure statuses whose answer is read and parsed too, for a refusal that
   * says why (a 422 naming its fields). No other failure's body is read.
   */
  failureBodyStatuses?: readonly number[];
  /**
   * For a large body. In the browser it asks for a transport that follows
   * the body out (XMLHttpRequest), so that the time limit counts from its last
   * byte sent and `onProgress` hears how far it has gone. That transport
   * follows a redirect by itself: its answer is refused as any redirect is,
   * but the body may have gone to the other address first, where that
   * address's preflight admits the app. The phone keeps Expo's fetch, which
   * follows none and tells no progress: `onProgress` may never be called, and
   * the limit is lengthened for the body's size instead.
   */
  upload?: { onProgress?: (progress: UploadProgress) => void };
};

/** What made a request fail to reach the service: the error's own texts, and those of its cause. */
export type FetchFailure = { name?: unknown; message?: unknown; code?: unknown; cause?: unknown };

/** An answer's body, read as text and parsed as JSON. */
export type AnswerBody = { json: unknown } | { notJson: true };

/**
 * What came back. No redirect is followed, and an answer that came from
 * another address all the same is a 'redirect' too: its body is never read.
 */
export type ServiceFetchOutcome =
  | {
      kind: 'response';
      status: number;
      /** For a success status, and for the failure statuses the request named. */
      body?: AnswerBody;
    }
  | {
      kind: 'redirect';
      status: number;
      /**
       * How it showed: a redirect status handed back unfollowed; the
       * browser's stand-in for one it did not follow, which hides the status
       * (0); or an answer that came from another address after a redirect the
       * platform followed all the same.
       */
      shown: 'status' | 'hidden' | 'followed';
    }
  | { kind: 'unreachable'; timedOut: boolean; failure: FetchFailure }
  /** The service may have answered, but the answer could not be handed back (a request worker that failed). */
  | { kind: 'unusable'; reason: string };

export type ServiceFetchAdapter = {
  /** Never rejects: a request that fails or runs out of time is an 'unreachable' outcome. */
  serviceFetch: (request: ServiceFetchRequest) => Promise<ServiceFetchOutcome>;
};
