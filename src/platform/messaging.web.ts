// The browser build has no push messaging; Firebase stays out of its bundle.
// Nothing here throws: what needs a push service rejects, and listeners never fire.
import type { MessagingClient, Unsubscribe } from './types';

const noListener: Unsubscribe = () => {};

const notAvailable = () => Promise.reject(new Error('Push messaging is not available in the web build'));

export const messagingClient: MessagingClient = {
  registerDeviceForRemoteMessages: () => Promise.resolve(),
  getToken: notAvailable,
  onTokenRefresh: () => noListener,
  onMessage: () => noListener,
  // Rejected rather than pretended: the browser follows no topic.
  subscribeToTopic: notAvailable,
  setBackgroundMessageHandler: () => {},
};
