// How wide a line of text draws. A phone's text view can shrink its text to fit its box; react-native-web
// cannot, so the few labels that must fit a fixed width (tab labels, an entry's hint) ask for their width here.

export interface TextMeasureService {
  /** The width in px of `text` on one line at `fontSize`. */
  width(text: string, fontSize: number, fontWeight?: string): number;
}

// The app's font stack (src/shell/fonts/appFonts.css) without the Noto faces, which draw only Chinese and Thai.
const FONT_STACK = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;
const THAI_MARK = /[\u0e31\u0e34-\u0e3a\u0e47-\u0e4e]/u;
const THAI = /[\u0e00-\u0e7f]/u;

/**
 * The width in em of a character whose width does not depend on the font: Chinese, Japanese, Korean and
 * full-width characters are one em, a Thai letter about 0.6 and its marks nothing. Undefined for the others.
 */
function fixedEms(character: string): number | undefined {
  if (WIDE.test(character)) return 1;
  if (THAI_MARK.test(character)) return 0;
  if (THAI.test(character)) return 0.6;
  return undefined;
}

/** Without a drawing surface: the fixed widths, and 0.56 em for every other character. */
export function estimatedWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const character of text) ems += fixedEms(character) ?? 0.56;
  return ems * fontSize;
}

let context: OffscreenCanvasRenderingContext2D | null | undefined;

function drawingContext(): OffscreenCanvasRenderingContext2D | null {
  if (context === undefined) {
    context = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
  }
  return context;
}

export const browserTextMeasure = {
  width(text, fontSize, fontWeight = '400') {
    const surface = drawingContext();
    if (!surface) return estimatedWidth(text, fontSize);
    // Chinese and Thai faces load slice by slice, after the first draw; until a slice is in, the surface would
    // measure the missing glyphs narrow. Those characters take their fixed widths, the rest is measured.
    let ems = 0;
    let rest = '';
    for (const character of text) {
      const fixed = fixedEms(character);
      if (fixed === undefined) rest += character;
      else ems += fixed;
    }
    surface.font = `${fontWeight} ${fontSize}px ${FONT_STACK}`;
    return ems * fontSize + (rest ? surface.measureText(rest).width : 0);
  },
} satisfies TextMeasureService;

/** Every character `ems` em wide, so a test knows each width beforehand. */
export function createTextMeasureDouble(ems = 0.5): TextMeasureService {
  return { width: (text, fontSize) => [...text].length * ems * fontSize };
}

let active: TextMeasureService = browserTextMeasure;

export const TextMeasure = {
  width: (text, fontSize, fontWeight) => active.width(text, fontSize, fontWeight),
} satisfies TextMeasureService;

/** Tests: route `TextMeasure` to another implementation until the returned restore is called. */
export function installTextMeasure(service: TextMeasureService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}

/**
 * The largest font size, at most `fontSize` and at least `minSize`, at which every one of `texts` fits `width`
 * (in half-pixel steps). Below `minSize` a text is left to its ellipsis.
 */
export function fittingFontSize(
  texts: readonly string[],
  width: number,
  fontSize: number,
  minSize: number,
  fontWeight?: string,
): number {
  let size = fontSize;
  for (const text of texts) {
    const drawn = TextMeasure.width(text, fontSize, fontWeight);
    if (drawn > width) size = Math.min(size, Math.floor(((fontSize * width) / drawn) * 2) / 2);
  }
  return Math.max(minSize, size);
}
