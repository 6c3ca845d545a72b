// The member card's figures for the benchmark: its chunk's size (and that the sample back-end's barcode library
// stays out of the app), and how long after the tab bar a stored member's card shows the server's fresh record,
// as a ratio to that one look-up's round trip.
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

const MEMBER_ID = '10001';

export interface MemberCardChunk {
  file: string;
  bytes: number;
  gzipBytes: number;
  /** Whether bwip-js entered any chunk of the app. */
  barcodeLibraryInApp: boolean;
}

export async function memberCardChunk(
  distDir: string,
  chunkModules: ReadonlyMap<string, readonly { id: string }[]>,
): Promise<MemberCardChunk | undefined> {
  const file = [...chunkModules].find(([, modules]) =>
    modules.some((module) => module.id.includes('src/member/MemberCardScreen.tsx')),
  )?.[0];
  const barcodeLibraryInApp = [...chunkModules.values()].some((modules) =>
    modules.some((module) => module.id.includes('bwip-js')),
  );
  if (!file) return undefined;
  const body = await readFile(resolve(distDir, file));
  return { file, bytes: body.length, gzipBytes: gzipSync(body, { level: 9 }).length, barcodeLibraryInApp };
}

// The app composes its store through the development tools' hook when the page has one; the bench puts one
// there to log the member in once.
const STORE_HOOK = `
  window.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = (...enhancers) => (createStore) => {
    const composed = enhancers.reduceRight((next, enhancer) => enhancer(next), createStore);
    return (...args) => { const store = composed(...args); window.__benchStore = store; return store; };
  };
  const observer = new MutationObserver(() => {
    if (window.__tabBarAt === undefined && document.querySelector('[data-testid="tabBar"]')) {
      window.__tabBarAt = performance.now();
    }
    if (window.__tabBarAt !== undefined && document.querySelector('[data-testid="memberCard.face"]')) {
      window.__faceAt = window.__faceAt ?? performance.now();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
`;

/**
 * One run: a member logs in, the page is opened again with the stored member, and the time from the tab bar to
 * the card face with the restore look-up answered is taken.
 */
export async function storedMemberCardMs(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(STORE_HOOK);
    await page.goto(`${origin}/`);
    await page.waitForFunction('window.__benchStore !== undefined && window.__tabBarAt !== undefined');
    await page.evaluate(
      `window.__benchStore.dispatch({ type: '@@user/LOGIN', payload: { data: { memberId: '${MEMBER_ID}' } } })`,
    );
    await page.waitForFunction(
      `(localStorage.getItem('persist:root') || '').includes('\\\\"id\\\\":${MEMBER_ID}')`,
      null,
      { timeout: 15_000 },
    );
    await page.waitForTimeout(1500);
    await page.goto(`${origin}/`);
    await page.waitForFunction('window.__faceAt !== undefined', null, { timeout: 30_000 });
    await page.waitForFunction(
      `performance.getEntriesByType('resource').some((e) => e.name.includes('/getMemberInfoByAPI'))`,
      null,
      { timeout: 30_000 },
    );
    return (await page.evaluate(`(() => {
      const lookUp = performance.getEntriesByType('resource').find((e) => e.name.includes('/getMemberInfoByAPI'));
      return Math.max(window.__faceAt, lookUp.responseEnd) - window.__tabBarAt;
    })()`)) as number;
  } finally {
    await context.close();
  }
}
