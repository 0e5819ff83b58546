// The fakes stand in for the adapters in every test; these check the controls
// that other tests lean on.
// The app's own import paths, which the test setup maps onto the fakes.
import { showAlert } from '../alerts';
import { messagingClient } from '../messaging';
import { sharePicture } from '../share';
import { encryptedArea, plainArea } from '../store';
import { checkForUpdateAndInstall, watchForegroundUpdates } from '../updates';
import { shownAlerts } from './fakeAlerts';
import { fakeMessaging } from './fakeMessaging';
import { fakeShare } from './fakeShare';
import { fakeStore } from './fakeStore';
import { foregroundWatchers, updateChecks } from './fakeUpdates';
import { resetAllFakes } from './resetFakes';

// The fakes keep their state at module level, so a queued failure, a recorded call or a listener
// would otherwise carry over into the next test.
afterEach(resetAllFakes);

describe('fakeStore', () => {
  it('keeps the areas apart and records calls in issue order', async () => {
    fakeStore.seed('encrypted', 'access_token', 'token');
    // Neither request is awaited before the calls are compared: the fake area records a call
    // synchronously, then passes it to its serial queue.
    const read = plainArea.getItem('access_token');
    const write = plainArea.setItem('user_info', '{}');

    expect(fakeStore.calls('plain')).toEqual([
      { op: 'getItem', key: 'access_token' },
      { op: 'setItem', key: 'user_info' },
    ]);
    // The key was seeded in the encrypted area only, so the plain read finds nothing and gives
    // null.
    await expect(read).resolves.toBeNull();
    await write;
    expect(fakeStore.entries('plain')).toEqual({ user_info: '{}' });
    expect(fakeStore.entries('encrypted')).toEqual({ access_token: 'token' });
  });

  it('fails the queued requests once each, then serves again', async () => {
    const first = new Error('first');
    // Failures queue per area and operation and are taken from the front: the write of '1' gets
    // `first`, the write of '2' the default error built from the operation's name.
    fakeStore.failNext('encrypted', 'setItem', first);
    fakeStore.failNext('encrypted', 'setItem');

    await expect(encryptedArea.setItem('a', '1')).rejects.toBe(first);
    await expect(encryptedArea.setItem('a', '2')).rejects.toThrow('setItem failed');
    // A failing write throws before it touches the map, so neither '1' nor '2' was stored.
    await expect(encryptedArea.getItem('a')).resolves.toBeNull();
    await encryptedArea.setItem('a', '3');
    expect(fakeStore.entries('encrypted')).toEqual({ a: '3' });
  });
});

describe('fakeMessaging', () => {
  it('delivers to registered listeners only until they unsubscribe', () => {
    const tokens: string[] = [];
    const stopRefresh = messagingClient.onTokenRefresh((token) => tokens.push(token));
    const stopMessages = messagingClient.onMessage(() => {});
    expect([fakeMessaging.activeRefreshListeners(), fakeMessaging.activeMessageListeners()]).toEqual([1, 1]);

    fakeMessaging.emitTokenRefresh('new-token');
    stopRefresh();
    stopMessages();
    // Both listener sets are empty by now, so this token reaches nobody and `tokens` keeps its
    // single entry.
    fakeMessaging.emitTokenRefresh('ignored');

    expect(tokens).toEqual(['new-token']);
    expect([fakeMessaging.activeRefreshListeners(), fakeMessaging.activeMessageListeners()]).toEqual([0, 0]);
  });

  it('hands out the token or the error it was given', async () => {
    await expect(messagingClient.getToken()).resolves.toBe('test-push-token');
    // Unlike the store's queued failures, this stays in force for every later getToken until it is
    // set again or reset.
    fakeMessaging.setToken(new Error('no token'));
    await expect(messagingClient.getToken()).rejects.toThrow('no token');
  });
});

it('resetAllFakes puts every fake back to its first state', async () => {
  fakeStore.seed('plain', 'school', '[]');
  // No read follows before the reset, so this failure is still queued then; if it survived, the
  // getItem below would reject.
  fakeStore.failNext('plain', 'getItem');
  fakeMessaging.setToken(new Error('no token'));
  fakeMessaging.failRegistration(new Error('no network'));
  messagingClient.onMessage(() => {});
  await messagingClient.subscribeToTopic('weather');
  showAlert('title', 'message');
  await checkForUpdateAndInstall({ withDialog: true });
  // The stop function is dropped, which leaves the count at 1 for the reset to clear.
  watchForegroundUpdates();
  fakeShare.answerNext(new Error('no sheet'));
  // The share uses up the queued error, yet its picture stays recorded, because recording comes
  // before the answer is taken.
  await expect(sharePicture({ base64: 'AA==', fileName: 'a.png', title: 'a' })).rejects.toThrow('no sheet');

  resetAllFakes();

  expect(fakeStore.entries('plain')).toEqual({});
  expect(fakeStore.calls('plain')).toEqual([]);
  // This read has to follow the check for empty calls, since it records a call itself.
  await expect(plainArea.getItem('school')).resolves.toBeNull();
  await expect(messagingClient.getToken()).resolves.toBe('test-push-token');
  await expect(messagingClient.registerDeviceForRemoteMessages()).resolves.toBeUndefined();
  expect(fakeMessaging.activeMessageListeners()).toBe(0);
  expect(fakeMessaging.subscribedTopics).toEqual([]);
  expect(shownAlerts).toEqual([]);
  expect(updateChecks).toEqual([]);
  // An imported `let` is a live binding, so this reads the count as it stands after the reset.
  expect(foregroundWatchers).toBe(0);
  expect(fakeShare.sharedPictures).toEqual([]);
  await expect(sharePicture({ base64: 'AA==', fileName: 'a.png', title: 'a' })).resolves.toBe('sent');
});
