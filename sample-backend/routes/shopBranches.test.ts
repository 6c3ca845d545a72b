// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../server';

const SHOP = '148a3_VELMORA';
let backend: SampleBackend;

/**
 * Rejects when the reply is not JSON, so a plain-text error page fails the test here.
 */
async function post(path: string, body: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(backend.origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

beforeAll(async () => {
  backend = await startSampleBackend({ control: true, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => backend.close());
beforeEach(() => post('/__control/reset', {}));

describe('the branch list asked for with a position', () => {
  it('measures the branches that have coordinates, nearest first, and passes odd entries through last', async () => {
    const result = [
      { shop_id: 'far', latitude: 22.28, longitude: 114.16 },
      null,
      'not a branch',
      { shop_id: 'none', latitude: 'abc' },
      { shop_id: 'near', latitude: '22.319', longitude: '114.169' },
    ];
    // Lists in a patch replace the seeded ones whole, so these five entries are the entire branch
    // list; the other shop fields stay.
    await post('/__control/seed', { patch: { shop: { branches: { requireMap: 1, result } } } });

    const reply = await post('/app/getShopBranchDetailAPI', { shop_id: SHOP, latitude: 22.3193, longitude: 114.1694 });

    expect(reply.status).toBe(200);
    const branches = reply.body.result as unknown[];
    // The coordinates of "near" are strings and it is seeded last, so this covers both number
    // conversion and sorting.
    expect(branches.slice(0, 2).map((b) => (b as { shop_id: string }).shop_id)).toEqual(['near', 'far']);
    // The points differ by 0.0003° of latitude and 0.0004° of longitude, roughly 33 m by 41 m, so
    // about 0.05 in kilometres.
    expect(Number((branches[0] as { distance: string }).distance)).toBeLessThan(0.1);
    // Entries without usable coordinates keep their seeded order and gain no distance field.
    expect(branches.slice(2)).toEqual([null, 'not a branch', { shop_id: 'none', latitude: 'abc' }]);
  });
});
