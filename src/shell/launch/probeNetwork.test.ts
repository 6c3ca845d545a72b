import { describe, expect, it, vi } from 'vitest';
import { probeNetwork, startEarlyProbe, takeEarlyProbe } from './probeNetwork';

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
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch;
    expect(await probeNetwork('/maker', failing)).toBe(false);
  });
});

describe('the early probe', () => {
  it('is sent at once and its answer is taken once, for its own address only', async () => {
    const fetchImpl = reply(200);
    startEarlyProbe('/maker', fetchImpl);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    expect(takeEarlyProbe('/elsewhere')).toBeUndefined();

    startEarlyProbe('/maker', fetchImpl);
    const taken = takeEarlyProbe('/maker');
    expect(await taken).toBe(true);
    // A later run (a reconnect, Retry) asks the network again.
    expect(takeEarlyProbe('/maker')).toBeUndefined();
  });
});
