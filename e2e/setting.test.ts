import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import en from '../src/foundation/locales/en.json';
import zhs from '../src/foundation/locales/zhs.json';
import zht from '../src/foundation/locales/zht.json';
import { type Harness, postShopMessage, startHarness } from './harness';

// The settings page in the built app against the sample back-end: the language change reaches every text at
// once and survives a reload; the logout asks, forgets the member and deletes the shop site's login cookie.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
const MEMBER = { memberId: '10001', phone: '+85291234567' };
const TABLES: Record<string, typeof en> = { en, zht, zhs };

let harness: Harness;

async function persisted(): Promise<{ locale?: string; initialState?: boolean; memberId?: unknown }> {
  const common = await harness.storedSlice('common');
  const user = await harness.storedSlice('user');
  return {
    locale: common.locale as string | undefined,
    initialState: common.initialState as boolean | undefined,
    memberId: (user.userInfo as { id?: unknown } | undefined)?.id,
  };
}

async function text(testID: string, within = ''): Promise<string> {
  return (await harness.page.textContent(`${within}[data-testid="${testID}"]`)) ?? '';
}

const SETTING = '[data-testid="scene.setting"] ';
// The member card's more button; the header drawn on top (the one shown once the page scrolls) takes the tap.
const MORE_BUTTON = '[data-testid="scene.memberofferScene"] [data-testid="frame.hiddenNav"] [data-testid="frame.more"]';

/** Logs the sample member in the way a shop page does: a login message from the coupon tab's web view. */
async function logInFromShopPage() {
  await harness.open('/coupon');
  await postShopMessage(await harness.messagePage(), { type: 'login_result_success', ...MEMBER });
  await expect.poll(async () => (await persisted()).memberId, { timeout: 10_000 }).toBe(Number(MEMBER.memberId));
}

async function openSettingsFromMemberTab() {
  await harness.page.click('[data-testid="tabBar.memberoffer"]');
  await harness.page.click(MORE_BUTTON);
  await harness.page.waitForSelector('[data-testid="setting.page.general"]');
  await harness.page.waitForSelector('[data-testid="setting.logout"]');
}

/** The texts on screen that come from the tables, with what each must read in a language. */
async function visibleTexts() {
  return {
    title: await text('frame.settingTitle', SETTING),
    privacy: await text('setting.row.pp', SETTING),
    share: await text('setting.row.shareFriend', SETTING),
    logout: await text('setting.logout', SETTING),
    news: await text('tabBar.news'),
  };
}

function expectedTexts(language: string) {
  const table = TABLES[language];
  return {
    title: table.SETTING.TITLE,
    privacy: table.SETTING.ABOUT['PRIVACY-POLICY'],
    share: table.SETTING['SHARE-FRIEND'],
    logout: table.COMMON.LOGOUT,
    news: expect.stringContaining(table.NAVIGATION.NEW),
  };
}

const shopInfoRequests = () => harness.backend.requests.filter((r) => r.path === '/shopweb/api/getMemberInfoByAPI.php');
const loginRequests = () =>
  harness.backend.requests.filter((r) => r.path === '/app/getMemberInfoByAPI' && r.query.memberid === MEMBER.memberId);

describe('settings page', () => {
  beforeAll(async () => {
    await mkdir(SCREENSHOTS, { recursive: true });
    harness = await startHarness();
  }, 60_000);

  afterAll(async () => {
    await harness?.close();
  });

  it('changes every text at once, fetches the shop again, logs the member in again, and keeps the language after a reload', async () => {
    await logInFromShopPage();
    await openSettingsFromMemberTab();
    const before = (await persisted()).locale ?? 'zht';
    const target = before === 'zhs' ? 'en' : 'zhs';
    expect(await visibleTexts()).toEqual(expectedTexts(before));
    await harness.page.screenshot({ path: join(SCREENSHOTS, 'setting-general-light.png') });

    const shopInfoBefore = shopInfoRequests().length;
    const loginsBefore = loginRequests().length;
    await harness.page.click('[data-testid="setting.row.changeLanguage"]');
    await harness.page.waitForSelector('[data-testid="setting.languageModal"]');
    expect(await harness.page.locator('[data-testid^="setting.language."]').allTextContents()).toEqual([
      '繁體中文',
      'English',
      '简体中文',
    ]);
    await harness.page.screenshot({ path: join(SCREENSHOTS, 'setting-language-light.png') });
    await harness.page.click(`[data-testid="setting.language.${target}"]`);

    // The page goes back to the member card at once; the tab bar there already reads the new language.
    await harness.page.waitForSelector('[data-testid="setting.page.general"]', { state: 'detached' });
    expect(await text('tabBar.news')).toContain(TABLES[target].NAVIGATION.NEW);
    await expect.poll(() => shopInfoRequests().length).toBeGreaterThan(shopInfoBefore);
    expect(shopInfoRequests().at(-1)?.query.lang).toBe(target);
    await expect.poll(() => loginRequests().length, { timeout: 5000 }).toBeGreaterThan(loginsBefore);
    expect(loginRequests().at(-1)?.query.lang).toBe(target);

    await openSettingsFromMemberTab();
    expect(await visibleTexts()).toEqual(expectedTexts(target));

    // The member card's first-run mark is what makes the launcher keep the stored language.
    await expect.poll(async () => (await persisted()).initialState, { timeout: 8000 }).toBe(true);
    expect((await persisted()).locale).toBe(target);
    await harness.open('/memberoffer');
    await openSettingsFromMemberTab();
    expect(await visibleTexts()).toEqual(expectedTexts(target));
    expect(harness.pageErrors).toEqual([]);
  });

  it('logs out after the confirm: the member is gone and the member page deleted the login cookie', async () => {
    const cookieCalls = () =>
      harness.backend.requests.filter(
        (r) => r.method === 'POST' && r.path === '/shopweb/pages/member/logoutCookie.php',
      );
    const language = (await persisted()).locale ?? 'zht';
    await harness.page.click('[data-testid="setting.logout"]');
    await harness.page.waitForSelector('[data-testid="dialog"]');
    expect(await text('dialog.message')).toBe(TABLES[language].COMMON['CONFIRM-TO-LOGOUT']);
    await harness.page.screenshot({ path: join(SCREENSHOTS, 'setting-logout-confirm-light.png') });
    await harness.page.click('[data-testid="dialog.button.1"]');

    await harness.page.waitForSelector('[data-testid="setting.page.general"]', { state: 'detached' });
    expect(new URL(harness.page.url()).pathname).toBe('/memberoffer');
    await expect.poll(async () => (await persisted()).memberId, { timeout: 5000 }).toBeUndefined();
    await expect.poll(() => cookieCalls().length, { timeout: 10_000 }).toBe(1);
    expect(cookieCalls()[0].body).toEqual({ sid: '148a3_VELMORA' });
    expect(harness.consoleLines.some((line) => line.includes('push: device token deleted'))).toBe(true);

    // A visitor's page: no member rows and no logout button.
    await harness.page.waitForTimeout(1000); // the card's settings button takes one press a second
    await harness.page.click(MORE_BUTTON);
    await harness.page.waitForSelector('[data-testid="setting.page.general"]');
    expect(await harness.page.locator('[data-testid="setting.row.history"]').count()).toBe(0);
    expect(await harness.page.locator('[data-testid="setting.logout"]').count()).toBe(0);
    await harness.page.screenshot({ path: join(SCREENSHOTS, 'setting-visitor-light.png') });
    expect(harness.pageErrors).toEqual([]);
  });
});
