/*
 * Checks that fittedSize scales by the tighter side of a 1920 square box.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize } from './photoPicker';

describe('fittedSize', () => {
  it.each([
    ['a wide picture fits the width', [4000, 3000], { width: 1920, height: 1440 }],
    ['a tall picture fits the height', [3000, 6000], { width: 960, height: 1920 }],
    ['a small picture keeps its size', [800, 600], { width: 800, height: 600 }],
    ['a thin strip keeps at least one unit', [20000, 4], { width: 1920, height: 1 }],
  ])('%s', (_name, [width, height], size) => {
    // For 20000 by 4 the scale is 0.096, so height 0.384 rounds to 0 and is raised to 1.
    expect(fittedSize(width, height, 1920, 1920)).toEqual(size);
  });
});
