// The branch finder's part of the benchmark: a chain of 5,000 branches against the same screen with 50. The
// branches are patched into the seed's `shop.branches` through the control interface; the browser grants the
// location and stands in Hong Kong, so the address page's own steps ask for the list again with the position.
// Printed: rows in the page, marker nodes at the start region, a keystroke to the filtered list and the position
// reply to the list with distances and the map, each as a ratio to 50 branches, the bytes the store saves, and,
// after scrolling the list to its middle, the rows in the page against the rows held and one scroll step as a
// ratio to 50.
import type { Browser, Page } from 'playwright-core';
import { startSampleBackend } from '../sample-backend/server';
import { scrollStepMs, scrollStepRatio } from './scrollStep';

const MANY = 5000;
const FEW = 50;
const VIEWPORT = { width: 414, height: 896 };
const HONG_KONG = { latitude: 22.3193, longitude: 114.1694, accuracy: 25 };
const LIST = '[data-testid="aboutUs.list"]';
const SEARCH = '[data-testid="aboutUs.search"]';
const DISTRICTS = ['Central', 'Wan Chai', 'Mong Kok', 'Sham Shui Po', 'Sha Tin', 'Tsuen Wan', 'Tuen Mun', 'Tai Po'];

/**
 * `count` branches spread over Hong Kong, numbered with four digits, so that the search "Branch 000" holds nine
 * rows and one more keystroke, "Branch 0007", one, with 50 branches as with 5,000.
 */
export function generatedBranches(count: number) {
  return Array.from({ length: count }, (_, i) => {
    // A low-discrepancy spread, the same on every run.
    const u = (i * 0.618033988749895) % 1;
    const v = (i * 0.7548776662466927) % 1;
    return {
      shop_id: `g${i + 1}`,
      label: `Velmorabazaar Branch ${String(i + 1).padStart(4, '0')}`,
      address: `${(i % 180) + 1} Market Street, ${DISTRICTS[i % DISTRICTS.length]}`,
      description: 'Mon-Sun 10:00-21:00',
      latitude: Math.round((22.2 + u * 0.35) * 1e6) / 1e6,
      longitude: Math.round((113.95 + v * 0.35) * 1e6) / 1e6,
      place_id: `generated-${i + 1}`,
      phone: `+852 2100 ${String(i).padStart(4, '0')}`,
      email: `branch${i + 1}@velmora.example`,
      optionMapping: [11 + (i % 3), 21 + (i % 3)],
    };
  });
}

export interface BranchRun {
  branches: number;
  rowsInPage: number;
  markerNodes: number;
  keystrokeMs: number;
  positionReplyMs: number;
  storedBytes: number;
  rowsMidList: number;
  scrollStepMs: number;
}

export interface BranchFigures {
  many: BranchRun;
  few: BranchRun;
  keystrokeRatio: number;
  positionReplyRatio: number;
  midListRatio: number;
  scrollStepRatio: number;
}

const ratio = (a: number, b: number) => (b > 0 ? Math.round((a / b) * 100) / 100 : Number.NaN);

/** The branch rows in the page (not their inner parts). */
function rowCount(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid^="aboutUs.row."]')].filter((node) =>
        /^aboutUs\.row\.\d+$/.test(node.getAttribute('data-testid') ?? ''),
      ).length,
  );
}

/** Marker and count-bubble nodes the map holds. */
function markerNodes(page: Page): Promise<number> {
  return page.evaluate(
    () => document.querySelectorAll('[data-testid^="aboutUs.marker."], [data-testid^="aboutUs.markerGroup."]').length,
  );
}

// In the page from the start: when the branch reply asked with a position finished, and when the list first
// showed a distance after it and the page then went idle (the map's markers are placed in the same turn).
const POSITION_WATCH = `
  window.__positionReplyAt = undefined;
  window.__distancesSettledAt = undefined;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/getShopBranchDetailAPI') && window.__sawPositionRequest) {
        window.__positionReplyAt = entry.responseEnd;
      }
    }
  }).observe({ type: 'resource', buffered: true });
  const originalFetch = window.fetch;
  window.fetch = function (input, init) {
    if (String(input).includes('/getShopBranchDetailAPI') && String(init && init.body).includes('latitude')) {
      window.__sawPositionRequest = true;
    }
    return originalFetch.apply(this, arguments);
  };
  new MutationObserver((_, observer) => {
    if (window.__positionReplyAt === undefined || window.__distancesSettledAt !== undefined) return;
    if (!document.querySelector('[data-testid="aboutUs.row.0.distance"]')) return;
    window.__distancesSettledAt = -1;
    requestAnimationFrame(() => setTimeout(() => {
      window.__distancesSettledAt = performance.now();
      observer.disconnect();
    }, 0));
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** One keystroke in the search box while filtering is on, to the list drawn anew and the next frame. */
async function keystrokeMs(page: Page): Promise<number> {
  await page.locator(SEARCH).fill('Branch 000');
  // The search confirms 1000 ms after the last keystroke; from then on the list follows every keystroke.
  await page.waitForTimeout(1500);
  return page.evaluate(
    (search) =>
      new Promise<number>((resolve) => {
        const input = document.querySelector(search) as HTMLInputElement;
        const list = document.querySelector('[data-testid="aboutUs.list"]') as HTMLElement;
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        const started = performance.now();
        const observer = new MutationObserver(() => {
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - started));
        });
        observer.observe(list, { childList: true, subtree: true, characterData: true });
        setValue?.call(input, `${input.value}7`);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }),
    SEARCH,
  );
}

async function run(browser: Browser, origin: string, count: number): Promise<BranchRun> {
  const context = await browser.newContext({ viewport: VIEWPORT, geolocation: HONG_KONG });
  await context.grantPermissions(['geolocation'], { origin });
  try {
    const page = await context.newPage();
    await page.addInitScript(POSITION_WATCH);
    await page.goto(`${origin}/aboutus`);
    await page.locator('[data-testid="aboutUs.tabBar.tab.address"]').click({ timeout: 30_000 });
    await page.waitForSelector('[data-testid="aboutUs.row.0"]', { timeout: 30_000 });
    // Counted as soon as the map draws: 4 s after the page is entered the first branch is selected, and the map
    // closes in on it.
    await page.waitForSelector('[data-testid="aboutUs.map.map"].shopMap', { timeout: 30_000 });
    await page.waitForFunction(
      '!!document.querySelector(\'[data-testid^="aboutUs.marker."], [data-testid^="aboutUs.markerGroup."]\')',
      null,
      { timeout: 30_000, polling: 50 },
    );
    const markers = await markerNodes(page);
    await page.waitForFunction('window.__distancesSettledAt > 0', null, { timeout: 30_000, polling: 50 });
    const positionReplyMs = (await page.evaluate('(window.__distancesSettledAt - window.__positionReplyAt)')) as number;
    const rowsInPage = await rowCount(page);
    // The store saves a moment after a change.
    await page.waitForTimeout(1500);
    const storedBytes = await page.evaluate(
      () => new TextEncoder().encode(localStorage.getItem('persist:root') ?? '').length,
    );
    const keystroke = await keystrokeMs(page);
    await page.locator('[data-testid="aboutUs.search.clear"]').click();
    await page.waitForTimeout(500);
    await page.locator(LIST).evaluate((list) => {
      list.scrollTop = (list.scrollHeight - list.clientHeight) / 2;
    });
    await page.waitForTimeout(1000);
    const rowsMidList = await rowCount(page);
    // Steps short enough that 50 rows, scrolled to their middle, do not reach their end.
    const step = await scrollStepMs(page, LIST, { steps: 8, stepPx: 150 });
    return {
      branches: count,
      rowsInPage,
      markerNodes: markers,
      keystrokeMs: Math.round(keystroke * 10) / 10,
      positionReplyMs: Math.round(positionReplyMs * 10) / 10,
      storedBytes,
      rowsMidList,
      scrollStepMs: step,
    };
  } finally {
    await context.close();
  }
}

/** Serves the built app with 50, then 5,000 branches, and measures the address page with each. */
export async function branchFigures(browser: Browser, distDir: string): Promise<BranchFigures> {
  const backend = await startSampleBackend({ control: true, quiet: true, distDir });
  try {
    const runs: BranchRun[] = [];
    for (const count of [FEW, MANY]) {
      await fetch(`${backend.origin}/__control/reset`, { method: 'POST' });
      const seeded = await fetch(`${backend.origin}/__control/seed`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ patch: { shop: { branches: { result: generatedBranches(count) } } } }),
      });
      if (!seeded.ok) throw new Error(`the seed refused the branches (${seeded.status})`);
      runs.push(await run(browser, backend.origin, count));
    }
    const [few, many] = runs;
    return {
      many,
      few,
      keystrokeRatio: ratio(many.keystrokeMs, few.keystrokeMs),
      positionReplyRatio: ratio(many.positionReplyMs, few.positionReplyMs),
      midListRatio: Math.round((many.rowsMidList / MANY) * 1000) / 1000,
      scrollStepRatio: scrollStepRatio(many.scrollStepMs, few.scrollStepMs),
    };
  } finally {
    await backend.close();
  }
}
