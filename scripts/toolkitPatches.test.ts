/*
 * Runs `patchToolkit` over the installed react-native-web modules and over short made-up texts.
 * The first two tests read the real files and search the patched code, so they depend on the
 * installed package. The last expects null and a set number of warnings.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it, vi } from 'vitest';
import { patchToolkit } from './toolkitPatches';

const resolve = createRequire(import.meta.url).resolve;
const ANIMATED = 'react-native-web/dist/vendor/react-native/Animated/Animated.js';
const IMAGE = 'react-native-web/dist/exports/Image/index.js';

function patchedInstalled(module: string): string {
  const id = resolve(module);
  // The warning callback throws, so a warning about an installed file fails the test and names the
  // module.
  const result = patchToolkit(readFileSync(id, 'utf8'), id, () => {
    throw new Error(`the installed ${module} is not the expected text`);
  });
  if (!result) throw new Error(`${module} was not patched`);
  return result.code;
}

describe("the toolkit's patched modules", () => {
  it('builds Animated without its lists, and with everything else', () => {
    const code = patchedInstalled(ANIMATED);
    expect(code).not.toMatch(/FlatList|SectionList/);
    for (const kept of ['Image', 'ScrollView', 'Text', 'View', 'AnimatedImplementation', 'AnimatedMock']) {
      expect(code).toContain(kept);
    }
  });

  it('sets a picture loading only when it is not already loaded from the cache, and still loads it', () => {
    const code = patchedInstalled(IMAGE);
    expect(code).toContain('if (state !== LOADED || !ImageLoader.has(uri)) updateState(LOADING);');
    expect(code).toMatch(/ImageLoader\.load\(uri, function load/);
  });

  // The last column is the number of warnings: none for the View module, one when a known path
  // holds unexpected text.
  it.each([
    ['another module', '/app/node_modules/react-native-web/dist/exports/View/index.js', 'import x;', 0],
    ['a changed Animated', `/app/node_modules/${ANIMATED}`, "import FlatList from './x';\nexport default {};", 1],
    ['a changed Image', `/app/node_modules/${IMAGE}`, 'if (uri != null) { load(uri); }', 1],
  ])('leaves %s whole', (_name, id, code, warnings) => {
    const warn = vi.fn();
    expect(patchToolkit(code, id, warn)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});
