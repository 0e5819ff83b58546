// The browser build's messaging client, which has no push service behind it.
import { messagingClient } from './messaging.web';

it('has no token and follows no topic, by rejecting, and never throws', async () => {
  await expect(messagingClient.getToken()).rejects.toThrow('Push messaging is not available in the web build');
  // A string given to toThrow need only appear within the message, so this shorter part is enough.
  await expect(messagingClient.subscribeToTopic('weather')).rejects.toThrow('not available');
  await expect(messagingClient.registerDeviceForRemoteMessages()).resolves.toBeUndefined();
  // Both listeners are registered outside the function below, so a throw here fails the test
  // before either stop is called.
  const stops = [messagingClient.onMessage(() => undefined), messagingClient.onTokenRefresh(() => undefined)];
  expect(() => {
    messagingClient.setBackgroundMessageHandler(async () => undefined);
    for (const stop of stops) stop();
  }).not.toThrow();
});
