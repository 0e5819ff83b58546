// The loading view is drawn three ways: by the app, by the web page before
// the app's code has run, and as the phone's launch screen. They must look
// alike, or the start flickers from one to the next.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../../app.json';
import { PAGE_SPINNER_ID } from './continuedSpin.web';
import { LOADING_BACKGROUND, LOADING_INDICATOR_COLOR, LOADING_LABEL } from './loadingLook';

const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
const pageRoot = page.slice(page.indexOf('<div id="root">'), page.indexOf('</body>'));
const lower = (colour: string) => colour.toLowerCase();

describe('the loading view drawn by the web page', () => {
  it('is the only progress indicator, named as the app names its own', () => {
    expect(pageRoot.match(/role="progressbar"/g)).toHaveLength(1);
    expect(pageRoot).toContain(`aria-label="${LOADING_LABEL}"`);
  });

  it('draws its indicator as a picture in the colour of the app, on the same background', () => {
    expect(pageRoot).toMatch(new RegExp(`id="${PAGE_SPINNER_ID}">\\s*<svg`));
    const strokes = [...pageRoot.matchAll(/stroke: (#[0-9a-f]{6})/gi)].map((match) => lower(match[1] ?? ''));
    expect(strokes).toEqual([lower(LOADING_INDICATOR_COLOR), lower(LOADING_INDICATOR_COLOR)]);
    expect(page).toMatch(new RegExp(`#page-loading \\{[^}]*background-color: ${lower(LOADING_BACKGROUND)};`));
  });
});

it("the phone's launch screen has the loading view's background", () => {
  const splash = appConfig.expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
  expect(splash?.[1]).toMatchObject({ backgroundColor: LOADING_BACKGROUND });
});
