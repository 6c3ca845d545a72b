/*
 * Checks the two ways a text's width is found without a real font: a double with a known width per
 * character drives the size fitting, and the estimate is called directly. The double is installed
 * before each fitting case and taken out after it, because the active measure is shared by the
 * whole module.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTextMeasureDouble, estimatedWidth, fittingFontSize, installTextMeasure } from './textMeasure';

describe('fittingFontSize', () => {
  let restore: () => void;
  beforeEach(() => {
    // Every character half an em wide: "abcd" at 10 px is 20 px.
    restore = installTextMeasure(createTextMeasureDouble(0.5));
  });
  afterEach(() => restore());

  it.each([
    ['fits as it is', ['abcd'], 20, 10],
    ['shrinks to fit', ['abcd'], 15, 7.5],
    ['rounds down to a half pixel', ['abcdefg'], 30, 8.5],
    ['the widest of several decides', ['ab', 'abcdefgh', 'abcd'], 32, 8],
    ['never below the least size', ['abcdefghijklmnop'], 20, 6],
    ['nothing to draw', [], 20, 10],
  ])('%s', (_name, texts, width, expected, fontSize = 10) => {
    // For "abcdefg" the double gives 35 px at size 10; 10 * 30 / 35 is about 8.57, rounded down to
    // 8.5. Sixteen letters in 20 px would need 2.5, so the least size 6 wins.
    expect(fittingFontSize(texts, width, fontSize, 6)).toBe(expected);
  });
});

describe('estimatedWidth (no drawing surface)', () => {
  it.each([
    ['Chinese, one em each', '會員', 20],
    ['a full-width mark', '！', 10],
    ['Latin, a little over half an em', 'Pay', 16.8],
    ['Thai letters 0.6 em, their marks nothing', 'สมาชิก', 30],
    ['a mix', 'Nalvo電子券', 58],
  ])('%s', (_name, text, width) => {
    // "Nalvo" counts 5 * 0.56 em and the three wide characters 3 em: 5.8 em, 58 px at size 10. The
    // sums are fractions, hence the close comparison.
    expect(estimatedWidth(text, 10)).toBeCloseTo(width);
  });
});
