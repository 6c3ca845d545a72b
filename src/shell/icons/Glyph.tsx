/*
 * Turns a named drawing and a colour into an SVG document, packs that into a data address and
 * shows it with an Image. Each drawing is a function from colour to markup, so there is no
 * separate tint step. A new glyph needs only a new entry in the table, from which the name type is
 * derived.
 */
import { memo } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

// The app's own line glyphs, drawn on a 24-unit grid. Each takes the colour it is drawn in.
const DRAWINGS = {
  'qrcode-scan': (c: string) =>
    `<g fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round"><path d="M3 8V4.5A1.5 1.5 0 0 1 4.5 3H8M16 3h3.5A1.5 1.5 0 0 1 21 4.5V8M21 16v3.5a1.5 1.5 0 0 1-1.5 1.5H16M8 21H4.5A1.5 1.5 0 0 1 3 19.5V16"/></g>` +
    `<g fill="${c}"><rect x="6.5" y="6.5" width="4.5" height="4.5" rx=".8"/><rect x="13" y="6.5" width="4.5" height="4.5" rx=".8"/><rect x="6.5" y="13" width="4.5" height="4.5" rx=".8"/><rect x="13" y="13" width="2" height="2" rx=".4"/><rect x="15.5" y="15.5" width="2" height="2" rx=".4"/></g>`,
  'ios-more': (c: string) =>
    `<g fill="${c}"><circle cx="5" cy="12" r="2.3"/><circle cx="12" cy="12" r="2.3"/><circle cx="19" cy="12" r="2.3"/></g>`,
  // The flap runs from the upper left down to the centre at 12,13 and up again to the right.
  envelope: (c: string) =>
    `<g fill="none" stroke="${c}" stroke-width="1.9" stroke-linejoin="round"><rect x="2.5" y="5" width="19" height="14" rx="2.2"/><path d="M3.5 6.5l8.5 6.5 8.5-6.5"/></g>`,
  'arrow-circle-right': (c: string) =>
    `<circle cx="12" cy="12" r="10" fill="${c}"/><path d="M7 12h9M12.5 8l4 4-4 4" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The letter is a fixed white and only the disc takes the colour, as with the circled arrow
  // above, so a white glyph would show as a plain disc.
  facebook: (c: string) =>
    `<circle cx="12" cy="12" r="10" fill="${c}"/><path d="M13.2 19v-6h2l.3-2.4h-2.3V9.2c0-.7.2-1.1 1.2-1.1h1.2V6a15 15 0 0 0-1.8-.1c-1.8 0-3 1.1-3 3.1v1.6H8.8V13h2v6z" fill="#ffffff"/>`,
  cellphone: (c: string) =>
    `<g fill="none" stroke="${c}" stroke-width="2" stroke-linejoin="round"><rect x="6.5" y="2.5" width="11" height="19" rx="2.2"/></g><rect x="10" y="17.6" width="4" height="1.6" rx=".8" fill="${c}"/>`,
  // Two diagonals between 6 and 18, crossing at the centre of the grid.
  close: (c: string) =>
    `<path d="M6 6l12 12M18 6L6 18" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round"/>`,
  // Each outlined square has a filled one at its centre: 3.5 + 3.25 and 5.75 + 1 both give 6.75.
  // The fourth corner holds four small squares instead.
  qrcode: (c: string) =>
    `<g fill="none" stroke="${c}" stroke-width="1.8"><rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1"/><rect x="14" y="3.5" width="6.5" height="6.5" rx="1"/><rect x="3.5" y="14" width="6.5" height="6.5" rx="1"/></g>` +
    `<g fill="${c}"><rect x="5.75" y="5.75" width="2" height="2"/><rect x="16.25" y="5.75" width="2" height="2"/><rect x="5.75" y="16.25" width="2" height="2"/><rect x="14" y="14" width="2.6" height="2.6"/><rect x="17.9" y="17.9" width="2.6" height="2.6"/><rect x="17.9" y="14" width="2.6" height="2.6"/><rect x="14" y="17.9" width="2.6" height="2.6"/></g>`,
  barcode: (c: string) =>
    `<g fill="${c}"><rect x="2.5" y="5" width="1.6" height="14"/><rect x="5.4" y="5" width="0.9" height="14"/><rect x="7.6" y="5" width="2.2" height="14"/><rect x="11" y="5" width="0.9" height="14"/><rect x="13.2" y="5" width="1.6" height="14"/><rect x="16" y="5" width="0.9" height="14"/><rect x="18.1" y="5" width="2.2" height="14"/><rect x="21.2" y="5" width="0.9" height="14"/></g>`,
  // The arc leaves a gap at the upper right, where the second path draws the arrowhead.
  reload: (c: string) =>
    `<g fill="none" stroke="${c}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"><path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.8 4.5v4.2h-4.2"/></g>`,
  'arrow-back': (c: string) =>
    `<path d="M15 4.5L7.5 12l7.5 7.5" fill="none" stroke="${c}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The outline in the fill's own colour is there for its round joins, which soften the points.
  star: (c: string) =>
    `<path d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z" fill="${c}" stroke="${c}" stroke-width="1" stroke-linejoin="round"/>`,
  // The box is open at the top between 8 and 16, which leaves room for the arrow's shaft at 12.
  share: (c: string) =>
    `<g fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M12 3v12M7.5 7.5L12 3l4.5 4.5"/><path d="M8 11H5.5v9.5h13V11H16"/></g>`,
  bell: (c: string) =>
    `<g fill="none" stroke="${c}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"><path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.8h-15z"/><path d="M10 20.5a2.2 2.2 0 0 0 4 0"/></g><circle cx="12" cy="3.6" r="1.2" fill="${c}"/>`,
  'chevron-down': (c: string) =>
    `<path d="M6 9.5l6 6 6-6" fill="none" stroke="${c}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  message: (c: string) =>
    `<g fill="none" stroke="${c}" stroke-width="1.9" stroke-linejoin="round"><path d="M4.5 4.5h15a1.5 1.5 0 0 1 1.5 1.5v9.5a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 3.5V17h-1A1.5 1.5 0 0 1 3 15.5V6a1.5 1.5 0 0 1 1.5-1.5z"/></g><g fill="${c}"><circle cx="8" cy="10.8" r="1.2"/><circle cx="12" cy="10.8" r="1.2"/><circle cx="16" cy="10.8" r="1.2"/></g>`,
} as const;

/**
 * Follows the table's keys, so a misspelt name fails the type check.
 */
export type GlyphName = keyof typeof DRAWINGS;

export interface GlyphProps {
  name: GlyphName;
  /**
   * Used for both width and height. Strokes scale along with it: at size 21 a stroke of 2 units is
   * drawn 2 * 21 / 24 = 1.75 wide.
   */
  size: number;
  /**
   * Written into the SVG attributes as it is, so it must be a colour notation that SVG
   * understands.
   */
  color: string;
  /**
   * Applied after the size, so a width or height given here wins.
   */
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * The encoding is required: a raw # from a colour such as #ffffff would begin a fragment and cut
 * the document short, whereas %23ffffff stays part of it.
 */
function uriOf(name: GlyphName, color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${DRAWINGS[name](color)}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** One glyph as a picture of the given size and colour. */
export const Glyph = memo(function Glyph({ name, size, color, style, testID }: GlyphProps) {
  // The address is built again on each render, but memo skips renders while the props are equal,
  // and name, size and colour compare by value.
  return (
    <Image
      source={{ uri: uriOf(name, color), width: size, height: size }}
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
});
