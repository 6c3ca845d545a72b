import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ForeignSite, startForeignSite } from '../sample-backend/foreignSite';
import { MESSAGE_TEST_PATH } from '../sample-backend/routes/pages/messageTestPage';
import { sharedHarness } from './harness';

// The sample back-end's control interface drives the demo; a page of another site open in the same browser must
// not reach it.

const h = sharedHarness();
let foreign: ForeignSite;
beforeAll(async () => {
  foreign = await startForeignSite();
});
afterAll(() => foreign.close());

describe('the control interface from a foreign page', () => {
  it('a post in plain text or in JSON changes nothing, and the app still starts', async () => {
    await h.page.goto(foreign.origin + MESSAGE_TEST_PATH);
    const fault = JSON.stringify({ path: '/app/getShopService', status: 500, count: 5 });
    const outcomes = await h.page.evaluate(
      async ({ target, body }) => {
        const attempt = (init: RequestInit) =>
          fetch(target, { method: 'POST', body, ...init }).then(
            (reply) => `answered ${reply.type}`,
            () => 'refused',
          );
        return [
          await attempt({ mode: 'no-cors', headers: { 'Content-Type': 'text/plain' } }),
          await attempt({ headers: { 'Content-Type': 'application/json' } }),
        ];
      },
      { target: `${h.backend.origin}/__control/fault`, body: fault },
    );
    // The plain-text post is sent (its answer is opaque to the page); the JSON one stops at its preflight.
    expect(outcomes).toEqual(['answered opaque', 'refused']);
    expect(h.backend.faults.take('/app/getShopService')).toBeUndefined();

    await h.open();
    await h.page.waitForSelector('[data-testid="tabBar"]', { timeout: 15_000 });
    expect(h.backend.requests.find((request) => request.path === '/app/getShopService')).toBeDefined();
  });
});
