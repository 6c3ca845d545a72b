/*
 * Opens views of the built gallery page in a real browser, works the pickers with clicks and typed
 * text, and checks both the layout and the values that come out. The gallery prints its state as
 * JSON text in the page, and the tests read that text instead of reaching into the components.
 * Each case begins by loading its view again through show, with the theme, and where needed the
 * language, in the query. Screenshots are written along the way for people to look at; no
 * assertion reads them.
 */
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
      // The assertion above already fails when a box is missing; this line narrows the types for
      // the code below.
      if (!list || !next || !viewport) return;
      // The extra pixel allows for rounding: in a window 900 px high the list may measure up to
      // 451.
      expect(list.height).toBeLessThanOrEqual(viewport.height * 0.5 + 1);
      expect(list.y).toBeLessThan(next.y);
      // Together with the line above, this shows that the list spans the next picker from above
      // its top to below its bottom. Only then does it mean something to ask what lies at that
      // picker's centre.
      expect(list.y + list.height).toBeGreaterThan(next.y + next.height);
      // Whatever lies at the next picker's place now is the open list.
      const covered = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid$=".list"]')?.getAttribute('data-testid'),
        [next.x + next.width / 2, next.y + next.height / 2],
      );
      expect(covered).toBe('gallery.dropdown.district.list');
      await page.screenshot({ path: join(SCREENSHOTS, `dropdown-open-${theme}.png`) });

      await page.click(testId('gallery.dropdown.district.item.2'));
      // A choice removes the list from the DOM, it does not merely hide it, so the count must
      // reach 0.
      await expect.poll(() => page.locator(testId('gallery.dropdown.district.list')).count()).toBe(0);
      expect(await page.textContent(testId('gallery.dropdown.district.box'))).toContain('Causeway Bay');
      await page.click(testId('gallery.dropdown.service.box'));
      await page.click(testId('gallery.dropdown.service.item.1'));
      // The number in an item's test id is not the value stored: item 2 gives district 3, and item
      // 1 of the other picker gives "take".
      expect(await page.textContent(testId('gallery.dropdown.chosen'))).toBe('{"district":3,"service":"take"}');
      await page.screenshot({ path: join(SCREENSHOTS, `dropdown-chosen-${theme}.png`) });
      expect(harness.pageErrors).toEqual([]);
    },
    60_000,
  );
});

/** A PNG of the given size, drawn in the page (Node has no canvas). */
async function drawnPicture(width: number, height: number): Promise<Buffer> {
  // A Buffer cannot be made inside the page, so the canvas is passed out as base64 text. The split
  // drops the data URL's prefix up to the comma, and the text after it is decoded in Node.
  const data = await harness.page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.fillStyle = '#f4efe6';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#c9543e';
      context.fillRect(w * 0.1, h * 0.15, w * 0.8, h * 0.12);
      context.fillStyle = '#5d8cae';
      // Six bars start at 40%, 48% and so on to 80% of the height. At 2000 px that is 800 to 1600,
      // each bar 60 px high.
      for (let line = 0; line < 6; line += 1) context.fillRect(w * 0.1, h * (0.4 + line * 0.08), w * 0.6, h * 0.03);
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(data, 'base64');
}

/**
 * Parses the text afresh on each call, so it can be polled. Fields without a value are absent from
 * the object, not empty.
 */
const values = async () => JSON.parse((await harness.page.textContent(testId('gallery.fields.values'))) ?? '{}');

describe('the form kit’s other kinds', () => {
  it.each([
    ['light', 'en'],
    ['dark', 'zht'],
    ['light', 'zht'],
    ['dark', 'en'],
  ] as const)(
    'fills a drop-down, a code, a date, a phone number and a photo (%s, %s)',
    async (theme, lang) => {
      const { page } = harness;
      await show('form-fields', theme, lang);
      await page.waitForSelector(testId('simpleForm'));
      const shot = (name: string) =>
        page.screenshot({ path: join(SCREENSHOTS, `formKit-${name}-${theme}-${lang}.png`) });
      // The phone field reports its default code as soon as it shows.
      await expect.poll(values).toEqual({ phone: ['852', ''] });

      // With nothing but the phone's default code present, the check must come out false and show
      // its errors.
      await page.click(testId('gallery.fields.check'));
      expect(await page.textContent(testId('gallery.fields.checked'))).toBe('false');
      await shot('errors');

      await page.click(testId('field.model.dropdown.box'));
      await shot('dropdown');
      await page.click(testId('field.model.dropdown.item.2'));
      await page.fill(testId('field.serial.input'), 'SN-2026-0415');
      const tomorrow = new Date(Date.now() + 86_400_000);
      // Builds the date from local parts, because the ISO text of a Date is in UTC and can name a
      // neighbouring day around midnight. Months count from 0, hence the + 1, and padding turns 9
      // March into "03-09".
      const day = (date: Date) =>
        `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
      await page.fill(testId('field.bought.input'), day(tomorrow));
      // A date after today is not taken into the values, so the field still counts as unfilled.
      expect((await values()).bought).toBeUndefined();
      await page.fill(testId('field.bought.input'), '2026-03-14');
      await page.fill(testId('field.phone.input'), '61234567');
      // The code is changed after the number has been typed, to show that the number survives: the
      // value goes from 852 to 853 and keeps 61234567.
      await page.click(testId('field.phone.code'));
      await page.waitForSelector(testId('countryPicker.MO'));
      await page.waitForTimeout(300);
      await shot('countries');
      await page.click(testId('countryPicker.MO'));

      // The wait has to be set up before the click, or the event could pass unheard. It is not
      // awaited yet, since the chooser opens only through that click.
      const chooser = page.waitForEvent('filechooser');
      await page.click(testId('field.receipt.box'));
      await (await chooser).setFiles({
        name: 'receipt.png',
        mimeType: 'image/png',
        buffer: await drawnPicture(3000, 2000),
      });
      // The picture is processed after it is chosen; the values are read once it is on screen.
      await page.waitForSelector(testId('field.receipt.picture'));

      const filled = await values();
      expect(filled).toMatchObject({
        model: 'M2',
        serial: 'SN-2026-0415',
        bought: '2026-03-14',
        phone: ['853', '61234567'],
      });
      // The picture kept is the chosen one scaled into 1920 × 1920 and encoded as a JPEG.
      const kept = await page.evaluate(async (uri: string) => {
        const blob = await (await fetch(uri)).blob();
        const bitmap = await createImageBitmap(blob);
        return { type: blob.type, width: bitmap.width, height: bitmap.height };
      }, filled.receipt.uri);
      // The longer side sets the scale: 1920 / 3000 is 0.64, and 2000 × 0.64 is 1280, so the
      // proportions are kept.
      expect(kept).toEqual({ type: 'image/jpeg', width: 1920, height: 1280 });

      await page.click(testId('gallery.fields.check'));
      expect(await page.textContent(testId('gallery.fields.checked'))).toBe('true');
      await page.waitForTimeout(200);
      await shot('filled');
      expect(harness.pageErrors).toEqual([]);
    },
    60_000,
  );
});
