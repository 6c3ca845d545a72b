/*
 * Checks that probeNetwork turns a fetch outcome into a plain boolean, so its caller needs no
 * error handling.
 */
import { describe, expect, it, vi } from 'vitest';
import { probeNetwork } from './probeNetwork';

const reply = (status: number) => vi.fn(async () => new Response('', { status })) as unknown as typeof fetch;

describe('probeNetwork', () => {
  it.each([
    [200, true],
    [204, false],
    [503, false],
  ])('a reply with status %i reads online: %s', async (status, online) => {
    expect(await probeNetwork('/maker', reply(status))).toBe(online);
  });

  it('a failed request reads offline', async () => {
    const failing = vi.fn(async () => {
      // This is how fetch reports a lost connection: it rejects, and probeNetwork catches that,
      // logs it and returns false.
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    expect(await probeNetwork('/maker', failing)).toBe(false);
  });
});
