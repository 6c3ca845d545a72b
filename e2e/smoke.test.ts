import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, startHarness } from './harness';

describe('the built app in Chromium', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await startHarness();
  });

  afterAll(async () => {
    await harness?.close();
  });

  it('draws the root with no page error', async () => {
    await harness.open();
    expect(await harness.page.isVisible('[data-testid="app.root"]')).toBe(true);
    expect(harness.pageErrors).toEqual([]);
  });

  it('answers the reachability probe with 200', async () => {
    const reply = await fetch(`${harness.backend.origin}/maker`);
    expect(reply.status).toBe(200);
  });
});
