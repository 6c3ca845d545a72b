import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { type Harness, startHarness } from './harness';

const root = resolve(import.meta.dirname, '..');
/** Where the browser tests write their screenshots. */
export const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');

/** The page path of the gallery inside the directory `buildGallery` returns. */
export const GALLERY_PATH = '/e2e/gallery/index.html';

/**
 * Builds the test-only gallery page (the page frame and the placeholders one state at a time) into a
 * temporary directory that the sample back-end can serve in place of the app's build.
 */
export async function buildGallery(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'shop-app-gallery-'));
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: join(root, 'e2e', 'gallery', 'index.html') },
    },
  });
  return outDir;
}

/**
 * The gallery built once and served by one harness for the tests of the calling file, with the screenshot
 * folder made; like `sharedHarness`, what it returns may be read only inside a test.
 */
export function sharedGalleryHarness(): Harness {
  let galleryDir: string | undefined;
  let started: Harness | undefined;
  beforeAll(async () => {
    galleryDir = await buildGallery();
    await mkdir(SCREENSHOTS, { recursive: true });
    started = await startHarness({ backend: { distDir: galleryDir } });
  }, 120_000);
  afterAll(async () => {
    await started?.close();
    if (galleryDir) await rm(galleryDir, { recursive: true, force: true });
  });
  return new Proxy({} as Harness, {
    get(_, key) {
      if (!started) throw new Error('the gallery has not started: read it inside a test');
      return Reflect.get(started, key);
    },
  });
}
