/*
 * Feeds a small hand-made bundle to `startUpFiles` and checks which names come back. The set is
 * computed once for the suite, and the tests only read it. One table lists names that must be in
 * it, the other names that must not.
 */
import { describe, expect, it } from 'vitest';
import { type BuiltOutput, startUpFiles } from './startUpFiles';

/**
 * The lists default to empty, so an entry gives only what it has. Styles and pictures become sets,
 * as `BuiltChunk` declares them.
 */
const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  css: string[] = [],
  assets: string[] = [],
) =>
  ({
    type: 'chunk',
    fileName,
    imports,
    moduleIds,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set(assets) },
  }) as const;

// A build shaped like the app's: a small entry that loads the app, which shares a chunk with a lazy screen.
const bundle: Record<string, BuiltOutput> = {
  'assets/index.js': chunk('assets/index.js', ['/p/src/boot.ts']),
  'assets/main.js': chunk(
    'assets/main.js',
    ['/p/src/main.tsx', '/p/src/shell/App.tsx'],
    ['assets/shared.js'],
    ['assets/main.css'],
    ['assets/logo.png'],
  ),
  'assets/shared.js': chunk('assets/shared.js', ['/p/src/foundation/I18n.ts'], [], [], ['assets/flag.svg']),
  'assets/AppRouter.js': chunk('assets/AppRouter.js', ['/p/src/shell/router/AppRouter.tsx'], ['assets/shared.js']),
  'assets/NewsScreen.js': chunk('assets/NewsScreen.js', ['/p/src/content/news/NewsScreen.tsx'], ['assets/lazyOnly.js']),
  'assets/lazyOnly.js': chunk('assets/lazyOnly.js', ['/p/node_modules/linkify-it/index.mjs']),
  'assets/browser.js': chunk('assets/browser.js', ['/p/node_modules/qrcode/lib/browser.js']),
  'assets/decoder.wasm': { type: 'asset', fileName: 'assets/decoder.wasm' },
};

describe('the files the service worker keeps', () => {
  const files = startUpFiles(bundle);

  // The page and its icon are not in the bundle; `startUpFiles` adds them itself. `flag.svg` is
  // reached through `main.js` and then `shared.js`.
  it.each([
    ['the page and its icon', 'index.html'],
    ['the page and its icon', 'favicon.svg'],
    ['the entry', 'assets/index.js'],
    ['the app the entry loads', 'assets/main.js'],
    ['a chunk the app imports', 'assets/shared.js'],
    ['the start-up styles', 'assets/main.css'],
    ['a start-up picture', 'assets/logo.png'],
    ['a picture of an imported chunk', 'assets/flag.svg'],
    ['the router', 'assets/AppRouter.js'],
    ["the offline screen's QR drawer", 'assets/browser.js'],
  ])('keeps %s: %s', (_name, file) => {
    expect(files.has(file)).toBe(true);
  });

  // No start-up pattern matches the first two, and only `NewsScreen.js` imports `lazyOnly.js`. The
  // decoder is an asset that no chunk here lists.
  it.each(['assets/NewsScreen.js', 'assets/lazyOnly.js', 'assets/decoder.wasm'])('leaves out %s', (file) => {
    expect(files.has(file)).toBe(false);
  });
});
