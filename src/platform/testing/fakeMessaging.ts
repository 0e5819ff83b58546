// A push messaging client that tests drive: it hands out a settable token and
// lets a test fire token refreshes and foreground messages.
import type { MessagingClient, RemoteMessage, Unsubscribe } from '../types';

export const FAKE_PUSH_TOKEN = 'test-push-token';

type BackgroundHandler = (message: RemoteMessage) => Promise<void>;

/** The client operations in the order they were asked for. */
export type MessagingOperation =
  | 'getToken'
  | 'onTokenRefresh'
  | 'onMessage'
  | 'subscribeToTopic'
  | 'setBackgroundMessageHandler'
  | 'registerDeviceForRemoteMessages';

interface FakeMessagingState {
  token: string | Error;
  /** While set, getToken waits for this before it answers. */
  tokenGate: Promise<void> | null;
  topicFailure: Error | null;
  operations: MessagingOperation[];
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
    tokenGate: null,
    topicFailure: null,
    operations: [],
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
    state.operations.push('registerDeviceForRemoteMessages');
    state.registrations += 1;
    if (state.registrationFailure) throw state.registrationFailure;
  },
  async getToken() {
    state.operations.push('getToken');
    const asked = state;
    if (asked.tokenGate) await asked.tokenGate;
    if (asked.token instanceof Error) throw asked.token;
    return asked.token;
  },
  onTokenRefresh: (listener) => {
    state.operations.push('onTokenRefresh');
    return addListener(state.refreshListeners, listener);
  },
  onMessage: (listener) => {
    state.operations.push('onMessage');
    return addListener(state.messageListeners, listener);
  },
  async subscribeToTopic(topic) {
    state.operations.push('subscribeToTopic');
    if (state.topicFailure) throw state.topicFailure;
    state.subscribedTopics.push(topic);
  },
  setBackgroundMessageHandler(handler) {
    state.operations.push('setBackgroundMessageHandler');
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
  /**
   * Holds getToken's answers back until the returned function is called, so a
   * test can act while a token is still on its way.
   */
  holdToken(): () => void {
    let release: () => void = () => {};
    state.tokenGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      state.tokenGate = null;
      release();
    };
  },
  /** Topic subscriptions reject with this error until cleared with null or reset. */
  failTopicSubscription(error: Error | null): void {
    state.topicFailure = error;
  },
  /** Every client operation asked for, in order. */
  get operations(): readonly MessagingOperation[] {
    return [...state.operations];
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
