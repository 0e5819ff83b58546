// Puts every platform fake back to its first state; run after each test.
import { resetAlerts } from './fakeAlerts';
import { fakeConnectivity } from './fakeConnectivity';
import { resetLinks } from './fakeLinks';
import { fakeMessaging } from './fakeMessaging';
import { fakePhotos } from './fakePhotos';
import { fakeShare } from './fakeShare';
import { fakeStore } from './fakeStore';
import { fakeSvgSnapshots } from './fakeSvgSnapshots';
import { resetUpdates } from './fakeUpdates';

/**
 * Fakes such as the store's keep module-level state, so a failure or answer one test leaves queued
 * would otherwise reach the next.
 */
export function resetAllFakes(): void {
  fakeStore.reset();
  fakeMessaging.reset();
  resetAlerts();
  resetLinks();
  // Foreground watchers have to be stopped before this, since a later stop takes the zeroed count
  // to -1.
  resetUpdates();
  fakePhotos.reset();
  fakeShare.reset();
  fakeSvgSnapshots.reset();
  fakeConnectivity.reset();
}
