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

/** One request to the promoter service, as the service client builds it. */
export type ServiceFetchRequest = {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  /** Past this the request is abandoned, the reading of its answer included. */
  timeoutMs: number;
};

/** What made a request fail to reach the service: the error's own texts, and those of its cause. */
export type FetchFailure = { name?: unknown; message?: unknown; code?: unknown; cause?: unknown };

/**
 * What came back. The body is read, and parsed as JSON, only for a success
 * status; no redirect is followed.
 */
export type ServiceFetchOutcome =
  | {
      kind: 'response';
      status: number;
      /** The browser's stand-in for a redirect it did not follow: no status, no headers. */
      opaqueRedirect: boolean;
      /** Whether the platform followed a redirect all the same, and the address the answer came from. */
      redirected: boolean;
      url: string;
      body?: { json: unknown } | { notJson: true };
    }
  | { kind: 'unreachable'; timedOut: boolean; failure: FetchFailure };
