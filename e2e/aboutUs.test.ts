/*
 * Drives the about-us tab in a browser and compares what the page shows with what the sample
 * back-end received. Each describe block takes its own harness, and the tests of the granted block
 * build on one another: the first opens the page, the second filters its rows and the third opens
 * a row of the filtered list, so they must run in order. The two blocks with a refused position
 * install the page clock before opening the page and then push it forward by hand. The last block
 * seeds malformed branches before the page loads and records outgoing links instead of following
 * them.
 */
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type Harness, sharedHarness } from './harness';

// The about-us tab of the sample shop: the introduction, the branch list with its map, search, filter sheet and
// detail sheet, distances from a position in Mong Kok, and the location notice and dialog when it is refused.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
const MONG_KOK = { latitude: 22.3193, longitude: 114.1694 };
/**
 * The prefix and suffix together pick one element per branch: "aboutUs.row.0.text" matches, while
 * "aboutUs.row.0.distance" and "aboutUs.row.0.info" do not. Counting the matches therefore counts
 * the rows.
 */
const ROW_TEXT = '[data-testid^="aboutUs.row."][data-testid$=".text"]';
const MARKER = '[data-testid^="aboutUs.marker."]';

beforeAll(async () => {
  await mkdir(SCREENSHOTS, { recursive: true });
});

/**
 * Takes one picture per theme and ends on light, so that the next step starts from a known look.
 * The optional call does nothing when the page has no __appTest hook, and both pictures would then
 * show the same theme.
 */
async function shoot(page: Page, name: string) {
  for (const theme of ['light', 'dark']) {
    await page.evaluate((t) => window.__appTest?.setTheme(t), theme);
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(SCREENSHOTS, `aboutUs-${name}-${theme}.png`) });
  }
  await page.evaluate(() => window.__appTest?.setTheme('light'));
}

/**
 * Reads the visible rows at once, without waiting for them, so a caller first has to wait for
 * ROW_TEXT or for the expected count.
 */
const rows = (page: Page) => page.locator(`${ROW_TEXT}:visible`).allTextContents();

/**
 * Permission, position, clock and seeded data must be set before this call, because the page
 * starts using them as soon as it opens. It returns once the first row is visible.
 */
async function openAddressPage(harness: Harness) {
  await harness.open('/aboutus?e2e');
  await harness.page.waitForSelector('[data-testid="aboutUs.tabBar.tab.address"]', { timeout: 15_000 });
  await harness.page.click('[data-testid="aboutUs.tabBar.tab.address"]');
  await harness.page.waitForSelector(ROW_TEXT);
}

describe('with the position granted in Mong Kok', () => {
  const harness = sharedHarness();

  it('shows the introduction, then five branches and markers, then distances nearest first', async () => {
    const { page } = harness;
    await harness.setGeolocationPermission('granted');
    await harness.setPosition(MONG_KOK.latitude, MONG_KOK.longitude);
    await harness.open('/aboutus?e2e');
    await page.waitForSelector('[data-testid="aboutUs.introduction"]', { timeout: 15_000 });
    // Being attached is enough here: the frame only has to be in the document, while the default
    // wait would also demand that it is visible.
    await page.waitForSelector('iframe[data-testid="shopWebView.page.frame"]', { state: 'attached' });
    await shoot(page, 'introduction');

    await page.click('[data-testid="aboutUs.tabBar.tab.address"]');
    await page.waitForSelector(ROW_TEXT);
    expect(await rows(page)).toHaveLength(5);
    // The markers are awaited separately, since rows on screen do not prove that the map has drawn
    // its own.
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 5, MARKER);

    // The permission check (3000 ms on Android), the watch (1000 ms later), its fix and the reply.
    await page.waitForSelector('[data-testid="aboutUs.row.0.distance"]', { timeout: 15_000 });
    const distances = await page.locator('[data-testid$=".distance"]:visible').allTextContents();
    expect(distances).toHaveLength(5);
    // Distances come as text in two units, so they are brought to metres before comparing: "1.2km"
    // gives 1200 and "350m" gives 350, as parseFloat stops at the first letter.
    const metres = distances.map((text) =>
      text.endsWith('km') ? Number.parseFloat(text) * 1000 : Number.parseFloat(text),
    );
    // The copy matters, because sort works in place and would otherwise compare the array with
    // itself. The comparator matters too: the default order compares text and would put 1200
    // before 350.
    expect(metres).toEqual([...metres].sort((a, b) => a - b));
    expect((await rows(page))[0]).toContain('Mong Kok Lane');
    // Requests without a latitude, such as one made before the position is known, are left out.
    // Exactly one may carry it, so a page that asked again at each position update would fail
    // here.
    const sent = harness.backend.requests.filter(
      (r) => r.path === '/app/getShopBranchDetailAPI' && (r.body as { latitude?: unknown } | undefined)?.latitude,
    );
    expect(sent).toHaveLength(1);
    await page.waitForTimeout(1000);
    await shoot(page, 'address');
    expect(harness.pageErrors).toEqual([]);
  });

  // Goes on with the page the test before left on the address tab, with five rows. The search is
  // cleared and the five rows awaited before filtering, otherwise the two conditions would
  // combine.
  it('"Mong" leaves one row; the sheet\'s Kowloon filter leaves two and shows its chip', async () => {
    const { page } = harness;
    await page.fill('[data-testid="aboutUs.search"]', 'Mong');
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 1, ROW_TEXT);
    expect((await rows(page))[0]).toContain('Mong Kok Lane');
    await page.click('[data-testid="aboutUs.search.clear"]');
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 5, ROW_TEXT);

    await page.click('[data-testid="aboutUs.filterButton"]');
    await page.waitForSelector('[data-testid="aboutUs.filterSheet"]');
    await page.click('[data-testid="aboutUs.dropdown.1.box"]');
    await page.click('[data-testid="aboutUs.dropdown.1.item.1"]');
    await page.waitForTimeout(600);
    await shoot(page, 'filter-sheet');
    await page.click('[data-testid="aboutUs.filterSheet.confirm"]');
    await page.waitForSelector('[data-testid="aboutUs.filterSheet"]', { state: 'detached' });
    expect(await page.locator('[data-testid="aboutUs.chip.1"]').textContent()).toBe('Kowloon');
    const shown = await rows(page);
    expect(shown).toHaveLength(2);
    expect(shown.join(' ')).toContain('Sham Shui Po');
    // The map must follow the same filter as the list, so the markers also drop from five to two.
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 2, MARKER);
    expect(harness.pageErrors).toEqual([]);
  });

  it("opens the detail sheet, and open-in-map hands the branch's map search address to the system", async () => {
    const { page, context } = harness;
    // The Kowloon filter of the test before is still on, so row 0 is the first of the two
    // remaining branches, the one in Mong Kok whose address is expected below.
    await page.click('[data-testid="aboutUs.row.0.info"]');
    await page.waitForSelector('[data-testid="aboutUs.detail.address"]');
    await page.waitForTimeout(600);
    await shoot(page, 'detail-sheet');
    await page.click('[data-testid="aboutUs.detailSheet.close"]');
    await page.waitForSelector('[data-testid="aboutUs.detailSheet"]', { state: 'detached' });

    // Nothing outside may load: the page the system would open is caught and closed before it loads.
    const asked: string[] = [];
    await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => {
      asked.push(route.request().url());
      return route.abort();
    });
    // The wait for the new page starts together with the click; started afterwards, it could miss
    // a page that opened at once.
    const [opened] = await Promise.all([context.waitForEvent('page'), page.click('[data-testid="aboutUs.openInMap"]')]);
    // The page event can arrive before its first request, so the recorded address is polled for
    // rather than read straight away.
    await expect.poll(() => asked.length, { timeout: 10_000 }).toBe(1);
    await opened.close();
    // Parsing the address undoes the percent-encoding, so the query can be compared as plain text
    // with its spaces and commas.
    const address = new URL(asked[0]);
    expect(address.pathname).toBe('/maps/search/');
    expect(address.searchParams.get('query')).toBe('55 Fa Yuen Street, Mong Kok, Kowloon');
    expect(address.searchParams.get('query_place_id')).toBe('velmora-mongkok');
    expect(harness.pageErrors).toEqual([]);
  });
});

describe('with the position refused', () => {
  const harness = sharedHarness();

  it('shows the notice button at 10 s of the page clock, and the dialog with its red lines', async () => {
    const { page } = harness;
    await harness.setGeolocationPermission('denied');
    // Installed before the page opens, so that timers the app starts while loading already belong
    // to the controlled clock.
    await page.clock.install();
    await openAddressPage(harness);
    // Nineteen steps of 500 ms make 9500 ms, at which the notice must still be missing; the 600 ms
    // after the check bring the clock to 10 100 ms, past the 10 s mark. Short steps also give
    // requests and replies real time in between, which one jump would not.
    for (let spent = 0; spent < 9500; spent += 500) await page.clock.runFor(500);
    expect(await page.locator('[data-testid="aboutUs.locationNotice"]').count()).toBe(0);
    await page.clock.runFor(600);
    await page.click('[data-testid="aboutUs.locationNotice"]');
    await page.waitForSelector('[data-testid="aboutUs.permission.missing"]');
    await page.waitForSelector('[data-testid="aboutUs.gps.missing"]');
    await page.clock.runFor(600);
    await shoot(page, 'location-dialog');
    await page.click('[data-testid="aboutUs.locationDialog.close"]');
    await page.clock.runFor(600);
    await page.waitForSelector('[data-testid="aboutUs.locationDialog"]', { state: 'detached' });
    expect(harness.pageErrors).toEqual([]);
  });
});

describe('in Chinese, refused, then offline', () => {
  const harness = sharedHarness({ locale: 'zh-HK' });

  it('draws the address page, its sheets and the dialog in Chinese; offline the introduction shows the placeholder', async () => {
    const { page, context } = harness;
    await page.clock.install();
    await openAddressPage(harness);
    // Twenty-one steps reach 10 500 ms, so the notice button that is clicked further down is
    // already there.
    for (let spent = 0; spent < 10_500; spent += 500) await page.clock.runFor(500);
    await shoot(page, 'address-zht');
    await page.click('[data-testid="aboutUs.filterButton"]');
    await page.clock.runFor(600);
    await shoot(page, 'filter-sheet-zht');
    await page.click('[data-testid="aboutUs.filterSheet.close"]');
    await page.clock.runFor(600);
    await page.click('[data-testid="aboutUs.row.0.info"]');
    await page.clock.runFor(600);
    await shoot(page, 'detail-sheet-zht');
    await page.click('[data-testid="aboutUs.detailSheet.close"]');
    await page.clock.runFor(600);
    await page.click('[data-testid="aboutUs.locationNotice"]');
    await page.clock.runFor(600);
    await shoot(page, 'location-dialog-zht');
    // A click lands in the middle of an element by default, where the dialog would be in the way;
    // the corner hits the bare backdrop.
    await page.click('[data-testid="aboutUs.locationDialog.backdrop"]', { position: { x: 20, y: 20 } });
    await page.clock.runFor(600);
    await page.waitForSelector('[data-testid="aboutUs.locationDialog"]', { state: 'detached' });

    // The connection is cut only after the branches have loaded, so the introduction has to fail
    // while the address page still has its data.
    await context.setOffline(true);
    await page.click('[data-testid="aboutUs.tabBar.tab.introduction"]');
    await page.clock.runFor(600);
    await page.waitForSelector('[data-testid="networkErrorView"]:visible', { timeout: 10_000 });
    // The address page keeps the stored branches.
    expect(await page.locator(ROW_TEXT).count()).toBe(5);
    await context.setOffline(false);
    expect(harness.pageErrors).toEqual([]);
  });
});

describe('with odd branch records', () => {
  const harness = sharedHarness();
  // What a careless server might send: entries that are no records, categories as a list, options missing
  // members, numeric labels and numbers, coordinates that are null, text or out of range, a distance "abc",
  // and contact texts that would add parts to a link.
  const branches = {
    requireMap: 1,
    addressCategory: [
      { label: 'District', options: [{ id: 12, label: 'Kowloon', order: 1 }, { label: 'No id' }, 'junk'] },
      'not a category',
      { label: 7, options: { a: { id: 1, label: 99 } } },
    ],
    result: [
      'not a branch',
      null,
      {
        shop_id: 'n1',
        label: 1881,
        address: 42,
        distance: 'abc',
        latitude: null,
        longitude: null,
        optionMapping: '12',
        phone: '2100 0101#9',
        whatsapp: '91&text=hi',
        email: 'desk@velmora.example?bcc=all@elsewhere.example',
      },
      { shop_id: { x: 1 }, label: 'Text coordinates', latitude: 'abc', longitude: '114.1' },
      { shop_id: 'n3', label: 'Past the pole', latitude: 95, longitude: 114.1, optionMapping: [12] },
      { shop_id: 'n4', label: 'Markup', address: '<b>bold</b> & more', latitude: 1e308, longitude: -1e308 },
      { shop_id: 'n5', label: 'Kowloon Bay', latitude: '22.3', longitude: '114.17', optionMapping: [12, '1'] },
      [1, 2],
    ],
  };

  it('draws, filters and opens every row without a page error; the links escape the contact texts', async () => {
    const { page } = harness;
    // The seed has to precede the opening, since the page asks for the branches while it loads.
    await harness.control('seed', { patch: { shop: { branches } } });
    // The system opener hands web addresses to a new window and the others to a link click: record them instead.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts in each new document, so the app never
      // sees the real functions. The list hangs on window to be readable from the test later.
      const handed: string[] = [];
      (window as unknown as { handed: string[] }).handed = handed;
      HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
        handed.push(this.href);
      };
      window.open = (url?: string | URL) => {
        handed.push(String(url));
        return null;
      };
    });
    await openAddressPage(harness);
    // Of the eight entries the two strings-or-null and the array are dropped, leaving five rows. A
    // row's text is label and address joined, so 1881 and 42 read "188142", and the markup appears
    // as literal text.
    expect(await rows(page)).toEqual([
      '188142',
      'Text coordinates',
      'Past the pole',
      'Markup<b>bold</b> & more',
      'Kowloon Bay',
    ]);
    // Rows with null, textual or out-of-range coordinates must neither throw nor move the map. The
    // last row's text "22.3" is usable and shows up as 22.300000.
    for (let row = 0; row < 5; row++) await page.click(`[data-testid="aboutUs.row.${row}.text"]`);
    // Only the last branch has a position the map can move to.
    await expect.poll(() => page.getAttribute('[data-testid="aboutUs.map.map"]', 'data-latitude')).toBe('22.300000');

    await page.click('[data-testid="aboutUs.row.0.info"]');
    await page.waitForSelector('[data-testid="aboutUs.detail.email"]');
    for (const link of ['phone', 'whatsapp', 'email']) {
      await page.waitForTimeout(600);
      await page.click(`[data-testid="aboutUs.detail.${link}"]`);
    }
    // The expected order is the click order. Unescaped, "#9" would become a fragment, "&text=hi" a
    // second parameter and "?bcc=" a further mail header; escaped, they stay inside the number or
    // address as %23, %26 and %3F.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { handed: string[] }).handed))
      .toEqual([
        'tel:2100%200101%239',
        'https://api.whatsapp.com/send?phone=91%26text%3Dhi',
        'mailto:desk@velmora.example%3Fbcc%3Dall@elsewhere.example',
      ]);
    await page.click('[data-testid="aboutUs.detailSheet.close"]');
    await page.waitForSelector('[data-testid="aboutUs.detailSheet"]', { state: 'detached' });

    await page.click('[data-testid="aboutUs.filterButton"]');
    await page.click('[data-testid="aboutUs.dropdown.0.box"]');
    await page.click('[data-testid="aboutUs.dropdown.0.item.0"]');
    await page.click('[data-testid="aboutUs.filterSheet.confirm"]');
    await page.waitForSelector('[data-testid="aboutUs.filterSheet"]', { state: 'detached' });
    // Option 12 matches the mappings [12] and [12, '1']. The first branch has the bare string '12'
    // instead of a list and is filtered out.
    expect(await rows(page)).toEqual(['Past the pole', 'Kowloon Bay']);
    expect(harness.pageErrors).toEqual([]);
  });
});
