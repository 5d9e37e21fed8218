import { SPLASH_SCREEN_DELAY } from '@/ui';

// The page (public/index.html) draws the splash before the script has arrived and marks the time;
// the player has been looking at the splash since the page's first paint.
const PAGE_SPLASH_MARK = 'page-splash';

function pageSplashShownAt(): number | null {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') {
    return null;
  }
  const [paint] = performance.getEntriesByName('first-paint', 'paint');
  const [mark] = performance.getEntriesByName(PAGE_SPLASH_MARK, 'mark');
  return (paint ?? mark)?.startTime ?? null;
}

/**
 * How long the splash has still to stay when the app starts. In the browser the splash has been
 * on the screen since the page's first paint, while the script was on its way: the delay counts
 * from there, so that the splash is seen for the delay and not for the delay after the download.
 * Without a page splash (another page), the whole delay.
 */
export function splashTimeLeft(): number {
  const shownAt = pageSplashShownAt();
  if (shownAt === null) return SPLASH_SCREEN_DELAY;
  const shownFor = performance.now() - shownAt;
  // In whole milliseconds, rounded up: a timer drops the fraction of its delay, and would end the
  // splash that much early.
  return Math.min(SPLASH_SCREEN_DELAY, Math.max(0, Math.ceil(SPLASH_SCREEN_DELAY - shownFor)));
}
