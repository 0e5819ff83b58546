// A push messaging client that tests drive: it hands out a settable token and
// lets a test fire token refreshes and foreground messages.
import type { MessagingClient, RemoteMessage, Unsubscribe } from '../types';

export const FAKE_PUSH_TOKEN = 'test-push-token';

type BackgroundHandler = (message: RemoteMessage) => Promise<void>;

interface FakeMessagingState {
  token: string | Error;
  registrationFailure: Error | null;
  registrations: number;
  subscribedTopics: string[];
  backgroundHandler: BackgroundHandler | null;
  // Wrapped in a record each, so the same function registered twice counts twice.
  refreshListeners: Set<{ listener: (token: string) => void }>;
  messageListeners: Set<{ listener: (message: RemoteMessage) => void }>;
}

function initialState(): FakeMessagingState {
  return {
    token: FAKE_PUSH_TOKEN,
    registrationFailure: null,
    registrations: 0,
    subscribedTopics: [],
    backgroundHandler: null,
    refreshListeners: new Set(),
    messageListeners: new Set(),
  };
}

let state = initialState();

function addListener<T>(listeners: Set<{ listener: T }>, listener: T): Unsubscribe {
  const registration = { listener };
  listeners.add(registration);
  return () => {
    listeners.delete(registration);
  };
}

export const messagingClient: MessagingClient = {
  async registerDeviceForRemoteMessages() {
    state.registrations += 1;
    if (state.registrationFailure) throw state.registrationFailure;
  },
  async getToken() {
    if (state.token instanceof Error) throw state.token;
    return state.token;
  },
  onTokenRefresh: (listener) => addListener(state.refreshListeners, listener),
  onMessage: (listener) => addListener(state.messageListeners, listener),
  async subscribeToTopic(topic) {
    state.subscribedTopics.push(topic);
  },
  setBackgroundMessageHandler(handler) {
    state.backgroundHandler = handler;
  },
};

export const fakeMessaging = {
  emitTokenRefresh(token: string): void {
    for (const { listener } of [...state.refreshListeners]) listener(token);
  },
  emitMessage(message: RemoteMessage): void {
    for (const { listener } of [...state.messageListeners]) listener(message);
  },
  /** What getToken gives from now on: the token, or the error it rejects with. */
  setToken(token: string | Error): void {
    state.token = token;
  },
  /** Registration rejects with this error until cleared with null or reset. */
  failRegistration(error: Error | null): void {
    state.registrationFailure = error;
  },
  /** How many times registration was asked for, failed ones included. */
  get registrations(): number {
    return state.registrations;
  },
  get subscribedTopics(): readonly string[] {
    return [...state.subscribedTopics];
  },
  get backgroundHandler(): BackgroundHandler | null {
    return state.backgroundHandler;
  },
  activeMessageListeners(): number {
    return state.messageListeners.size;
  },
  activeRefreshListeners(): number {
    return state.refreshListeners.size;
  },
  reset(): void {
    state = initialState();
  },
};
