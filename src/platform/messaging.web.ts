// The browser build has no push messaging; Firebase stays out of its bundle.
import type { MessagingClient, Unsubscribe } from './types';

const noListener: Unsubscribe = () => {};

export const messagingClient: MessagingClient = {
  registerDeviceForRemoteMessages: () => Promise.resolve(),
  getToken: () => Promise.reject(new Error('Push messaging is not available in the web build')),
  onTokenRefresh: () => noListener,
  onMessage: () => noListener,
  subscribeToTopic: () => Promise.resolve(),
  setBackgroundMessageHandler: () => {},
};
