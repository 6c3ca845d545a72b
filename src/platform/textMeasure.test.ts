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
    expect(fittingFontSize(texts, width, fontSize, 6)).toBe(expected);
  });
});

describe('estimatedWidth', () => {
  it('counts wide characters as one em and the rest as a little over half', () => {
    expect(estimatedWidth('會員', 10)).toBe(20);
    expect(estimatedWidth('Pay', 10)).toBeCloseTo(16.8);
    expect(estimatedWidth('！', 10)).toBe(10);
  });
});
