// Contracts of the platform adapters. Screens and logic depend on these,
// never on the libraries behind them.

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

/** A PNG to send, as base64 text without a data prefix, and the name the file goes by. */
export type SharedPicture = { base64: string; fileName: string; title: string };

/**
 * How a share ended: 'sent' once the picture left the app (through the share
 * sheet, or as a download where the browser has no sheet for files);
 * 'dismissed' when the collaborator closed the sheet without choosing.
 * A picture that could not be sent rejects.
 */
export type ShareOutcome = 'sent' | 'dismissed';

export type SharePicture = (picture: SharedPicture) => Promise<ShareOutcome>;
