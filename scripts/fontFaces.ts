import type { Plugin } from 'vite';

// The Chinese and Thai font packages also hold Latin, Cyrillic and Vietnamese faces, and their Chinese slices
// hold Latin characters too. The app's stack puts these fonts before the system's Latin fonts (see
// src/shell/fonts/appFonts.css), so that Latin would take over every Latin text and be fetched on every start:
// only the faces of the scripts they are there for are kept, without Latin.

const PACKAGE_CSS = /@fontsource\/noto-sans-(?:tc|sc|thai)\/400\.css$/;
const OTHER_SCRIPTS = /^(?:latin|latin-ext|cyrillic|cyrillic-ext|vietnamese|greek)$/;

// Characters the system's Latin fonts draw: Latin with its extensions and the general punctuation.
const LATIN_SPANS: ReadonlyArray<[number, number]> = [
  [0x0000, 0x024f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
];

function withoutLatin(ranges: string): string {
  return ranges
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => {
      const [from, to = from] = entry.replace(/^U\+/i, '').split('-');
      const start = Number.parseInt(from.replace(/\?/g, '0'), 16);
      const end = Number.parseInt(to.replace(/\?/g, 'F'), 16);
      return !LATIN_SPANS.some(([low, high]) => start <= high && end >= low);
    })
    .join(',');
}

/**
 * The package's CSS with only the faces of its own script (each @font-face follows a comment naming it), and
 * without the Latin characters in their unicode ranges; a face left with no range is dropped.
 */
export function keepOwnScripts(css: string): string {
  return css.replace(
    /\/\* noto-sans-(?:tc|sc|thai)-(\[\d+\]|[a-z-]+?)-400-normal \*\/\s*@font-face\s*\{[^}]*\}\s*/g,
    (rule, script: string) => {
      if (OTHER_SCRIPTS.test(script)) return '';
      const ranges = /unicode-range:\s*([^;]+);/.exec(rule)?.[1];
      if (ranges === undefined) return rule;
      const kept = withoutLatin(ranges);
      return kept === '' ? '' : rule.replace(ranges, kept);
    },
  );
}

export function fontFacesPlugin(): Plugin {
  return {
    name: 'font-faces-own-scripts',
    enforce: 'pre',
    transform(code, id) {
      return PACKAGE_CSS.test(id.split('?')[0]) ? { code: keepOwnScripts(code), map: null } : undefined;
    },
  };
}
