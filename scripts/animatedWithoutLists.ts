import type { Plugin } from 'vite';

// The toolkit's Animated object carries animated forms of its list components, and with them its whole
// virtualized list, into every bundle that animates anything. The app draws no animated list, so this leaves the
// two list components out of that object; everything else in it stays as the toolkit builds it.

const ANIMATED_SOURCE = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const LIST_PARTS = [
  /^import FlatList from '\.\/components\/AnimatedFlatList';\n/m,
  /^import SectionList from '\.\/components\/AnimatedSectionList';\n/m,
  /^\s*FlatList,\n/m,
  /^\s*SectionList,\n/m,
];

/** The module without its list components; unchanged (with a warning) when its text is not the expected one. */
export function animatedWithoutLists(code: string, id: string, warn: (text: string) => void = console.warn) {
  if (!ANIMATED_SOURCE.test(id)) return null;
  if (!LIST_PARTS.every((part) => part.test(code))) {
    warn(`animated-without-lists: ${id} is not the expected text; left whole`);
    return null;
  }
  return { code: LIST_PARTS.reduce((text, part) => text.replace(part, ''), code), map: null };
}

export function animatedWithoutListsPlugin(): Plugin {
  return { name: 'animated-without-lists', enforce: 'pre', transform: (code, id) => animatedWithoutLists(code, id) };
}
