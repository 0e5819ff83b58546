// The browser build's messaging client has no push service behind it. The
// push code reads a rejection as "no token" (as on a phone whose push service
// fails) and goes on; a throw, or a promise that never settles, would stop the
// sign-in's push step instead.
import { messagingClient } from './messaging.web';

describe("the browser build's messaging client", () => {
  it.each([
    ['getToken', () => messagingClient.getToken()],
    ['subscribeToTopic', () => messagingClient.subscribeToTopic('weather')],
  ])('%s rejects with an error instead of a token or a subscription', async (_call, call) => {
    await expect(call()).rejects.toBeInstanceOf(Error);
  });

  it('registers, listens and stops listening without throwing, and its listeners never fire', async () => {
    await expect(messagingClient.registerDeviceForRemoteMessages()).resolves.toBeUndefined();
    const heard = jest.fn();
    const stops = [messagingClient.onMessage(heard), messagingClient.onTokenRefresh(heard)];
    messagingClient.setBackgroundMessageHandler(async () => heard());
    for (const stop of stops) stop();
    await Promise.resolve();
    expect(heard).not.toHaveBeenCalled();
  });
});
