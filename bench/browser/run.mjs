// `npm run bench`, build part: one web build of the app and one of the bare
// kit, then each benchmark's table; then the Android bundles of the app and
// the kit; last, every figure the app is held to in one table
// (bench/browser/targets.mjs).
import { benchAndroidBundle } from '../android/hbc.mjs';
import { benchDashboardHeap } from './dashboardHeap.mjs';
import { benchDashboardLongTasks } from './dashboardLongTasks.mjs';
import { benchLowEnd } from './lowEnd.mjs';
import { benchPaste } from './paste.mjs';
import { benchProfileList } from './profileList.mjs';
import { benchSignIn } from './signIn.mjs';
import { benchStartup, startKit } from './startup.mjs';
import { benchSending } from './sending.mjs';
import { benchStoredRecords } from './storedRecords.mjs';
import { printTargets } from './targets.mjs';
import { benchTour } from './tour.mjs';
import { benchWebAssets } from './webAssets.mjs';
import { printTable, startWebApp } from './webApp.mjs';
import { benchWizardPhoto, WIZARD_PHOTO_HEADER } from './wizardPhoto.mjs';

/**
 * Filled in the order the closing table shows its rows, so where each push stands below matters as
 * much as what it adds.
 */
const targets = [];
const app = await startWebApp();
const kit = await startKit();
// The benchmarks share this one app and kit, and each is awaited before the next starts, so two
// never compete for the processor and skew each other's timings.
try {
  const startup = await benchStartup(app, kit);
  printTable('Start-up against a bare kit app (headless Chromium, 390×844)', startup.rows);
  targets.push(...startup.targets);
  printTable('What the web build ships besides its JS', benchWebAssets(app.buildDir));
  const tour = await benchTour(app, kit);
  printTable('A full tour of the web build, from a cold start to a sign-out', tour.rows);
  const list = await benchProfileList(app, kit);
  printTable('Profile list with 10,000 profiles (headless Chromium, 390×844, 4× throttle)', list.rows);
  // Restarts the app's service before each run, with 100 and 10,000 profiles by turns, and once
  // more at the end with no count set, so the benchmarks after it don't inherit the 10,000.
  const signIn = await benchSignIn(app);
  printTable('Sign-in against the development service (headless Chromium, 390×844)', signIn.rows);
  // Only the tour's first target goes in here; the others wait until the low-end rows are in.
  targets.push(...tour.targets.slice(0, 1), ...list.targets, ...signIn.targets);
  printTable('Dashboard in the web build (Chromium; heap after a full collection)', await benchDashboardHeap(app));
  const longTasks = await benchDashboardLongTasks(app);
  printTable('Dashboard with huge answers, web build (headless Chromium, 390×844, 4× CPU throttle)', longTasks.rows);
  targets.push(...longTasks.targets);
  const stored = await benchStoredRecords(app);
  printTable('Stored records at sign-in, reload and the Account tab, web build (headless Chromium, 390×844, 4× CPU throttle)', stored.rows);
  targets.push(...stored.targets);
  printTable('Text fields in the web build (headless Chromium, 390×844)', await benchPaste(app));
  const photo = await benchWizardPhoto(app);
  printTable('Wizard photo, web build (Chromium, 4× throttle; heap after a full collection)', photo.rows, WIZARD_PHOTO_HEADER);
  targets.push(...photo.targets);
  const sending = await benchSending(app);
  printTable('Sending a new profile, web build (headless Chromium, 390×844, 4× CPU throttle)', sending.rows);
  targets.push(...sending.targets);
  const lowEnd = await benchLowEnd(app, kit);
  printTable('A low-end phone: 6× CPU throttle, 400 kbit/s down and up, 400 ms latency (headless Chromium, 390×844)', lowEnd.rows);
  targets.push(...lowEnd.targets);
  targets.push(...tour.targets.slice(1));
} finally {
  // The kit's pages open in the app's browser, so the kit goes first; its close also deletes its
  // temporary build.
  await kit.close();
  await app.close();
}
/**
 * Reached only when every browser benchmark succeeded: an error above still closes both servers,
 * but then ends the run with no target table.
 */
const android = benchAndroidBundle();
printTable('Android bundle against the bare kit app', android.rows);
// Inserts before the last row instead of appending: with targets [a, b, c] and Android rows [x,
// y], the table reads a, b, x, y, c.
targets.splice(targets.length - 1, 0, ...android.targets);
printTargets(targets);
