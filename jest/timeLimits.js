// Time limits that fit each suite's work, on a machine busy with other work
// too: a limit is there to end a test that hangs, never to fail one that a
// loaded machine runs slowly. Most suites run logic and loopback servers, in
// milliseconds, the longest in about 4 s on an idle machine (jest.config.js
// gives them 30 s); a screen suite renders the app's navigators and screens,
// up to 2 s a test when idle and many times that on a loaded laptop, and
// waits for what it shows as long.
/* global expect */
const SCREEN_SUITE = /[\\/]src[\\/](app|screens|components|navigation)[\\/]/;
const SCREEN_SUITE_TIME_LIMIT_MS = 90_000;
// The screen suites' `findBy…` and `waitFor` wait for answers of loopback
// servers and for renders, in real time: the testing library's 1 s is a few
// renders on a loaded laptop, where a niced run gets a small share of a core.
const SCREEN_WAIT_LIMIT_MS = 20_000;

if (SCREEN_SUITE.test(expect.getState().testPath ?? '')) {
  jest.setTimeout(SCREEN_SUITE_TIME_LIMIT_MS);
  require('@testing-library/react-native').configure({ asyncUtilTimeout: SCREEN_WAIT_LIMIT_MS });
}
