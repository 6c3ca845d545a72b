/*
 * Exercises the booking tab as a guest and as a logged-in member: browsing items, looking up a
 * booking by number and reading a confirmed booking's check-in code. One harness serves the whole
 * file, so beforeEach resets the back-end, the browser's storage and the list of page errors
 * before booking is switched on again. The tests act on the page and then check either the screen
 * or the requests the back-end recorded.
 */
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logInFromShopPage, SCREENSHOTS, shoot as shootBoth, switchBookingOn, testId } from './bookingSteps';
import { type Harness, startHarness } from './harness';

// The booking tab in the built app against the sample back-end, with booking switched on.

const JSQR = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js');

let harness: Harness;
/**
 * A function, because the harness is assigned only in beforeAll; a constant would read it while
 * the file loads, when it is still undefined.
 */
const page = () => harness.page;
async function openBookingTab() {
  await harness.open('/booking?e2e');
  await page().waitForSelector(testId('booking.screen'));
}

const shoot = (name: string) => shootBoth(harness, `booking-${name}`);

/** The text the QR code drawn on the page encodes, read by a QR reader inside the page. */
async function decodeQrCode(selector: string): Promise<string | null> {
  // The code passed to evaluate runs in the browser and cannot reach Node modules, so the reader
  // is added as a script that leaves jsQR on window.
  await page().addScriptTag({ path: JSQR });
  return page().evaluate(async (found) => {
    const picture = document.querySelector(`${found} img`) as HTMLImageElement | null;
    if (!picture) return null;
    // Waits until the picture's data is ready; drawn earlier, the canvas could stay blank.
    await picture.decode();
    const size = 400;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // White is painted first, so transparent parts do not read as black. The picture is drawn 20
    // px in and 360 px wide on the 400 px canvas, which leaves the light border a QR reader needs.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size, size);
    context.drawImage(picture, 20, 20, size - 40, size - 40);
    const pixels = context.getImageData(0, 0, size, size);
    const read = (
      window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
    ).jsQR(pixels.data, size, size);
    // A missing picture and an unreadable code both end as null, so the caller's comparison fails
    // instead of throwing here.
    return read?.data ?? null;
  }, selector);
}

beforeAll(async () => {
  await mkdir(SCREENSHOTS, { recursive: true });
  harness = await startHarness();
}, 60_000);
afterAll(() => harness.close());
// The storage call may fail before the first page is open, as a blank page offers no local
// storage, and that failure is ignored. The error list is emptied last and in place, so the
// harness keeps writing to the same array and leftovers from earlier tests do not count.
beforeEach(async () => {
  await harness.control('reset');
  await page()
    .evaluate(() => localStorage.clear())
    .catch(() => undefined);
  await switchBookingOn(harness);
  harness.pageErrors.length = 0;
});

describe('booking tab', () => {
  it('lists the items by category; a guest’s records show the look-up by booking number', async () => {
    await openBookingTab();
    await page().waitForSelector(testId('booking.item.101'));
    expect(await page().textContent(testId('booking.category.0'))).toBe('All');
    await page().click(testId('booking.category.2'));
    await page().waitForSelector(testId('booking.item.201'));
    // The item of the other category has to be gone from the document, not merely the chosen one
    // present.
    expect(await page().$(testId('booking.item.101'))).toBeNull();
    await page().click(testId('booking.category.0'));
    await page().waitForSelector(testId('booking.item.102'));
    await shoot('reservation');

    await page().click(testId('booking.mode.records'));
    await page().waitForSelector(testId('booking.query'));
    await shoot('lookup');
    expect(harness.pageErrors).toEqual([]);
  });

  it('opens a booking looked up by its number, sent as typed; a wrong one alerts', async () => {
    await openBookingTab();
    await page().click(testId('booking.mode.records'));
    await page().fill(testId('booking.query.input'), ' VG5K8W2QT6RJ');
    await page().click(testId('booking.query.button'));
    await page().waitForSelector(testId('dialog.title'));
    expect(await page().textContent(testId('dialog.title'))).toBe('Related records not found');
    // The leading space must reach the back-end untouched. It makes the number a different one, so
    // the first look-up finds nothing while the same number without the space opens the booking.
    const sent = harness.backend.requests.filter((request) => request.path === '/app/getMbookingRecord').at(-1);
    expect(sent?.body).toEqual({ shopId: '148a3_VELMORA', checkCode: ' VG5K8W2QT6RJ' });
    await page().click(testId('dialog.button.0'));

    await page().fill(testId('booking.query.input'), 'VG5K8W2QT6RJ');
    await page().click(testId('booking.query.button'));
    await page().waitForSelector(testId('bookingRecord'));
    expect(await page().textContent(testId('bookingRecord.id'))).toBe('VG5K8W2QT6RJ');
    await page().click(testId('bookingRecord.back'));
    await page().waitForSelector(testId('booking.query'));
    expect(harness.pageErrors).toEqual([]);
  });

  it('shows member 10001 the seeded bookings under their tabs, and a confirmed one’s check-in code', async () => {
    await logInFromShopPage(harness);
    await page().click(testId('tabBar.booking'));
    await page().click(testId('booking.mode.records'));
    await page().waitForSelector(testId('booking.record.VB7Q2M9XK4TA'));
    await shoot('records');
    const tabs = [
      ['normalTabBar.tab.1', 'VC3N8R5WP2HD'],
      ['normalTabBar.tab.2', 'VD6T4K9MB7QE'],
      ['normalTabBar.tab.3', 'VE2H7P3XC9NF'],
    ];
    // Visibility is asked for explicitly, so a record that sits in the document under another tab
    // does not pass.
    for (const [tab, number] of tabs) {
      await page().click(testId(tab));
      await page().waitForSelector(`${testId(`booking.record.${number}`)}`, { state: 'visible' });
    }
    // The loop ends on the third tab, so the first is chosen again before its record can be
    // clicked.
    await page().click(testId('normalTabBar.tab.1'));
    await page().click(testId('booking.record.VC3N8R5WP2HD'));
    await page().waitForSelector(`${testId('bookingRecord.qrCode')} img`);
    expect(await decodeQrCode(testId('bookingRecord.qrCode'))).toBe('VELMORA-CHECKIN-VC3N8R5WP2HD');
    await shoot('record-detail');
    await page().click(testId('bookingRecord.back'));
    await page().waitForSelector(testId('booking.recordTabs'));
    expect(harness.pageErrors).toEqual([]);
  });
});
