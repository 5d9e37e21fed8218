import { test as base, type BrowserContext, type Page, type Request } from '@playwright/test';

import { expectAccessible } from './axe';
import { E2E } from './ports';
import { DEMO } from './support';
import { chromiumPath } from '../scripts/chromium.cjs';

/** The request body fields that carry a password. */
const PASSWORD_FIELDS = ['password', 'confirm_password', 'opass', 'pass', 'pass_confirmation'];
/** The only requests that may carry a password: to the API host, in the body. */
const PASSWORD_PATHS = [
  '/api/v1/auth/login',
  '/api/v1/auth/register',
  '/api/v1/auth/change-password',
];
const SIGN_IN_PATHS = ['/api/v1/auth/login', '/api/v1/auth/register'];

/**
 * What a journey must never leak, gathered while it runs: the passwords it types (and the demo
 * one), the tokens the platform hands out, and everything the app printed, showed as a page
 * address, kept in plain storage or sent to a host.
 */
class SecretWatch {
  readonly passwords = new Set<string>([DEMO.password]);
  readonly tokens = new Set<string>();
  readonly leaks: string[] = [];
  private readonly requests: Request[] = [];
  private readonly consoleLines: string[] = [];
  private readonly addresses: string[] = [];
  private readonly pages: Page[] = [];

  watch(context: BrowserContext) {
    context.on('page', (page) => this.watchPage(page));
    for (const page of context.pages()) this.watchPage(page);
  }

  private watchPage(page: Page) {
    this.pages.push(page);
    page.on('console', (message) => this.consoleLines.push(message.text()));
    page.on('framenavigated', (frame) => this.addresses.push(frame.url()));
    page.on('request', (request) => {
      this.requests.push(request);
      this.learnPasswords(request);
    });
    page.on('response', async (response) => {
      if (!SIGN_IN_PATHS.includes(new URL(response.url()).pathname)) return;
      const body = (await response.json().catch(() => null)) as {
        data?: { token?: unknown };
      } | null;
      if (typeof body?.data?.token === 'string') this.tokens.add(body.data.token);
    });
  }

  private learnPasswords(request: Request) {
    if (!PASSWORD_PATHS.includes(new URL(request.url()).pathname)) return;
    let body: Record<string, unknown> | null = null;
    try {
      body = request.postDataJSON() as Record<string, unknown> | null;
    } catch {
      return;
    }
    for (const field of PASSWORD_FIELDS) {
      const value = body?.[field];
      if (typeof value === 'string' && value.length >= 4) this.passwords.add(value);
    }
  }

  private secrets() {
    return [...this.passwords, ...this.tokens];
  }

  /** Notes where a secret was found, never the secret: the report must not repeat it. */
  private scan(where: string, text: string, secrets = this.secrets()) {
    if (secrets.some((secret) => text.includes(secret))) this.leaks.push(where);
  }

  async check() {
    for (const line of this.consoleLines) this.scan('a console line', line);
    for (const address of this.addresses) {
      // The game page's address carries the token by design; no other page's may.
      const secrets = address.startsWith(`${E2E.gameUrl}/`) ? [...this.passwords] : undefined;
      this.scan(`the address of a page of ${originOf(address)}`, address, secrets);
    }
    for (const page of this.pages) {
      if (page.isClosed()) continue;
      const entries = await Promise.race([
        page
          .evaluate(() =>
            [localStorage, sessionStorage].flatMap((storage) =>
              Object.keys(storage).map((key) => [key, storage.getItem(key) ?? '']),
            ),
          )
          .catch(() => [] as string[][]),
        // A page still loading may not answer; its storage was read by the checks before.
        new Promise<string[][]>((resolve) => setTimeout(() => resolve([]), 3000)),
      ]);
      for (const [key, value] of entries) this.scan(`plain storage under "${key}"`, value);
    }
    for (const request of this.requests) this.checkRequest(request);
  }

  private checkRequest(request: Request) {
    // What a game page asks of its own host is the game's business, not the app's.
    let frameUrl = '';
    try {
      frameUrl = request.frame().url();
    } catch {
      frameUrl = '';
    }
    if (frameUrl.startsWith(`${E2E.gameUrl}/`)) return;

    const url = new URL(request.url());
    const what = `${request.method()} ${url.origin}${url.pathname.replace(/\/[^/]{20,}/g, '/…')}`;
    // The headers the page gave the request (Authorization among them); the extra ones the
    // browser adds are not the app's, and waiting for them can outlast a request cut short.
    const headers = request.headers();
    const body = request.postData() ?? '';
    const passwords = [...this.passwords];
    const tokens = [...this.tokens];
    const toApi = url.origin === E2E.apiUrl;

    // The token goes in the game page's address, in the bearer header to the API host, and in
    // the lottery lists' bodies; a password only in the body of the calls that take one.
    this.scan(
      `the address of ${what}`,
      request.url(),
      url.origin === E2E.gameUrl ? passwords : undefined,
    );
    for (const [name, value] of Object.entries(headers)) {
      const allowed = name === 'authorization' && toApi;
      this.scan(`the ${name} header of ${what}`, value, allowed ? passwords : undefined);
    }
    const mustNotHold = [
      ...(toApi && PASSWORD_PATHS.includes(url.pathname) ? [] : passwords),
      ...(toApi && url.pathname.startsWith('/api/v1/lottery/') ? [] : tokens),
    ];
    this.scan(`the body of ${what}`, body, mustNotHold);
  }
}

/** A moment the page was wider than the screen, as the page itself measured it. */
interface Widening {
  path: string;
  width: number;
  screen: number;
  /** The outermost elements that reach past the screen's right edge. */
  outside: string[];
}

declare global {
  interface Window {
    /** The width watch's report, bound into every page of a journey. */
    reportWidening?: (widening: Widening) => void;
  }
}

/**
 * Runs in every page of the app, from before its first script: at each frame, whether the
 * document is wider than the viewport. On a phone such a page zooms out and pans sideways, so even
 * a moment of it (a sheet sliding in) counts. Each new width on each address is told once.
 */
function watchPageWidth(appOrigin: string) {
  if (window.top !== window || location.origin !== appOrigin) return;
  const describe = (element: Element) => {
    const box = element.getBoundingClientRect();
    const name =
      element.getAttribute('data-testid') ??
      element.getAttribute('aria-label') ??
      element.getAttribute('role') ??
      element.tagName.toLowerCase();
    return `${name} (x ${Math.round(box.left)}–${Math.round(box.right)})`;
  };
  let told = '';
  const check = () => {
    const root = document.documentElement;
    const screen = root.clientWidth;
    if (root.scrollWidth > screen) {
      const key = `${location.pathname} ${root.scrollWidth}`;
      if (key !== told) {
        told = key;
        const reachesOut = (element: Element | null) =>
          element !== null && element.getBoundingClientRect().right > screen + 0.5;
        // Slides and rows that scroll sideways lie past the edge too, but inside a box that
        // clips them: they widen nothing. The body's own overflow is the page's, and a phone's
        // browser does not hold the page to it.
        const clipped = (element: Element) => {
          for (
            let box = element.parentElement;
            box && box !== document.body;
            box = box.parentElement
          ) {
            if (getComputedStyle(box).overflowX !== 'visible') return !reachesOut(box);
          }
          return false;
        };
        const outside = [...document.body.querySelectorAll('*')]
          .filter((element) => reachesOut(element) && !reachesOut(element.parentElement))
          .filter((element) => !clipped(element))
          .slice(0, 5)
          .map(describe);
        window.reportWidening?.({
          path: location.pathname,
          width: root.scrollWidth,
          screen,
          outside,
        });
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Every moment of a journey at which a page of the app was wider than the screen. */
class WidthWatch {
  readonly widenings: Widening[] = [];

  async watch(context: BrowserContext) {
    await context.exposeFunction('reportWidening', (widening: Widening) =>
      this.widenings.push(widening),
    );
    await context.addInitScript(watchPageWidth, E2E.appUrl);
  }

  report(): string {
    return this.widenings
      .map(
        ({ path, width, screen, outside }) =>
          `${width} px on a ${screen} px screen at ${path}${outside.length ? `, past the edge: ${outside.join(', ')}` : ''}`,
      )
      .join('; ');
  }
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return 'an address that is not one';
  }
}

/**
 * Playwright's `test` with the browser set to our Chromium, and two watches over every journey:
 * one fails it when a password or a token shows up where it must not, the other when a page of the
 * app grows wider than the screen, on any screen the journey passes. Every journey also ends with
 * axe-core on the screen it leaves the app on, so a journey that brings a new screen checks it
 * without asking.
 */
export const test = base.extend<{
  secretWatch: SecretWatch;
  widthWatch: WidthWatch;
  axeAtEnd: void;
}>({
  // Finding our Chromium can mean unpacking the one inside an npm package first, and the config
  // cannot wait for that; a worker fixture can.
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({ ...launchOptions, executablePath: await chromiumPath() });
    },
    { scope: 'worker' },
  ],
  secretWatch: [
    async ({ context }, use) => {
      const watch = new SecretWatch();
      watch.watch(context);
      await use(watch);
      await watch.check();
      if (watch.leaks.length > 0) {
        throw new Error(`A password or token leaked to: ${[...new Set(watch.leaks)].join('; ')}`);
      }
    },
    { auto: true },
  ],
  widthWatch: [
    async ({ context }, use) => {
      const watch = new WidthWatch();
      await watch.watch(context);
      await use(watch);
      if (watch.widenings.length > 0) {
        throw new Error(`The page grew wider than the screen: ${watch.report()}`);
      }
    },
    { auto: true },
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
