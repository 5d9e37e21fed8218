import { test } from './fixtures';
import { openApp, resetPlatform } from './support';

// The width watch of e2e/fixtures.ts fails a journey when a page grows wider than the screen; this
// journey widens one on purpose for a moment, so it is expected to fail, and passes only if the
// watch sees it.

test.beforeEach(async ({ request }) => resetPlatform(request));

test('the watch catches a page wider than the screen, even for a moment', async ({ page }) => {
  test.fail();
  await openApp(page);
  await page.evaluate(async () => {
    const wide = document.createElement('div');
    wide.style.cssText = 'position: absolute; top: 0; left: 0; width: 150vw; height: 1px';
    document.body.appendChild(wide);
    await new Promise((resolve) => setTimeout(resolve, 200));
    wide.remove();
  });
});
