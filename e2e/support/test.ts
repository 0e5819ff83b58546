// The browser tests' `test`: every page it opens is watched, and a test fails
// when the app wrote an error or a warning to the console or threw, unless
// the test said it expects that line.
import { expect, test as base } from '@playwright/test';

export type ConsoleWatch = {
  /** Lets lines that match through, for a failure the test provokes on purpose. */
  expect(line: RegExp): void;
};

export const test = base.extend<{ consoleWatch: ConsoleWatch }>({
  consoleWatch: [
    async ({ page }, use) => {
      const problems: string[] = [];
      const expected: RegExp[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') {
          problems.push(`${message.type()}: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));

      await use({ expect: (line) => expected.push(line) });

      const unexpected = problems.filter((line) => !expected.some((pattern) => pattern.test(line)));
      expect(unexpected, 'console errors and warnings of the app').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
