import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type Harness, startHarness } from './harness';
import { exposeStore } from './storeAccess';

export const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');

/**
 * One harness for a file's login tests, its store reachable: each test starts logged out, on the seed data,
 * with nothing stored. What it returns may be read only inside a test.
 */
export function loggedOutHarness(): () => Harness {
  let harness: Harness | undefined;
  beforeAll(async () => {
    await mkdir(SCREENSHOTS, { recursive: true });
    harness = await startHarness();
    await exposeStore(harness.page);
  }, 60_000);
  afterAll(() => harness?.close());
  beforeEach(async () => {
    if (!harness) return;
    await harness.control('reset');
    await harness.page.goto(`${harness.backend.origin}/maker`);
    await harness.page.evaluate(() => localStorage.clear());
  });
  return () => {
    if (!harness) throw new Error('the harness has not started');
    return harness;
  };
}
