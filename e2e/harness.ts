import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type BrowserContext, chromium, type Frame, type Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { MESSAGE_TEST_PATH } from '../sample-backend/routes/pages/messageTestPage';
import { type SampleBackend, type SampleBackendOptions, startSampleBackend } from '../sample-backend/server';
import { CHROMIUM_FLAGS, findChromium } from '../scripts/findChromium';

/** The web view of the coupon tab, the first shop page the sample shop shows. */
export const SHOP_FRAME = 'iframe[data-testid="shopWebView.page.frame"]';

export interface Harness {
  backend: SampleBackend;
  context: BrowserContext;
  page: Page;
  /** Errors the page threw or logged with console.error. */
  pageErrors: string[];
  /** Plain log lines the app wrote to the console. */
  consoleLines: string[];
  /** Opens the app (or a path of it) and waits for the first draw. */
  open(path?: string): Promise<void>;
  /** POST to the sample back-end's control interface. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** A slice of the store as the app saved it: a JSON text under the one "persist:root" record; {} when none. */
  storedSlice(slice: string): Promise<Record<string, unknown>>;
  /**
   * Stores the example member as logged in, the way the app saves one, from a page of the same origin where the
   * app is not running (so the app cannot save over it); the next `open` starts with it.
   */
  storeLoggedInMember(): Promise<void>;
  /** The page inside the iframe that `selector` finds, once the iframe is attached. */
  frameOf(selector: string): Promise<Frame>;
  /** The coupon tab's web view, moved to the message test page of `origin` (the sample back-end's by default). */
  messagePage(origin?: string): Promise<Frame>;
  /** The browser's answer to the app's notification permission: granted, refused, or not asked yet ("prompt"). */
  setNotificationPermission(setting: 'granted' | 'denied' | 'prompt'): Promise<void>;
  /**
   * The browser's answer to the app's location permission: granted, or refused (a headless browser refuses
   * what nobody granted, so "denied" is also where a new browser starts).
   */
  setGeolocationPermission(setting: 'granted' | 'denied'): Promise<void>;
  /** The position the browser reports from now on (to running watches too). */
  setPosition(latitude: number, longitude: number, accuracy?: number): Promise<void>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  backend?: SampleBackendOptions;
  /**
   * The member card's popup advertisements and notification prompt, which cover the app a few seconds after
   * it starts. Off unless a test is about them: the popup list answers "none" and the banner request fails, so
   * no prompt is asked (also after a reset through `control`).
   */
  memberPrompts?: boolean;
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
  /** The browser's language, which the app takes as the device's ("en-US" by default). */
  locale?: string;
  /** Chromium flags beyond the usual ones (the fake camera's, say). */
  args?: string[];
  /** Permissions granted to the app's origin (such as "camera" or "clipboard-read"). */
  permissions?: string[];
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: run "npm test" (it installs one) or set CHROMIUM_PATH.');
  const backend = await startSampleBackend({
    control: true,
    quiet: true,
    distDir: resolve(import.meta.dirname, '..', 'dist'),
    ...options.backend,
  });
  const quietMemberCard = () => {
    if (options.memberPrompts) return;
    backend.state.seed.shop.splashAdvertisementReply = 'none';
    backend.faults.add({ path: '/app/getNotificationBanner', count: Number.POSITIVE_INFINITY, body: 'no banner' });
  };
  quietMemberCard();
  const profile = await mkdtemp(join(tmpdir(), 'shop-app-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [...CHROMIUM_FLAGS, ...(options.args ?? [])],
    viewport: options.viewport ?? { width: 414, height: 896 },
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale ?? 'en-US',
  });
  // The permissions granted now: the test's own, and those it switches on later.
  const granted = new Set(options.permissions ?? []);
  let notificationsRefused = false;
  const applyPermissions = async () => {
    await context.clearPermissions();
    if (granted.size) await context.grantPermissions([...granted], { origin: backend.origin });
    // Headless Chromium refuses a request nobody granted, and keeps the refusal for the origin.
    if (notificationsRefused) {
      if (!page.url().startsWith(backend.origin)) await page.goto(`${backend.origin}/maker`);
      await page.evaluate(() => Notification.requestPermission());
    }
  };
  const page = context.pages()[0] ?? (await context.newPage());
  if (granted.size) await applyPermissions();
  const pageErrors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error?.stack ?? error)));
  page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(message.text());
    else consoleLines.push(message.text());
  });

  async function frameOf(selector: string): Promise<Frame> {
    const handle = await page.waitForSelector(selector, { state: 'attached', timeout: 20_000 });
    const frame = await handle.contentFrame();
    if (!frame) throw new Error(`no frame in ${selector}`);
    return frame;
  }

  return {
    backend,
    context,
    page,
    pageErrors,
    consoleLines,
    async open(path = '/') {
      await page.goto(backend.origin + path);
      await page.waitForSelector('[data-testid="app.root"]', { timeout: 15_000 });
    },
    async control(path, body) {
      const name = path.replace(/^\//, '');
      const reply = await fetch(`${backend.origin}/__control/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      if (name === 'reset') quietMemberCard();
      return reply.json();
    },
    storedSlice(slice) {
      return page.evaluate((name) => {
        const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
        return root[name] ? JSON.parse(root[name]) : {};
      }, slice);
    },
    async storeLoggedInMember() {
      await page.goto(`${backend.origin}/maker`);
      await page.evaluate(() => {
        const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
        const user = JSON.parse(root.user);
        root.user = JSON.stringify({
          ...user,
          userInfo: { id: 10001, tel: '+85291234567', qrCodeMemberUrl: 'VELMORA-M-10001' },
        });
        localStorage.setItem('persist:root', JSON.stringify(root));
      });
    },
    frameOf,
    async messagePage(origin = backend.origin) {
      // After the hand-over: before it the tab is drawn hidden under the splash, its page not loaded yet.
      await page.waitForSelector('[data-testid="tabBar"]', { timeout: 20_000 });
      const frame = await frameOf(SHOP_FRAME);
      await frame.goto(origin + MESSAGE_TEST_PATH);
      await frame.waitForSelector('#msg-origin');
      return frame;
    },
    async setNotificationPermission(setting) {
      if (setting === 'granted') granted.add('notifications');
      else granted.delete('notifications');
      notificationsRefused = setting === 'denied';
      await applyPermissions();
    },
    async setGeolocationPermission(setting) {
      if (setting === 'granted') granted.add('geolocation');
      else granted.delete('geolocation');
      await applyPermissions();
    },
    async setPosition(latitude, longitude, accuracy = 25) {
      await context.setGeolocation({ latitude, longitude, accuracy });
    },
    async close() {
      await context.close().catch(() => undefined);
      await backend.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}

/**
 * One harness for the tests of the calling file or describe block: started before the first test, closed after
 * the last. What it returns stands for that harness, so it may be read only inside a test.
 */
export function sharedHarness(options?: HarnessOptions): Harness {
  let started: Harness | undefined;
  beforeAll(async () => {
    started = await startHarness(options);
  });
  afterAll(async () => {
    await started?.close();
  });
  return new Proxy({} as Harness, {
    get(_, key) {
      if (!started) throw new Error('the harness has not started: read it inside a test');
      return Reflect.get(started, key);
    },
  });
}

/** Posts a message to the app the way a shop page does, from inside `frame`. */
export async function postShopMessage(frame: Frame, record: Record<string, unknown>): Promise<void> {
  await frame.evaluate((message) => {
    (window as unknown as { postShopMessage(m: unknown): void }).postShopMessage(message);
  }, record);
}
