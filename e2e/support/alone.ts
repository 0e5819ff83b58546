/**
 * The tag of a browser test that must run with no other test beside it: one
 * that changes something every worker shares (the machine, a fixed port) or
 * that measures time. Such tests run after all the others, one at a time:
 *   test('…', { tag: ALONE_TAG }, async ({ page }) => { … });
 * or test.describe('…', { tag: ALONE_TAG }, () => { … }) for a group.
 */
export const ALONE_TAG = '@alone';
