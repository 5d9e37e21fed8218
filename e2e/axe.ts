import { expect, type Page } from '@playwright/test';
import axe, { type Result, type RunOptions } from 'axe-core';

declare global {
  interface Window {
    /** axe-core, once a check has put it into the page. */
    axe?: typeof axe;
  }
}

/** The impacts that fail a check; "minor" and "moderate" findings are left to review. */
const FAILING = new Set(['serious', 'critical']);

/** How much of a node's markup a report line shows. */
const HTML_CHARS = 160;

/** One readable line per flagged node: the rule, where the node is, and its markup. */
export function describeViolations(violations: Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const where = node.target.map((part) => JSON.stringify(part)).join(' > ');
      const html = node.html.replace(/\s+/g, ' ');
      const shown = html.length > HTML_CHARS ? `${html.slice(0, HTML_CHARS)}…` : html;
      return `${violation.id} (${violation.impact}): ${violation.help} | ${where} | ${shown}`;
    }),
  );
}

/** The serious and critical findings of axe-core on what the page shows now. */
export async function seriousViolations(page: Page): Promise<Result[]> {
  // axe-core runs inside the page. The game and sports pages in their frames belong to the game
  // host; the frame element itself (its title) is still checked as part of our page.
  if (!(await page.evaluate(() => window.axe !== undefined))) {
    await page.addScriptTag({ content: axe.source });
  }
  const options: RunOptions = { iframes: false };
  const results = await page.evaluate(
    (runOptions) => window.axe!.run(document, runOptions),
    options,
  );
  return results.violations.filter((violation) => FAILING.has(violation.impact ?? ''));
}

/**
 * Fails with one line per flagged node when axe-core finds a serious or critical violation. A soft
 * check lets a walk through many screens report every one of them before the test fails.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  { soft = false }: { soft?: boolean } = {},
): Promise<void> {
  const found = describeViolations(await seriousViolations(page));
  (soft ? expect.soft : expect)(found, `axe-core on ${screen}`).toEqual([]);
}
