/*
 * Draws a settings row's glyph as an image whose source is SVG text built on the spot. Each entry
 * of the drawing table is a function from a colour to markup: SettingIcon picks one by name, uriOf
 * wraps the result in a root element and encodes it into a data address, and Image shows that at
 * the asked size. The scan name has no drawing here and goes to Glyph instead.
 */
import { memo } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { Glyph } from '../icons/Glyph';

// The settings rows' glyphs, our own line drawings on a 24-unit grid, named by the icon set and glyph the rows
// ask for. Each takes the colour it is drawn in, so the dark theme only changes the colour.

const LINE = 'fill="none" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';
/**
 * The paths are fixed when the table is built, the colour only when an icon is drawn. The shapes
 * inherit stroke and fill from the group, so closed shapes stay outlines.
 */
const line = (paths: string) => (c: string) => `<g ${LINE} stroke="${c}">${paths}</g>`;
/**
 * Filled rather than stroked, so it has to stand outside a `line` group, whose shapes have no
 * fill.
 */
const dot = (x: number, y: number) => (c: string) => `<circle cx="${x}" cy="${y}" r="1.1" fill="${c}"/>`;
/**
 * Returns the same colour-to-markup function as its parts, so a mixed drawing fits the table like
 * a plain one.
 */
const both =
  (...parts: Array<(c: string) => string>) =>
  (c: string) =>
    parts.map((part) => part(c)).join('');

const DRAWINGS = {
  'Entypo/book': line(
    '<path d="M12 6.6C10.2 5.3 7.6 4.6 3.8 4.6v13.2c3.8 0 6.4.7 8.2 2 1.8-1.3 4.4-2 8.2-2V4.6c-3.8 0-6.4.7-8.2 2z"/><path d="M12 6.6v13.2"/>',
  ),
  'Ionicons/md-person': line('<circle cx="12" cy="8" r="3.7"/><path d="M4.6 20.3c.7-3.8 3.6-6 7.4-6s6.7 2.2 7.4 6"/>'),
  'Ionicons/md-document': line(
    '<path d="M6 3h12v18l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4L6 21z"/><path d="M9 8h6M9 11.5h6M9 15h3.5"/>',
  ),
  'FontAwesome/history': line(
    '<path d="M4.6 12a7.6 7.6 0 1 0 2.2-5.4"/><path d="M3.9 3.8v3.6h3.6"/><path d="M12 8v4.4l3 1.8"/>',
  ),
  'MaterialIcons/credit-card': line(
    '<rect x="2.8" y="5.4" width="18.4" height="13.2" rx="2.2"/><path d="M2.8 9.8h18.4M6.4 15h3.6"/>',
  ),
  'MaterialCommunityIcons/gesture-double-tap': line(
    '<path d="M9.6 13.4V7a1.4 1.4 0 0 1 2.8 0v4.3l4.3.8a2 2 0 0 1 1.6 2.3l-.8 4.5a2 2 0 0 1-2 1.7h-4.1a2 2 0 0 1-1.6-.8l-3.4-4.3a1.4 1.4 0 0 1 2.1-1.8z"/>' +
      '<path d="M7.9 6.8a3.1 3.1 0 0 1 6.2 0M5.5 6.8a5.5 5.5 0 0 1 11 0"/>',
  ),
  'MaterialIcons/language': line(
    '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c2.5 2.6 3.7 5.6 3.7 9s-1.2 6.4-3.7 9c-2.5-2.6-3.7-5.6-3.7-9S9.5 5.6 12 3z"/>',
  ),
  'MaterialCommunityIcons/security': line(
    '<path d="M12 2.8l7.4 3v5.6c0 4.6-3 8.4-7.4 9.8-4.4-1.4-7.4-5.2-7.4-9.8V5.8z"/><path d="M8.8 12.2l2.3 2.3 4.2-4.4"/>',
  ),
  'MaterialCommunityIcons/file-document': line(
    '<path d="M6.5 2.8h7.2l4.8 4.8v12.6a1 1 0 0 1-1 1H6.5a1 1 0 0 1-1-1V3.8a1 1 0 0 1 1-1z"/><path d="M13.5 3v4.8h4.8"/>' +
      '<path d="M8.8 11.6h6.4M8.8 14.6h6.4M8.8 17.6h4"/>',
  ),
  'AntDesign/questioncircle': both(
    line('<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.6 2.6 0 0 1 5 .9c0 1.8-2.5 2.2-2.5 3.9"/>'),
    dot(12, 17.3),
  ),
  'Entypo/share': line(
    '<circle cx="17.8" cy="5.6" r="2.5"/><circle cx="6.2" cy="12" r="2.5"/><circle cx="17.8" cy="18.4" r="2.5"/>' +
      '<path d="M8.4 10.8l7.2-4M8.4 13.2l7.2 4"/>',
  ),
  'Entypo/notification': line(
    '<path d="M6 16.4V11a6 6 0 0 1 12 0v5.4l1.6 1.9H4.4z"/><path d="M10 20.6a2.2 2.2 0 0 0 4 0"/>',
  ),
  'MaterialCommunityIcons/comment-question-outline': both(
    line(
      '<path d="M4.6 4.4h14.8A1.6 1.6 0 0 1 21 6v9.8a1.6 1.6 0 0 1-1.6 1.6H10.2l-4.6 3.4v-3.4h-1A1.6 1.6 0 0 1 3 15.8V6a1.6 1.6 0 0 1 1.6-1.6z"/>' +
        '<path d="M9.8 8.9a2.3 2.3 0 0 1 4.4.8c0 1.5-2.2 1.8-2.2 3.2"/>',
    ),
    dot(12, 15.3),
  ),
  'MaterialIcons/attach-money': line(
    '<path d="M15.8 7.7c-.6-1.4-2-2.2-3.8-2.2-2.2 0-3.8 1.1-3.8 2.9 0 4 7.8 2.3 7.8 6.4 0 1.9-1.7 3.1-4 3.1-2 0-3.5-.8-4.1-2.4M12 3.4v17.2"/>',
  ),
  chevron: line('<path d="M9.2 5.6l6.4 6.4-6.4 6.4"/>'),
} as const;

/**
 * The scan name is added by hand because it has no entry in the table. The early return in
 * SettingIcon narrows it away, which is what lets the remaining names be passed to uriOf.
 */
export type SettingIconName = keyof typeof DRAWINGS | 'MaterialCommunityIcons/qrcode-scan';

function uriOf(name: keyof typeof DRAWINGS, color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${DRAWINGS[name](color)}</svg>`;
  // The encoding is needed for colours such as `#333`: a bare `#` would start the address's
  // fragment and cut the drawing off there. Encoded, it becomes `%23333`.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export interface SettingIconProps {
  name: SettingIconName;
  /**
   * Side of the square. The strokes scale with it: 1.8 units wide on the 24 grid, so 1.8 at size
   * 24 and 0.9 at size 12.
   */
  size: number;
  color: string;
  /**
   * An object written inline is new on each render of the parent, so memo's shallow comparison
   * then no longer saves a redraw.
   */
  style?: StyleProp<ImageStyle>;
}

/** One row glyph as a picture of the given size and colour. */
export const SettingIcon = memo(function SettingIcon({ name, size, color, style }: SettingIconProps) {
  // The page header's scan glyph, so the two scan buttons look alike.
  if (name === 'MaterialCommunityIcons/qrcode-scan')
    return <Glyph name="qrcode-scan" size={size} color={color} style={style} />;
  // React Native can't work out the size of a data image by itself, so it is given here. The
  // caller's style comes last and wins over the square where both set a field.
  return (
    <Image
      source={{ uri: uriOf(name, color), width: size, height: size }}
      style={[{ width: size, height: size }, style]}
      accessibilityIgnoresInvertColors
    />
  );
});
