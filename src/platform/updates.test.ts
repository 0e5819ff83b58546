/*
 * Runs the real update adapter against mocked expo-updates, alert and log modules, so no check
 * needs a device or a network. The first suite covers what each update answer leads to, how the
 * dialog holds back the restart, how overlapping checks share one promise and how failures end.
 * The second feeds app states to the listener the watcher registers on AppState. The adapter keeps
 * its running check in module state that outlives a test, so a test that starts a check must let
 * it finish, or the next one would join it.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { log } from '../core/log';
import { showAlert } from './alerts';
import { checkForUpdateAndInstall, watchForegroundUpdates } from './updates';

// The test setup swaps this adapter for its fake; here the real one is tested.
jest.unmock('./updates');
// Jest lifts these mock calls above the imports, so the adapter loads with the mocks in place.
// This alert never calls its dismiss callback by itself: a check with a dialog stays pending until
// the test calls it.
jest.mock('./alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../core/log', () => ({ log: jest.fn() }));
// With `__esModule` set, the adapter's namespace import is this very object, so a later change of
// `isEnabled` reaches the adapter.
jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

interface UpdatesMock {
  isEnabled: boolean;
  checkForUpdateAsync: jest.Mock<Promise<{ isAvailable: boolean }>>;
  fetchUpdateAsync: jest.Mock<Promise<{ isNew: boolean; isRollBackToEmbedded: boolean }>>;
  reloadAsync: jest.Mock<Promise<void>>;
}

const updates = jest.requireMock<UpdatesMock>('expo-updates');
const showAlertMock = jest.mocked(showAlert);
const logMock = jest.mocked(log);

type FetchOutcome = 'new update' | 'nothing new' | 'roll back to embedded';

/**
 * Sets the answers of all three calls. With `fetched` left out both flags are false, which does no
 * harm when no update is available, as the adapter then returns before the download.
 */
function serve(options: { available: boolean; fetched?: FetchOutcome }) {
  updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: options.available });
  updates.fetchUpdateAsync.mockResolvedValue({
    isNew: options.fetched === 'new update',
    isRollBackToEmbedded: options.fetched === 'roll back to embedded',
  });
  updates.reloadAsync.mockResolvedValue(undefined);
}

/**
 * setImmediate fires only after the queued promise callbacks have run, so a check whose mocks
 * answer at once has gone as far as it can: to its dialog or to its end.
 */
function flushPromises(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  // Clearing drops recorded calls but keeps the mocks' answers, so `serve` below has to replace a
  // rejection left by an earlier test. It also makes `mock.calls[0]` the current test's own first
  // call.
  jest.clearAllMocks();
  updates.isEnabled = true;
  serve({ available: true, fetched: 'new update' });
});

describe('checkForUpdateAndInstall', () => {
  // Each case changes the installable update set up before it. For 'nothing new' the check is
  // available, so the download runs once, but both flags are false and the adapter returns before
  // the restart: fetched 1, reloaded 0.
  it.each<[string, () => void, { fetched: boolean; reloaded: boolean }]>([
    ['a development build', () => void (updates.isEnabled = false), { fetched: false, reloaded: false }],
    ['no update', () => serve({ available: false }), { fetched: false, reloaded: false }],
    ['a new update', () => serve({ available: true, fetched: 'new update' }), { fetched: true, reloaded: true }],
    ['a download that is nothing new', () => serve({ available: true, fetched: 'nothing new' }), { fetched: true, reloaded: false }],
    ['a roll-back', () => serve({ available: true, fetched: 'roll back to embedded' }), { fetched: true, reloaded: true }],
  ])('with %s', async (_case, arrange, expected) => {
    arrange();
    await checkForUpdateAndInstall({ withDialog: false });

    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(expected.fetched ? 1 : 0);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(expected.reloaded ? 1 : 0);
    expect(showAlertMock).not.toHaveBeenCalled();
  });

  it('with the dialog, restarts only once the user has dismissed it', async () => {
    const checking = checkForUpdateAndInstall({ withDialog: true });
    await flushPromises();

    expect(showAlertMock).toHaveBeenCalledWith(
      'Cập nhật ứng dụng',
      'Đã có phiên bản mới. Ứng dụng sẽ khởi động lại để cập nhật.',
      expect.any(Function),
    );
    expect(updates.reloadAsync).not.toHaveBeenCalled();

    // The third argument resolves the promise the adapter is waiting on, so calling it plays the
    // part of the user closing the dialog.
    const onDismiss = showAlertMock.mock.calls[0]?.[2];
    onDismiss?.();
    await checking;
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  it('runs one check at a time: one asked for meanwhile joins it, dialog included', async () => {
    const atStart = checkForUpdateAndInstall({ withDialog: true });
    await flushPromises();
    expect(showAlertMock).toHaveBeenCalledTimes(1);

    // The joining call's `withDialog: false` has no effect: the check under way keeps its own
    // options, and the restart still waits for the dialog.
    const onReturn = checkForUpdateAndInstall({ withDialog: false });
    await flushPromises();
    // Identity holds because the adapter returns its stored promise from a plain function; an
    // async one would wrap it in a new promise for each caller.
    expect(onReturn).toBe(atStart);
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.reloadAsync).not.toHaveBeenCalled();

    showAlertMock.mock.calls[0]?.[2]?.();
    await Promise.all([atStart, onReturn]);
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);

    // Once it is over, the next check runs afresh.
    serve({ available: false });
    // The promise awaited above settles only after the adapter has emptied its slot, so this call
    // starts a second check and the count goes from 1 to 2.
    await checkForUpdateAndInstall({ withDialog: false });
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  });

  it('lets a foreground return join the check that is still under way', async () => {
    let answerCheck: (answer: { isAvailable: boolean }) => void = () => undefined;
    // The promise's executor runs at once, so `answerCheck` is set before the check starts. The
    // check then hangs until the test answers it, which leaves time for the foreground return.
    updates.checkForUpdateAsync.mockReturnValueOnce(new Promise((resolve) => (answerCheck = resolve)));
    const atStart = checkForUpdateAndInstall({ withDialog: false });
    // Must come before watching starts: the watcher reads the current state once, as the state
    // that the first change is compared with.
    (AppState as { currentState: AppStateStatus }).currentState = 'background';
    const unsubscribe = watchForegroundUpdates();
    const listener = jest.mocked(AppState.addEventListener).mock.calls[0]?.[1];
    listener?.('active');
    await flushPromises();

    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    answerCheck({ isAvailable: true });
    await atStart;
    expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  // Each case makes one step reject while the steps before it still succeed. A failed restart is
  // caught apart from the other two, yet all three log under the same label.
  it.each<[string, () => void]>([
    ['check', () => updates.checkForUpdateAsync.mockRejectedValue(new Error('offline'))],
    ['download', () => updates.fetchUpdateAsync.mockRejectedValue(new Error('offline'))],
    ['restart', () => updates.reloadAsync.mockRejectedValue(new Error('offline'))],
  ])('logs a failed %s and resolves', async (_step, arrange) => {
    arrange();
    await expect(checkForUpdateAndInstall({ withDialog: false })).resolves.toBeUndefined();
    expect(logMock).toHaveBeenCalledWith('checkForUpdate: ', new Error('offline'));
  });
});

describe('watchForegroundUpdates', () => {
  // Returns the registered listener as `change`, so a test can play state changes by hand. The
  // cast is there to write `currentState`, which the watcher takes as its starting state.
  function startWatching(initial: AppStateStatus) {
    (AppState as { currentState: AppStateStatus }).currentState = initial;
    const unsubscribe = watchForegroundUpdates();
    const [eventName, listener] = jest.mocked(AppState.addEventListener).mock.calls[0] ?? [];
    expect(eventName).toBe('change');
    return { unsubscribe, change: (next: AppStateStatus) => listener?.(next) };
  }

  // A check needs a step from 'background' or 'inactive' to 'active'. The third case has two such
  // steps, background to active and inactive to active, hence 2; 'unknown' does not count as
  // having been away.
  it.each<[AppStateStatus, AppStateStatus[], number]>([
    ['background', ['active'], 1],
    ['inactive', ['active'], 1],
    ['active', ['background', 'active', 'inactive', 'active'], 2],
    ['active', ['active'], 0],
    ['unknown', ['active'], 0],
    ['active', ['background'], 0],
  ])('from %s through %j checks %i time(s), without the dialog', async (initial, changes, expectedChecks) => {
    const { change } = startWatching(initial);
    // Each change after the check before it is over: checks asked for meanwhile join.
    for (const next of changes) {
      change(next);
      await flushPromises();
    }

    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(expectedChecks);
    expect(showAlertMock).not.toHaveBeenCalled();
  });

  it('stops listening when unsubscribed', () => {
    const { unsubscribe } = startWatching('active');
    const subscription = jest.mocked(AppState.addEventListener).mock.results[0]?.value as { remove: jest.Mock };
    unsubscribe();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });
});
