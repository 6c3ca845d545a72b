/*
 * Edits the app's localStorage record from a page of the same origin, then opens the app again to
 * see what it makes of the record. The first test plants a language and expects the tab label and
 * the stored record to follow it over two starts. The second plants broken JSON and expects a
 * normal start that writes a readable record.
 */
import { describe, expect, it } from 'vitest';
import { type Harness, sharedHarness } from './harness';

const RECORD_KEY = 'persist:root';
const ABOUT_TAB = '[data-testid="tabBar.aboutus"]';

// The shop page of the maker's site runs no app code, so storage written there is what the next start reads.
async function onPageWithoutApp(harness: Harness, change: (key: string) => void) {
  await harness.page.goto(`${harness.backend.origin}/maker`);
  await harness.page.evaluate(change, RECORD_KEY);
}

async function aboutTabLabel(harness: Harness, expected: string) {
  await harness.page.waitForFunction(
    ([selector, text]) => document.querySelector(selector)?.textContent === text,
    [ABOUT_TAB, expected] as const,
    { timeout: 15_000 },
  );
  return harness.page.textContent(ABOUT_TAB);
}

describe('the stored state in the browser', () => {
  const harness = sharedHarness();

  it('brings the chosen language back after a reload', async () => {
    await harness.open();
    await harness.page.waitForSelector(ABOUT_TAB, { timeout: 15_000 });
    // Seeing the tab is not enough: the edit below parses record.common, and without a stored
    // record JSON.parse(undefined) would throw.
    await harness.page.waitForFunction((key) => localStorage.getItem(key) !== null, RECORD_KEY);

    // The member chose Simplified Chinese in an earlier run (and is past the first run).
    await onPageWithoutApp(harness, (key) => {
      const record = JSON.parse(localStorage.getItem(key) ?? '{}');
      // The record is JSON inside JSON: common is itself a string, so it is parsed and stringified
      // separately from the record around it.
      const common = JSON.parse(record.common);
      record.common = JSON.stringify({ ...common, locale: 'zhs', initialState: true });
      localStorage.setItem(key, JSON.stringify(record));
    });

    await harness.open();
    expect(await aboutTabLabel(harness, '门店信息')).toBe('门店信息');
    // This second start reads a record the app has had the chance to rewrite, so the language must
    // survive its own saving too.
    await harness.open();
    expect(await aboutTabLabel(harness, '门店信息')).toBe('门店信息');
    const stored = await harness.page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}'), RECORD_KEY);
    expect(JSON.parse(stored.common).locale).toBe('zhs');
    expect(harness.pageErrors).toEqual([]);
  });

  it('starts from a corrupted record and replaces it', async () => {
    await onPageWithoutApp(harness, (key) => localStorage.setItem(key, '{"common": '));
    await harness.open();
    await harness.page.waitForSelector(ABOUT_TAB, { timeout: 15_000 });
    await harness.page.waitForFunction((key) => {
      try {
        // A missing record becomes an empty text, which fails to parse just like the planted one,
        // so both count as not yet replaced.
        return typeof JSON.parse(JSON.parse(localStorage.getItem(key) ?? '').common) === 'object';
      } catch {
        return false;
      }
    }, RECORD_KEY);
    expect(harness.consoleLines.some((line) => line.startsWith('Stored state discarded'))).toBe(true);
    expect(harness.pageErrors).toEqual([]);
  });
});
