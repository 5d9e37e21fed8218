import { test as base } from '@playwright/test';

import { expectAccessible } from './axe';
import { E2E } from './ports';
import { chromiumPath } from '../scripts/chromium.cjs';

/**
 * Playwright's `test` with the browser set to our Chromium. Finding it can mean unpacking the one
 * inside an npm package first, and the config cannot wait for that; a worker fixture can.
 *
 * Every journey also ends with axe-core on the screen it leaves the app on, so a journey that
 * brings a new screen checks it without asking.
 */
export const test = base.extend<{ axeAtEnd: void }, object>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, executablePath: await chromiumPath() });
    },
    { scope: 'worker' },
  ],
  axeAtEnd: [
    async ({ page }, use, testInfo) => {
      await use();
      // A failed journey has told its own fault; a closed page or another address has no screen.
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      if (!page.url().startsWith(E2E.appUrl)) return;
      await expectAccessible(page, `the last screen of "${testInfo.title}"`);
    },
    { auto: true },
  ],
});
