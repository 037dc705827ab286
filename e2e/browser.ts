// The browser side of the end-to-end tests: Debian's chromium driven by playwright-core (never a
// downloaded browser), a fresh browser context per test at the app's design size, and helpers to
// open the served web app and to read the dev backend's mail outbox.
//
// Settings (filled in by `npm test`): E2E_APP_URL, the served web app; E2E_BACKEND_URL, the dev
// backend it talks to; CHROMIUM_PATH, the browser (default: `chromium` on PATH).

import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const VIEWPORT = { width: 428, height: 926 } as const;

const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export type DevMail = { id: number; to: string; subject: string; text: string; code?: string };

/** The chromium to drive: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH. */
export function findChromium(): string | undefined {
  const isExecutable = (file: string) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (dir && isExecutable(file)) return file;
    }
  }
  return undefined;
}

const trimSlash = (url: string) => url.replace(/\/+$/, '');

export const appUrl = (): string => trimSlash(process.env.E2E_APP_URL ?? '');
export const backendUrl = (): string => trimSlash(process.env.E2E_BACKEND_URL ?? '');

/** The dev backend's mail to an address, oldest first. */
export async function readMail(address: string): Promise<DevMail[]> {
  const res = await fetch(`${backendUrl()}/__dev/mail?to=${encodeURIComponent(address)}`);
  if (!res.ok) throw new Error(`reading the mail of ${address} failed: HTTP ${res.status}`);
  return (await res.json()) as DevMail[];
}

/** Waits for a new message to an address (one past `after` messages) and answers it. */
export async function waitForMail(
  address: string,
  after = 0,
  timeoutMs = 10_000,
): Promise<DevMail> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const messages = await readMail(address);
    const next = messages[after];
    if (next) return next;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no mail to ${address} within ${timeoutMs} ms`);
}

export type DevSession = {
  id: string;
  username: string;
  token: string;
  role: string;
  email: string;
  membership: string;
};

/** Signs in at the dev backend (not through the page) and answers the session. */
export async function backendSignIn(email: string, password: string): Promise<DevSession> {
  const res = await fetch(`${backendUrl()}/api/v2/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!res.ok) throw new Error(`dev sign-in of ${email} failed: HTTP ${res.status}`);
  const body = (await res.json()) as { user: DevSession };
  return body.user;
}

/** Writes a session into the page's device store, as a sign-in on this device would have. */
export async function storeSession(page: Page, user: DevSession): Promise<void> {
  await page.evaluate((session) => {
    const put = (key: string, value: string) => localStorage.setItem(`mmkv.default\\${key}`, value);
    put('authState', 'SignedIn');
    put('accessToken', session.token);
    put('userId', session.id);
    put('username', session.username);
    put('role', session.role);
    put('email', session.email);
    put('membership', session.membership);
  }, user);
}

/**
 * Starts the page's one video muted (so that the browser lets a page start it without a click)
 * and waits until its time has advanced: the video really plays.
 */
export async function playVideoUntilItAdvances(page: Page): Promise<void> {
  // A plain function: the test's compiler would rewrite an async one into helpers the page does
  // not have.
  await page.locator('video').evaluate((element: HTMLVideoElement) => {
    element.muted = true;
    return element.play();
  });
  await page.waitForFunction(
    () => (document.querySelector('video')?.currentTime ?? 0) > 0.3,
    undefined,
    { timeout: 20_000 },
  );
}

export type BrowserSession = {
  /** The current test's page, in its own fresh context. */
  readonly page: Page;
  readonly context: BrowserContext;
  /** Requests the page tried to send off this machine (they are blocked). */
  readonly outsideRequests: string[];
  /** Uncaught errors of the page. */
  readonly pageErrors: string[];
  /** Opens the web app at a path ("/" by default) and waits for it to load. */
  openApp(pathname?: string): Promise<Page>;
  /**
   * Saves a picture of the page (or of `of`, a second device's) as
   * test-results/screenshots/<name>.png, for a person to look at (the tests never compare
   * pictures).
   */
  screenshot(name: string, of?: Page): Promise<void>;
  /**
   * A page in a second, separate context (another device: its own device store), under the same
   * rules as the first; it closes with the test.
   */
  openSecondDevice(pathname?: string): Promise<Page>;
};

export const SCREENSHOT_DIR = path.join(__dirname, '..', 'test-results', 'screenshots');

/**
 * `describe` for browser tests: runs the block with a browser session when the web app is served
 * and chromium is found. When the run failed to build the app (E2E_APP_FAILED) it registers one
 * failing test with that error; otherwise, without app or browser, one skipped test whose reason
 * is printed.
 */
export function describeInBrowser(name: string, fn: (session: BrowserSession) => void): void {
  const executablePath = findChromium();
  const reason = !appUrl()
    ? 'E2E_APP_URL is not set (run the browser tests with `npm test`)'
    : !backendUrl()
      ? 'E2E_BACKEND_URL is not set'
      : !executablePath
        ? 'chromium not found (apt-get install -y chromium, or set CHROMIUM_PATH)'
        : undefined;
  const failure = process.env.E2E_APP_FAILED;
  if (failure || reason || !executablePath) {
    describe(name, () => {
      if (failure) {
        it('needs the web app', () => {
          throw new Error(`The web app could not be built or served: ${failure}`);
        });
        return;
      }
      console.warn(`Skipping "${name}": ${reason}`);
      it.skip(`needs the web app and chromium: ${reason}`, () => {});
    });
    return;
  }

  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const otherContexts: BrowserContext[] = [];

  /** A fresh context at the design size from which nothing leaves this machine. */
  const newDeviceContext = async (): Promise<BrowserContext> => {
    const created = await browser!.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    // A request to any other host is recorded and refused.
    await created.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.protocol.startsWith('http') && !LOCAL_HOSTS.has(url.hostname)) {
        outsideRequests.push(url.href);
        await route.abort('blockedbyclient');
        return;
      }
      await route.continue();
    });
    return created;
  };
  const outsideRequests: string[] = [];
  const pageErrors: string[] = [];
  const session: BrowserSession = {
    get page() {
      if (!page) throw new Error('no page outside a test');
      return page;
    },
    get context() {
      if (!context) throw new Error('no browser context outside a test');
      return context;
    },
    outsideRequests,
    pageErrors,
    openApp: async (pathname = '/') => {
      const current = session.page;
      await current.goto(`${appUrl()}${pathname}`, { waitUntil: 'load' });
      return current;
    },
    screenshot: async (name, of) => {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      await (of ?? session.page).screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
    },
    openSecondDevice: async (pathname = '/') => {
      const second = await newDeviceContext();
      otherContexts.push(second);
      const secondPage = await second.newPage();
      secondPage.on('pageerror', (error) => pageErrors.push(error.message));
      await secondPage.goto(`${appUrl()}${pathname}`, { waitUntil: 'load' });
      return secondPage;
    },
  };

  describe(name, () => {
    beforeAll(async () => {
      browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
    });
    afterAll(async () => {
      await browser?.close();
    });
    beforeEach(async () => {
      outsideRequests.length = 0;
      pageErrors.length = 0;
      context = await newDeviceContext();
      page = await context.newPage();
      page.on('pageerror', (error) => pageErrors.push(error.message));
    });
    afterEach(async () => {
      await Promise.all(otherContexts.splice(0).map((other) => other.close()));
      await context?.close();
      context = undefined;
      page = undefined;
    });
    fn(session);
  });
}
