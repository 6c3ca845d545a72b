import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { sharedHarness } from './harness';

// Every language draws on a machine without Chinese or Thai fonts: the app brings its own faces, and the browser
// fetches a language's font files only when text of that language is drawn.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
const h = sharedHarness();
const fontFiles: string[] = [];
const fetched = (family: string) => fontFiles.filter((url) => url.includes(`/noto-sans-${family}-`));
const MORE_BUTTON = '[data-testid="scene.memberofferScene"] [data-testid="frame.hiddenNav"] [data-testid="frame.more"]';

beforeAll(async () => {
  await mkdir(SCREENSHOTS, { recursive: true });
  h.page.on('request', (request) => {
    if (/\.woff2?$/.test(new URL(request.url()).pathname)) fontFiles.push(request.url());
  });
});

async function openSettings() {
  await h.page.click('[data-testid="tabBar.memberoffer"]');
  await h.page.click(MORE_BUTTON);
  await h.page.waitForSelector('[data-testid="setting.row.changeLanguage"]');
}

describe('fonts', () => {
  it('an English start fetches no slice of Chinese text and no Thai font; the language sheet and Thai texts draw with glyphs', async () => {
    await h.control('seed', { patch: { shop: { shop: { supportLanguage: 'zht,en,zhs,th' } } } });
    await h.open('/memberoffer');
    await h.page.waitForSelector('[data-testid="tabBar"]', { timeout: 15_000 });
    await h.page.waitForTimeout(1000);
    expect(await h.page.textContent('[data-testid="tabBar.news"]')).toContain('News');
    // No Chinese text, so no Chinese slice but the ones holding the symbols this machine has no font for: the
    // full-width "！" of the English "Hello！", the reload arrow "↻" and the party emoji of an offer's title.
    expect(await h.page.textContent('body')).toContain('Hello！');
    expect(fontFiles.map((url) => /noto-sans-[a-z]+-(\d+)-/.exec(url)?.[1]).sort()).toEqual(['101', '118', '90', '90']);
    expect(fetched('thai')).toEqual([]);
    const englishStart = fontFiles.length;

    await openSettings();
    await h.page.click('[data-testid="setting.row.changeLanguage"]');
    await h.page.waitForSelector('[data-testid="setting.languageModal"]');
    await expect.poll(() => fetched('tc').length, { timeout: 5000 }).toBeGreaterThan(englishStart);
    await h.page.evaluate(() => document.fonts.load('16px "Noto Sans TC"', '繁體中文'));
    await expect.poll(() => h.page.evaluate(() => document.fonts.check('16px "Noto Sans TC"', '繁體中文'))).toBe(true);
    await h.page.waitForTimeout(300);
    await h.page.screenshot({ path: join(SCREENSHOTS, 'fonts-language-sheet.png') });

    // In Thai the tab labels are Thai text.
    await h.page.click('[data-testid="setting.language.th"]');
    await h.page.waitForSelector('[data-testid="setting.languageModal"]', { state: 'detached' });
    await expect.poll(() => fetched('thai').length, { timeout: 5000 }).toBeGreaterThan(0);
    await expect.poll(() => h.page.evaluate(() => document.fonts.check('16px "Noto Sans Thai"', 'ภาษาไทย'))).toBe(true);
    await h.page.waitForTimeout(300);
    await h.page.screenshot({ path: join(SCREENSHOTS, 'fonts-thai.png') });
    expect(h.pageErrors).toEqual([]);
  });
});
