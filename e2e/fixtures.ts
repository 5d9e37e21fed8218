import { test as base } from '@playwright/test';

import { chromiumPath } from '../scripts/chromium.cjs';

/**
 * Playwright's `test` with the browser set to our Chromium. Finding it can mean unpacking the one
 * inside an npm package first, and the config cannot wait for that; a worker fixture can.
 */
export const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, executablePath: await chromiumPath() });
    },
    { scope: 'worker' },
  ],
});
