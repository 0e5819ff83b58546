// The app's icon font in the web build: loaded by the time the login screen
// shows, so its icons are drawn at once, and the only font file the page asks for.
import glyphMap from '../src/assets/fonts/fieldDeskIcons.json';
import { expectLogin, openToLogin } from './support/app';
import { expect, test } from './support/test';

// The family src/components/Icon.tsx registers the font under.
const ICON_FONT_FAMILY = 'fielddesk-icons';

type FirstLoginFrame = { eyeDrawn: boolean; fontReady: boolean; eyeFont: string | null };

test('the login screen draws its icons from the app font at once', async ({ page }) => {
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fontRequests.push(new URL(request.url()).pathname);
  });
  // Looks at the page in the same task that first shows the login button. The
  // login is built ahead, hidden, while the splash waits: what counts is the
  // moment it is seen.
  await page.addInitScript(
    ({ eye, family }) => {
      const watch = new MutationObserver(() => {
        const button = [...document.querySelectorAll('[role="button"]')].find(
          (node) => node.textContent === 'Đăng nhập' && node.checkVisibility({ visibilityProperty: true }),
        );
        if (!button) return;
        watch.disconnect();
        const glyph = [...document.querySelectorAll('div, span')].find(
          (node) =>
            node.childElementCount === 0 &&
            node.textContent === String.fromCodePoint(eye) &&
            node.checkVisibility({ visibilityProperty: true }),
        );
        (window as unknown as { firstLoginFrame: FirstLoginFrame }).firstLoginFrame = {
          eyeDrawn: glyph !== undefined,
          fontReady: document.fonts.check(`24px "${family}"`),
          eyeFont: glyph ? getComputedStyle(glyph).fontFamily : null,
        };
      });
      document.addEventListener('DOMContentLoaded', () =>
        watch.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true }),
      );
    },
    { eye: glyphMap.eye, family: ICON_FONT_FAMILY },
  );

  await openToLogin(page);
  await expectLogin(page);

  const firstFrame = await page.evaluate(() => (window as unknown as { firstLoginFrame?: FirstLoginFrame }).firstLoginFrame);
  expect(firstFrame).toEqual({ eyeDrawn: true, fontReady: true, eyeFont: expect.stringContaining(ICON_FONT_FAMILY) });
  expect(fontRequests).toEqual([expect.stringMatching(/\/fieldDeskIcons\.[0-9a-f]+\.ttf$/)]);
});
