// Firebase Cloud Messaging on the phone, through the library's modular API.
import {
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import { PermissionsAndroid, Platform } from 'react-native';

import { log } from '../core/log';
import type { MessagingClient, RemoteMessage, Unsubscribe } from './types';

type FirebaseRemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toRemoteMessage(message: FirebaseRemoteMessage): RemoteMessage {
  return { ...message };
}

// getMessaging throws when the native module is missing; a listener that
// cannot be registered is logged rather than thrown at the screen.
function listen(prefix: string, register: () => Unsubscribe): Unsubscribe {
  try {
    return register();
  } catch (error) {
    log(prefix, error);
    return () => {};
  }
}

// Android 13 and later show notifications only after the user has allowed them.
async function askToShowNotifications(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return;
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

export const messagingClient: MessagingClient = {
  registerDeviceForRemoteMessages: async () => {
    await registerDeviceForRemoteMessages(getMessaging());
    await askToShowNotifications();
  },
  getToken: async () => getToken(getMessaging()),
  onTokenRefresh: (listener) =>
    listen('onTokenRefresh: ', () => onTokenRefresh(getMessaging(), (token) => listener(token))),
  onMessage: (listener) =>
    listen('onMessage: ', () => onMessage(getMessaging(), (message) => listener(toRemoteMessage(message)))),
  subscribeToTopic: async (topic) => subscribeToTopic(getMessaging(), topic),
  setBackgroundMessageHandler: (handler) => {
    try {
      setBackgroundMessageHandler(getMessaging(), (message) => handler(toRemoteMessage(message)));
    } catch (error) {
      log('setBackgroundMessageHandler: ', error);
    }
  },
};
