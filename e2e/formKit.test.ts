import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GALLERY_PATH, SCREENSHOTS, sharedGalleryHarness } from './buildGallery';

// The form kit's pickers in a real page: what jsdom cannot show is layout, which list lies over which picker,
// and how the lists look in both themes.

const harness = sharedGalleryHarness();

const testId = (id: string) => `[data-testid="${id}"]`;

async function show(view: string, theme: 'light' | 'dark', lang = 'en') {
  await harness.page.goto(`${harness.backend.origin}${GALLERY_PATH}?view=${view}&theme=${theme}&lang=${lang}`);
  await harness.page.waitForSelector(testId('gallery.root'));
}

describe('drop-down picker', () => {
  it.each(['light', 'dark'] as const)(
    'an open list lies over the pickers after it and stays within half the screen (%s)',
    async (theme) => {
      const { page } = harness;
      await show('form-kit', theme);
      await page.click(testId('gallery.dropdown.district.box'));
      const list = await page.locator(testId('gallery.dropdown.district.list')).boundingBox();
      const next = await page.locator(testId('gallery.dropdown.service.box')).boundingBox();
      const viewport = page.viewportSize();
      expect(list && next && viewport).toBeTruthy();
      if (!list || !next || !viewport) return;
      expect(list.height).toBeLessThanOrEqual(viewport.height * 0.5 + 1);
      expect(list.y).toBeLessThan(next.y);
      expect(list.y + list.height).toBeGreaterThan(next.y + next.height);
      // Whatever lies at the next picker's place now is the open list.
      const covered = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid$=".list"]')?.getAttribute('data-testid'),
        [next.x + next.width / 2, next.y + next.height / 2],
      );
      expect(covered).toBe('gallery.dropdown.district.list');
      await page.screenshot({ path: join(SCREENSHOTS, `dropdown-open-${theme}.png`) });

      await page.click(testId('gallery.dropdown.district.item.2'));
      await expect.poll(() => page.locator(testId('gallery.dropdown.district.list')).count()).toBe(0);
      expect(await page.textContent(testId('gallery.dropdown.district.box'))).toContain('Causeway Bay');
      await page.click(testId('gallery.dropdown.service.box'));
      await page.click(testId('gallery.dropdown.service.item.1'));
      expect(await page.textContent(testId('gallery.dropdown.chosen'))).toBe('{"district":3,"service":"take"}');
      await page.screenshot({ path: join(SCREENSHOTS, `dropdown-chosen-${theme}.png`) });
      expect(harness.pageErrors).toEqual([]);
    },
    60_000,
  );
});
