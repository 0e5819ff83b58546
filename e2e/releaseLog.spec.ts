// The production build's console against the development build's
// (devServer.spec.ts walks the same steps): every line whose value is a
// record, a list of records or a typed text carries its prefix and what the
// value is, never a field of it.
import { DEMO_CREDENTIALS } from '../devservice/seed.mjs';
import { collectConsole, signInFromStart } from './support/app';
import { expectDataLines, PERSONAL_TEXTS, PICKED_FILE, TYPED_SEARCH, walkPersonalData } from './support/personalData';
import { expect, test } from './support/test';

test('the release build logs what each record and typed text is, and nothing of what it holds', async ({ page }) => {
  const lines = collectConsole(page);
  await signInFromStart(page, DEMO_CREDENTIALS.phone, DEMO_CREDENTIALS.password);
  await walkPersonalData(page);
  await expectDataLines(lines, 'release');
  const telling = [...PERSONAL_TEXTS, TYPED_SEARCH, PICKED_FILE, DEMO_CREDENTIALS.phone];
  expect(lines.filter((line) => telling.some((text) => line.includes(text)))).toEqual([]);
});
