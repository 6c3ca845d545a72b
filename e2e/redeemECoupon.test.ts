/*
 * Walks the sample member through two e-coupon screens in a real browser, from the tab bar to the
 * redeem page and the shops that the banners open. One harness is started, seeded and logged in
 * before the tests, which then run on the same page in order. Language, theme and the selected tab
 * carry over: the label test ends in English, and the last test relies on the tab chosen at the
 * end of the one before. Screenshots are written along the way but compared with nothing.
 */
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, postShopMessage, startHarness } from './harness';
import { nextOpenedPage } from './openedPages';
import { dispatchInApp, exposeStore, themeAction } from './storeAccess';

// The partner's and the third party's e-coupon tabs for the sample member, with both switched on: purchase
// banners, the quantity modal and the redeem pages.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
const MEMBER = { memberId: '10001', phone: '+85291234567' };
/**
 * Narrows a selector to one page of the tab view, so that a card or banner is looked for in that
 * page alone.
 */
const PARTNER_PAGE = (kind: string) => `[data-testid="nalvoECoupon.tabs.page.${kind}"]`;
const THIRD_PARTY_PAGE = (kind: string) => `[data-testid="thirdPartyECoupon.tabs.page.${kind}"]`;

let harness: Harness;

async function shot(name: string) {
  // Gives transitions half a second to settle, so the picture does not catch a screen in motion.
  await harness.page.waitForTimeout(500);
  await harness.page.screenshot({ path: join(SCREENSHOTS, `redeemECoupon-${name}.png`) });
}

beforeAll(async () => {
  await mkdir(SCREENSHOTS, { recursive: true });
  harness = await startHarness();
  // Seeded before the app first opens, so that its first load already finds both coupon services
  // switched on.
  await harness.control('seed', {
    patch: { shop: { services: { nalvo_redemption_voucher: '1', third_party_redemption_voucher: '1' } } },
  });
  await exposeStore(harness.page);
  await harness.open('/coupon');
  await postShopMessage(await harness.messagePage(), { type: 'login_result_success', ...MEMBER });
  // The user state is JSON inside the JSON record, so its quotes are stored escaped: the text
  // looked for is "id\":10001, backslash included. The id has no quote after the colon because it
  // is stored as a number.
  await harness.page.waitForFunction(() => localStorage.getItem('persist:root')?.includes('"id\\":10001'));
}, 90_000);

afterAll(async () => {
  // The harness is still undefined if the set-up failed before assigning it; the optional call
  // keeps that first error from being joined by a second.
  await harness?.close();
});

describe('partner and third-party e-coupons for the sample member', () => {
  // Chinese is measured before its font slices have loaded: its labels must fit all the same. English, whose
  // labels are alike in length, draws them at one size.
  it.each(['zht', 'en'])('the tab bar, nine tabs wide, shows every label whole (%s)', async (locale) => {
    const page = harness.page;
    await page.click('[data-testid="tabBar.memberoffer"]');
    await page.click(
      '[data-testid="scene.memberofferScene"] [data-testid="frame.hiddenNav"] [data-testid="frame.more"]',
    );
    await page.click('[data-testid="setting.row.changeLanguage"]');
    await page.click(`[data-testid="setting.language.${locale}"]`);
    await page.waitForSelector('[data-testid="setting.page.general"]', { state: 'detached' });
    // The settings page can be gone before the tab bar is drawn in the new language, and measuring
    // then would test the old labels.
    await expect
      .poll(() => page.textContent('[data-testid="tabBar.memberoffer"]'))
      .toBe(locale === 'zht' ? '會員' : 'Member');
    // The widths below are to be those of the final glyphs, so fonts still loading are awaited
    // first.
    await page.evaluate(() => document.fonts.ready);
    const labels = await page.$$eval('[role="tab"][data-testid^="tabBar."]', (tabs) =>
      tabs.map((tab) => {
        // An outer div also has the label's text as its textContent; asking for no child elements
        // picks the innermost one.
        const label = [...tab.querySelectorAll('div')].find((node) => node.textContent && !node.children.length);
        // A tab without a label counts as cut, so it fails the test instead of slipping through.
        if (!label?.firstChild) return { text: null, cut: true, size: '' };
        const text = document.createRange();
        text.selectNodeContents(label);
        const style = getComputedStyle(label);
        // clientWidth includes the padding, so that is taken off: 60 wide with 4 on either side
        // leaves 52. Text of 52.4 then passes and 52.6 counts as cut. The half pixel is there
        // because clientWidth is rounded to a whole number while the range's width is not.
        const room = label.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
        return { text: label.textContent, cut: text.getBoundingClientRect().width > room + 0.5, size: style.fontSize };
      }),
    );
    await shot(`tabBar-${locale}`);
    expect(labels).toHaveLength(9);
    expect(labels.filter((label) => label.cut)).toEqual([]);
    if (locale === 'en') expect(new Set(labels.map((label) => label.size)).size).toBe(1);
  });

  it('the partner banner opens the online shop in the in-app browser', async () => {
    await harness.page.click('[data-testid="tabBar.nalvoECoupon"]');
    const banner = `${PARTNER_PAGE('purchase')} [data-testid="nalvoECoupon.purchaseBanner"]`;
    await harness.page.waitForSelector(banner);
    await shot('partner-purchase-light');
    const shop = await nextOpenedPage(harness, () => harness.page.click(banner));
    expect(shop.url()).toContain('/eshop/zht/shop/VELMORA?section=vouchers');
    // The window's name tells the in-app browser from the system opener; the last test checks the
    // opposite for the third party's banner.
    expect(await shop.evaluate(() => window.name)).not.toBe('');
    await shop.close();
  });

  it('an available coupon: modal, "+", Confirm, and the redeem page with quantity 2 and its code', async () => {
    const page = harness.page;
    await page.click('[data-testid="nalvoECoupon.tabBar.tab.available"]');
    await page.click(`${PARTNER_PAGE('available')} [data-testid="nalvoECoupon.card.8101"]`);
    await page.waitForSelector('[data-testid="voucherModal"]');
    await page.click('[data-testid="voucherModal.add"]');
    // Two presses give 2, so the modal starts from 0 and the first press makes it 1.
    await page.click('[data-testid="voucherModal.add"]');
    expect(await page.textContent('[data-testid="voucherModal.quantity"]')).toBe('2');
    await shot('modal-light');
    await dispatchInApp(page, themeAction('dark'));
    await shot('modal-dark');
    await dispatchInApp(page, themeAction('light'));
    await page.click('[data-testid="voucherModal.confirm"]');
    // The redeem page loads in a frame inside the app, so the frames are searched afresh on each
    // try, with an empty text until it appears. The expected piece also fixes the order of the
    // parameters.
    await expect
      .poll(
        () =>
          page
            .frames()
            .find((frame) => frame.url().includes('/coupon/partner.php'))
            ?.url() ?? '',
        {
          timeout: 10_000,
        },
      )
      .toContain('&quantity=2&redeemCode=NV-8101-QX&tabbar=true&v=3');
    // The poll handed back just the address, so the frame itself is looked up again. Were it
    // missing, the optional calls would give undefined and the checks below would fail.
    const redeem = page.frames().find((frame) => frame.url().includes('/coupon/partner.php'));
    await redeem?.waitForSelector('#redeem-quantity');
    expect(await redeem?.textContent('#redeem-quantity')).toBe('2');
    expect(await redeem?.textContent('#redeem-code')).toBe('NV-8101-QX');
    expect(await redeem?.textContent('#redeem-member')).toBe('10001');
    await shot('partner-redeem-page-light');
    await page.click('[data-testid="detailPage.back"]');
    // The next test presses the tab bar, so it has to wait until the detail screen has left.
    await page.waitForSelector('[data-testid="scene.detailScene"]', { state: 'detached' });
  });

  it('draws both screens in both themes', async () => {
    const page = harness.page;
    await page.click('[data-testid="tabBar.nalvoECoupon"]');
    await page.click('[data-testid="nalvoECoupon.tabBar.tab.available"]');
    await page.waitForSelector(`${PARTNER_PAGE('available')} [data-testid="nalvoECoupon.card.8103"]`);
    await shot('partner-available-light');
    await dispatchInApp(page, themeAction('dark'));
    await shot('partner-available-dark');
    await page.click('[data-testid="nalvoECoupon.tabBar.tab.redeemed"]');
    await shot('partner-redeemed-dark');
    await page.click('[data-testid="tabBar.thirdPartyECoupon"]');
    await page.waitForSelector('[data-testid="thirdPartyECoupon.purchaseBanner"]');
    await shot('thirdParty-purchase-dark');
    await page.click('[data-testid="thirdPartyECoupon.tabBar.tab.available"]');
    await shot('thirdParty-available-dark');
    await dispatchInApp(page, themeAction('light'));
    await shot('thirdParty-available-light');
    // Leaves the third party's purchase page in front: the next test waits for its banner without
    // choosing a tab itself.
    await page.click('[data-testid="thirdPartyECoupon.tabBar.tab.purchase"]');
  });

  it('the third party banner goes to the system opener with the member', async () => {
    const banner = `${THIRD_PARTY_PAGE('purchase')} [data-testid="thirdPartyECoupon.purchaseBanner"]`;
    await harness.page.waitForSelector(banner);
    const shop = await nextOpenedPage(harness, () => harness.page.click(banner));
    // Unlike the partner's address above, this one is expected to carry the member's id.
    expect(shop.url()).toContain('/eshop/zht/shop/VELMORA?section=partners&memberid=10001');
    expect(await shop.evaluate(() => window.name)).toBe('');
    await shop.close();
    expect(harness.pageErrors).toEqual([]);
  });
});
