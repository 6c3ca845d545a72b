/*
 * Drives the member tab's offer list in a browser page and checks both what is drawn and what the
 * back-end was asked for. One harness, held in a module variable, serves the whole file: it starts
 * before the first test, closes after the last, and its back-end is reset before each test. Tests
 * that need a member log in through the coupon tab first and then press the member tab; the photo
 * test opens the member tab by its address instead. Each test ends by checking that the page
 * reported no unexpected errors.
 */
import { mkdir } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Harness, postShopMessage, startHarness } from './harness';

// The member-offer feed on the member tab, in the built app against the sample back-end.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
/**
 * The id is text here because the login message and the detail page's address carry it as text.
 * The stored user holds a number, so logIn compares against Number('10001').
 */
const MEMBER = { memberId: '10001', phone: '+85291234567' };
const FEED = '[data-testid="memberOffer"]';
const DETAIL_FRAME = '[data-testid="scene.detailScene"] iframe';

let harness: Harness;

/**
 * Filters the back-end's request log anew on each call, so a later call sees requests made since.
 * The type check keeps requests of another type on the same path out of the count. Page 1 is not
 * the first page: the first cards are drawn without it.
 */
const offerPages = (page: number) =>
  harness.backend.requests.filter(
    (r) =>
      r.path === '/app/loadShopMemberOfferAndNews' &&
      (r.body as { type?: string; page?: number } | undefined)?.type === 'memberoffer' &&
      (r.body as { page?: number }).page === page,
  );

/**
 * Returns only when the stored user carries the member's id. The app handles the message in its
 * own time, so going on straight after the post could open the next screen without a member.
 */
async function logIn() {
  await harness.open('/coupon?e2e');
  await postShopMessage(await harness.messagePage(), { type: 'login_result_success', ...MEMBER });
  await expect
    .poll(async () => ((await harness.storedSlice('user')).userInfo as { id?: unknown } | undefined)?.id, {
      timeout: 10_000,
    })
    .toBe(Number(MEMBER.memberId));
}

async function openMemberTab() {
  await harness.page.click('[data-testid="tabBar.memberoffer"]');
  await harness.page.waitForSelector('[data-testid="categoryBar.button.0"]');
  // The feed shows its list once the reveal time has passed.
  await harness.page.waitForSelector('[data-testid="memberOffer.card.0"]');
  // The wait for detached ends at once if the empty view has already gone, so it does not matter
  // which of the two changes comes first.
  await harness.page.waitForSelector(`${FEED} [data-testid="feedEmptyView"]`, { state: 'detached' });
}

/**
 * Scrolls nothing itself: it puts the mouse in the middle of the scroll area, because wheel turns
 * go to whatever lies under the pointer. Call it before any mouse.wheel.
 */
async function scrollHost() {
  const host = harness.page.locator('[data-testid="frame.scrollHost"]').first();
  const box = await host.boundingBox();
  // boundingBox gives null for an element that is not visible, and there is then no point to move
  // to.
  if (!box) throw new Error('no scroll host');
  await harness.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

describe('member offers under the card', () => {
  beforeAll(async () => {
    await mkdir(SCREENSHOTS, { recursive: true });
    harness = await startHarness();
  }, 60_000);

  afterAll(async () => {
    // If the start failed, harness is still unset; the optional call keeps a second error from
    // this hook out of the report.
    await harness?.close();
  });

  beforeEach(async () => {
    await harness.control('reset');
    // Emptied in place, not replaced, so the harness and the tests go on sharing the same array.
    harness.pageErrors.length = 0;
    await harness.context.clearCookies();
    await harness.page.goto('about:blank');
    await harness.page.evaluate(() => localStorage.clear()).catch(() => undefined);
  });

  it('shows the bar and the offers, and a drag near the end asks for page 1 once', async () => {
    await logIn();
    await openMemberTab();
    expect(await harness.page.locator('[data-testid^="categoryBar.button."]').allTextContents()).toEqual([
      'Welcome gifts',
      'Tea bar',
      'Member notes',
    ]);
    expect(await harness.page.textContent('[data-testid="memberOffer.card.0"]')).toContain(
      'Free pot of osmanthus oolong',
    );
    // The starting point for the count: opening the tab alone must not ask for page 1, so the
    // request seen later comes from the scrolling.
    expect(offerPages(1)).toHaveLength(0);

    await scrollHost();
    // Stops at the first request for page 1. Without one it gives up after 40 turns, 16,000 px in
    // all, and the length check below then fails.
    for (let step = 0; step < 40 && offerPages(1).length === 0; step += 1) {
      await harness.page.mouse.wheel(0, 400);
      await harness.page.waitForTimeout(60);
    }
    expect(offerPages(1)).toHaveLength(1);
    await harness.page.waitForSelector('[data-testid="memberOffer.card.6"]', { state: 'attached' });
    // More scrolling over the same end asks nothing again for that page.
    for (let step = 0; step < 5; step += 1) {
      // Up 200 and down 200 leaves the list where it was, so the five rounds pass the same stretch
      // near the end again and again.
      await harness.page.mouse.wheel(0, -200);
      await harness.page.mouse.wheel(0, 200);
      await harness.page.waitForTimeout(60);
    }
    expect(offerPages(1)).toHaveLength(1);
    expect(harness.pageErrors).toEqual([]);
  });

  it('a tap on an offer opens its page with the member id of the sample member', async () => {
    await logIn();
    await openMemberTab();
    await harness.page.click('[data-testid="memberOffer.card.0"] [data-testid="offerCard.section"]');
    await harness.page.waitForSelector(DETAIL_FRAME, { state: 'attached' });
    const address = await harness.page.getAttribute(DETAIL_FRAME, 'src');
    // Parts of the address are checked one by one, so the offer's own parameters and their order
    // stay free.
    expect(address).toContain('/shopweb/pages/member/offerDetail.php?');
    expect(address).toContain('&platform=android');
    expect(address).toContain(`&memberid=${MEMBER.memberId}`);
    const frame = await harness.frameOf(DETAIL_FRAME);
    await frame.waitForSelector('h1');
    expect(await frame.textContent('h1')).toBe('Free pot of osmanthus oolong');
    // Read from the loaded page, this shows that the id arrived there and not only that it stood
    // in the frame's address.
    expect(await frame.getAttribute('[data-member]', 'data-member')).toBe(MEMBER.memberId);
    await harness.page.screenshot({ path: join(SCREENSHOTS, 'memberOffer-detail-light.png') });
    await harness.page.click('[data-testid="detailPage.back"]');
    await harness.page.waitForSelector('[data-testid="scene.detailScene"]', { state: 'detached' });
    expect(harness.pageErrors).toEqual([]);
  });

  it('a photo that fails once shows the placeholder, and draws after a tap', async () => {
    // The pictures are cached for an hour: earlier tests' copy must not stand in for the failing request.
    const devtools = await harness.context.newCDPSession(harness.page);
    await devtools.send('Network.clearBrowserCache');
    // With a count of 1 only the first request for this picture gets the 404, so the one after the
    // tap can succeed. It has to be set before the app opens, or the picture would already be
    // loaded.
    await harness.control('fault', { path: '/media/offer/9101.svg', status: 404, body: 'Not found', count: 1 });
    await harness.open('/memberoffer?e2e');
    await harness.page.waitForSelector('[data-testid="memberOffer.card.0"] [data-testid="memberOfferImage.retry"]', {
      state: 'attached',
      timeout: 15_000,
    });
    await harness.page.waitForSelector(`${FEED} [data-testid="feedEmptyView"]`, { state: 'detached' });
    await harness.page.click('[data-testid="memberOffer.card.0"] [data-testid="memberOfferImage.retry"]');
    // The retry query must be in the picture's address, so an image still drawn with the first
    // address does not satisfy the wait.
    await harness.page.waitForSelector('[data-testid="memberOffer.card.0"] img[src*="9101.svg?retry="]', {
      state: 'attached',
    });
    // The browser reports the failed picture itself; nothing else went wrong.
    expect(harness.pageErrors.filter((line) => !line.includes('404'))).toEqual([]);
  });

  it.each(['light', 'dark'] as const)('looks finished in the %s theme', async (theme) => {
    await logIn();
    await harness.page.click('[data-testid="tabBar.memberoffer"]');
    // The theme hook lives on the app's page, so it is called after logIn has opened that page.
    // The light run sets nothing and takes the theme the app starts with.
    if (theme === 'dark') {
      await harness.page.evaluate(() => window.__appTest?.setTheme('dark'));
    }
    await openMemberTab();
    await harness.page.waitForTimeout(400);
    await harness.page.screenshot({ path: join(SCREENSHOTS, `memberOffer-${theme}.png`) });
    // The pointer must lie over the list before the wheel turns below, or the second picture would
    // show the same place as the first.
    await scrollHost();
    await harness.page.mouse.wheel(0, 900);
    await harness.page.waitForTimeout(400);
    await harness.page.screenshot({ path: join(SCREENSHOTS, `memberOffer-scrolled-${theme}.png`) });
    await harness.page.click('[data-testid="categoryBar.button.1"]');
    await harness.page.waitForTimeout(600);
    await harness.page.screenshot({ path: join(SCREENSHOTS, `memberOffer-teaBar-${theme}.png`) });
    expect(harness.pageErrors).toEqual([]);
  });
});
