/*
 * Checks which tile addresses are valid and that neighbouring tiles agree along their shared edge,
 * by reading the SVG text instead of rendering it.
 */
import { describe, expect, it } from 'vitest';
import { isTile, mapTileSvg } from './mapTiles';

/** The fills of the blocks cut by a tile's left (x 0) or right (x 256) edge, by their top. */
function edgeBlocks(svg: string, edge: 'left' | 'right'): Map<string, string> {
  const blocks = new Map<string, string>();
  for (const [, x, y, fill] of svg.matchAll(/<rect x="(-?\d+)" y="(-?\d+)" width="32" height="32" fill="([^"]+)"/g)) {
    if ((edge === 'left' && Number(x) < 0) || (edge === 'right' && Number(x) + 32 > 256)) blocks.set(y, fill);
  }
  return blocks;
}

describe('map tiles', () => {
  // Zoom 12 has 2 ** 12 = 4096 columns, numbered 0 to 4095, so column 4096 is just outside.
  it.each([
    [[0, 0, 0], true],
    [[12, 3345, 1786], true],
    [[12, 4096, 0], false],
    [[-1, 0, 0], false],
    [[23, 0, 0], false],
    [[12, 1.5, 0], false],
  ])('%j is a tile of the world: %s', ([z, x, y], expected) => {
    expect(isTile(z, x, y)).toBe(expected);
  });

  it('draws streets at street zooms, with blocks that join up across neighbouring tiles', () => {
    const left = mapTileSvg(15, 26770, 14290);
    const right = mapTileSvg(15, 26771, 14290);
    expect(left).toMatch(/^<svg [^>]*width="256" height="256"/);
    expect(left).toContain('stroke="#ffffff"');
    // Without this, two tiles with no cut blocks would compare as equal empty maps and prove
    // nothing. Both tiles share a row, so a block's top is the same in each.
    expect(edgeBlocks(left, 'right').size).toBeGreaterThan(0);
    expect(edgeBlocks(right, 'left')).toEqual(edgeBlocks(left, 'right'));
    expect(mapTileSvg(5, 26, 14)).not.toContain('stroke="#ffffff"');
  });
});
