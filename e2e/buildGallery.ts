import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');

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
