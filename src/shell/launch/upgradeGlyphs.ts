// The upgrade screen's glyphs, drawn for this app on a 24-unit grid in the colour asked for.
const DRAWINGS = {
  warning: (c: string) =>
    `<path d="M12 3L2 20.5h20z" fill="${c}"/><path d="M12 9.5v5" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="17.3" r="1.3" fill="#fff"/>`,
  error: (c: string) =>
    `<circle cx="12" cy="12" r="10" fill="${c}"/><path d="M12 6.8v6.4" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/><circle cx="12" cy="16.8" r="1.4" fill="#fff"/>`,
  update: (c: string) =>
    `<g fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M20 12a8 8 0 1 1-2.4-5.7"/><path d="M20 4v4.5h-4.5"/><path d="M12 8v4.5l3 1.8"/></g>`,
  'play-circle-outline': (c: string) =>
    `<circle cx="12" cy="12" r="9" fill="none" stroke="${c}" stroke-width="2"/><path d="M10 8.3l5.5 3.7-5.5 3.7z" fill="${c}"/>`,
} as const;

/**
 * Derived from the keys of DRAWINGS, so adding a drawing there widens this type and a misspelt
 * name fails to compile.
 */
export type UpgradeGlyphName = keyof typeof DRAWINGS;

/**
 * Builds the image afresh on each call: the named drawing receives the colour, is wrapped in a 24
 * by 24 SVG document and comes back as an image source.
 */
export function upgradeGlyph(name: UpgradeGlyphName, color: string): { uri: string } {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${DRAWINGS[name](color)}</svg>`;
  // Encoding is required because colours such as #fff contain a hash, which would otherwise start
  // the URI's fragment and cut the SVG short.
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` };
}
