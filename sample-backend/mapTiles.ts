// Map tiles for the demo's branch map, drawn here: plain land with a street grid, a few parks and ponds. No
// place on them is real; they only let the map look like one without loading anything from outside. Blocks
// are laid out in world pixels, so neighbouring tiles join up.

const TILE = 256;
const BLOCK = 32;
/** Streets run through the middle of block rows, never along a tile's edge (where they would be cut). */
const OFFSET = BLOCK / 2;
/** Below this zoom a block would stand for kilometres: only a faint grid is drawn. */
const STREET_ZOOM = 9;

const LAND = '#eef0e8';
const BUILT = '#e3e5da';
const PARK = '#d3e6c4';
const WATER = '#c9dced';
const STREET = '#ffffff';
const MAIN_ROAD = '#f6e3a9';

/** A number in [0, 1) for a block, the same for every tile that draws it. */
function noise(z: number, bx: number, by: number): number {
  let h = (z * 374761393 + bx * 668265263 + by * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

function blockColour(z: number, bx: number, by: number): string | null {
  const n = noise(z, bx, by);
  if (n < 0.05) return WATER;
  if (n < 0.15) return PARK;
  if (n < 0.35) return BUILT;
  return null;
}

/** Whether the tile address names a tile of the world: whole numbers, x and y within the zoom's range. */
export function isTile(z: number, x: number, y: number): boolean {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22) return false;
  const count = 2 ** z;
  return x >= 0 && y >= 0 && x < count && y < count;
}

/** The tile at zoom `z`, column `x`, row `y`, as SVG. */
export function mapTileSvg(z: number, x: number, y: number): string {
  const parts = [`<rect width="${TILE}" height="${TILE}" fill="${LAND}"/>`];
  if (z < STREET_ZOOM) {
    for (let at = 0; at < TILE; at += 64) {
      parts.push(`<path d="M${at + 0.5} 0V${TILE}M0 ${at + 0.5}H${TILE}" stroke="#dfe3d6" stroke-width="1"/>`);
    }
  } else {
    const originX = x * TILE;
    const originY = y * TILE;
    // Blocks that touch this tile, by their world index.
    const first = (origin: number) => Math.floor((origin - OFFSET) / BLOCK);
    for (let bx = first(originX); bx * BLOCK + OFFSET < originX + TILE; bx += 1) {
      for (let by = first(originY); by * BLOCK + OFFSET < originY + TILE; by += 1) {
        const colour = blockColour(z, bx, by);
        if (!colour) continue;
        const left = bx * BLOCK + OFFSET - originX;
        const top = by * BLOCK + OFFSET - originY;
        parts.push(`<rect x="${left}" y="${top}" width="${BLOCK}" height="${BLOCK}" fill="${colour}"/>`);
      }
    }
    const streets: string[] = [];
    const mainRoads: string[] = [];
    for (let i = 0; i < TILE / BLOCK; i += 1) {
      const at = OFFSET + i * BLOCK;
      // Every fourth street of the world is a main road, drawn over the others.
      ((x * (TILE / BLOCK) + i) % 4 === 0 ? mainRoads : streets).push(`M${at} 0V${TILE}`);
      ((y * (TILE / BLOCK) + i) % 4 === 0 ? mainRoads : streets).push(`M0 ${at}H${TILE}`);
    }
    parts.push(`<path d="${streets.join('')}" stroke="${STREET}" stroke-width="3"/>`);
    if (mainRoads.length) parts.push(`<path d="${mainRoads.join('')}" stroke="${MAIN_ROAD}" stroke-width="5"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${parts.join('')}</svg>`;
}
