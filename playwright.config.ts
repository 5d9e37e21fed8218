import { defineConfig } from '@playwright/test';

import { E2E } from './e2e/ports';
import { CHROMIUM_ARGS } from './scripts/chromium.cjs';

// The browser journeys run the static web build (dist-e2e, built against the ports below) and the
// local platform with its test controls on, both on loopback.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: false,
  // One platform instance is shared by every journey, and some journeys read its request log.
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: E2E.appUrl,
    // The browser itself is chosen by the `test` of e2e/fixtures.ts.
    launchOptions: { args: CHROMIUM_ARGS },
    trace: 'off',
    screenshot: 'off',
  },
  projects: [
    {
      // A phone's browser, as players meet the app: only a mobile viewport honours the page's
      // viewport tag, so that anything wider than the screen widens the page (a desktop window of
      // the same size hides that), and presses are touches (`locator.tap()`).
      name: 'phone browser',
      use: { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true },
    },
  ],
  webServer: [
    {
      command: 'npx tsx local-platform/main.ts',
      url: `${E2E.apiUrl}/api/v1/main/get-category-games/1/10`,
      env: {
        PLATFORM_API_PORT: String(E2E.apiPort),
        PLATFORM_GAME_PORT: String(E2E.gamePort),
        PLATFORM_CONTROL: '1',
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node scripts/serve-dist.mjs dist-e2e ${E2E.appPort}`,
      url: E2E.appUrl,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
