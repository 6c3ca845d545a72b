import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright-core';
import { type SampleBackend, type SampleBackendOptions, startSampleBackend } from '../sample-backend/server';
import { findChromium } from '../scripts/findChromium';

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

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
  close(): Promise<void>;
}

export interface HarnessOptions {
  backend?: SampleBackendOptions;
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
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
  const profile = await mkdtemp(join(tmpdir(), 'shop-app-e2e-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: CHROMIUM_FLAGS,
    viewport: options.viewport ?? { width: 414, height: 896 },
    colorScheme: options.colorScheme ?? 'light',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  const pageErrors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error?.stack ?? error)));
  page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(message.text());
    else consoleLines.push(message.text());
  });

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
      const reply = await fetch(`${backend.origin}/__control/${path.replace(/^\//, '')}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return reply.json();
    },
    async close() {
      await context.close().catch(() => undefined);
      await backend.close();
      await rm(profile, { recursive: true, force: true });
    },
  };
}
