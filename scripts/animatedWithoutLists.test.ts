/*
 * Checks the build transform from both sides. The module text read from the installed package has
 * to lose its list components and keep the rest, and an unrelated module or an unexpected text has
 * to come back as null.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it, vi } from 'vitest';
import { animatedWithoutLists } from './animatedWithoutLists';

const ID = '/app/node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';

describe("the toolkit's Animated without its list components", () => {
  it("leaves the lists out of the installed toolkit's module, and everything else in", () => {
    const id = createRequire(import.meta.url).resolve('react-native-web/dist/vendor/react-native/Animated/Animated.js');
    const code = readFileSync(id, 'utf8');
    // A warning means the expected text was not found, so throwing here makes a changed toolkit
    // fail the test with a clear reason.
    const result = animatedWithoutLists(code, id, () => {
      throw new Error('the installed module is not the expected text');
    });
    expect(result?.code).not.toMatch(/FlatList|SectionList/);
    for (const kept of ['Image', 'ScrollView', 'Text', 'View', 'AnimatedImplementation', 'AnimatedMock']) {
      expect(result?.code).toContain(kept);
    }
  });

  it.each([
    ['another module', '/app/node_modules/react-native-web/dist/exports/View/index.js', 'import x;'],
    ['a changed toolkit text', ID, "import FlatList from './components/AnimatedFlatList';\nexport default {};"],
  ])('leaves %s whole', (_name, id, code) => {
    const warn = vi.fn();
    expect(animatedWithoutLists(code, id, warn)).toBeNull();
    // The id is tested before the text, so an unrelated module passes in silence.
    expect(warn).toHaveBeenCalledTimes(id === ID ? 1 : 0);
  });
});
