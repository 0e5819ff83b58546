// `npm run bench`, build part: one web build, then each benchmark's table;
// then the Android bundles of the app and the kit.
import { benchAndroidBundle } from '../android/hbc.mjs';
import { benchDashboardHeap } from './dashboardHeap.mjs';
import { benchDashboardLongTasks } from './dashboardLongTasks.mjs';
import { benchPaste } from './paste.mjs';
import { benchSignIn } from './signIn.mjs';
import { benchStartup } from './startup.mjs';
import { benchWebAssets } from './webAssets.mjs';
import { printTable, startWebApp } from './webApp.mjs';
import { benchWizardPhoto, WIZARD_PHOTO_HEADER } from './wizardPhoto.mjs';

const app = await startWebApp();
try {
  printTable('Start-up against a bare kit app (headless Chromium, 390×844)', await benchStartup(app, app.buildDir));
  printTable('What the web build ships besides its JS', benchWebAssets(app.buildDir));
  printTable('Sign-in against the development service (headless Chromium, 390×844)', await benchSignIn(app));
  printTable('Dashboard in the web build (Chromium; heap after a full collection)', await benchDashboardHeap(app));
  printTable(
    'Dashboard with huge answers, web build (headless Chromium, 390×844, 4× CPU throttle)',
    await benchDashboardLongTasks(app),
  );
  printTable('Text fields in the web build (headless Chromium, 390×844)', await benchPaste(app));
  printTable(
    'Wizard photo, web build (Chromium; heap after a full collection)',
    await benchWizardPhoto(app),
    WIZARD_PHOTO_HEADER,
  );
} finally {
  await app.close();
}
printTable('Android bundle against the bare kit app', benchAndroidBundle());
