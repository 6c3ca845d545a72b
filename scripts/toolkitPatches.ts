import type { Plugin } from 'vite';

// Small changes to the toolkit's own modules, each made only where the module's text is the one expected; a
// module whose text has changed is left whole, with a warning.
interface ToolkitPatch {
  name: string;
  module: RegExp;
  /** Each text is found once and replaced. */
  edits: Array<[from: string, to: string]>;
}

const PATCHES: ToolkitPatch[] = [
  {
    // Its animated list components carry the whole virtualized list into every bundle that animates anything;
    // the app draws no animated list.
    name: 'Animated without its lists',
    module: /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    edits: [
      ["import FlatList from './components/AnimatedFlatList';\n", ''],
      ["import SectionList from './components/AnimatedSectionList';\n", ''],
      ['  FlatList,\n', ''],
      ['  SectionList,\n', ''],
    ],
  },
  {
    // A picture the toolkit knows as loaded (every data address) is drawn from the first render, yet once mounted
    // the toolkit set it loading and then loaded again: two redraws of each such picture that change nothing on
    // screen, and at the hand-over every icon of the first tab has them in the task that shows it. The load and its
    // callbacks stay; only the needless state goes.
    name: 'Image keeps a loaded picture loaded',
    module: /react-native-web[\\/]dist[\\/]exports[\\/]Image[\\/]index\.js$/,
    edits: [
      [
        '    if (uri != null) {\n      updateState(LOADING);\n',
        '    if (uri != null) {\n      if (state !== LOADED || !ImageLoader.has(uri)) updateState(LOADING);\n',
      ],
    ],
  },
];

function occurrences(code: string, text: string): number {
  return code.split(text).length - 1;
}

/** The module with its patch made; null for a module no patch names, or (with a warning) one whose text differs. */
export function patchToolkit(code: string, id: string, warn: (text: string) => void = console.warn) {
  const patch = PATCHES.find((candidate) => candidate.module.test(id));
  if (!patch) return null;
  if (!patch.edits.every(([from]) => occurrences(code, from) === 1)) {
    warn(`toolkit patch "${patch.name}": ${id} is not the expected text; left whole`);
    return null;
  }
  return { code: patch.edits.reduce((text, [from, to]) => text.replace(from, to), code), map: null };
}

export function toolkitPatchesPlugin(): Plugin {
  return { name: 'toolkit-patches', enforce: 'pre', transform: (code, id) => patchToolkit(code, id) };
}
