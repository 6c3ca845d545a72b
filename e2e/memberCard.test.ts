/*
 * Follows a member's session from login to logout and compares what the card shows with what the
 * app has stored and what the back-end was asked. Most of the tests log in with a shop page's
 * message and wait for the stored id before they touch the card. Two of them then change the
 * member on the server and pull, so that the look-up returns something other than what the app
 * holds. The last test posts an id the server does not know and ends still logged out.
 */
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import en from '../src/foundation/locales/en.json';
import zht from '../src/foundation/locales/zht.json';
import { postShopMessage } from './harness';
import { CARD, logInFromShopPage as logInAs, memberCardHarness, setTheme } from './memberCardSteps';

// The member card in the built app against the sample back-end: a login from a shop page, the pull refresh, a
// member blocked or removed on the server, and a shop page's login of a member the server does not know.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
const MEMBER = { memberId: '10001', phone: '+85291234567' };

const harness = memberCardHarness();

/**
 * The method is part of the match, and GET is the default; the login and logout cookie pages are
 * asked for with POST. The log is filtered at each call, so polling sees new requests.
 */
const requestsTo = (path: string, method = 'GET') =>
  harness.backend.requests.filter((request) => request.method === method && request.path === path);
const lookUps = () => requestsTo('/app/getMemberInfoByAPI');

/**
 * Reads the persisted user slice instead of the screen; the result is undefined when no member is
 * logged in.
 */
async function storedMemberId(): Promise<unknown> {
  const user = await harness.storedSlice('user');
  return (user.userInfo as { id?: unknown } | undefined)?.id;
}

const logInFromShopPage = () => logInAs(harness, MEMBER.memberId);

async function showCard() {
  await harness.page.click('[data-testid="tabBar.memberoffer"]');
  await harness.page.waitForSelector(`${CARD} [data-testid="memberCard.card"]`);
}

/**
 * Works the refresh control from the keyboard, which needs no simulated drag. The trigger must
 * have the focus for Enter to reach it.
 */
async function pull() {
  await harness.page.locator(`${CARD} [data-testid="frame.pullToRefresh.trigger"]`).focus();
  await harness.page.keyboard.press('Enter');
}

const theme = (name: 'light' | 'dark') => setTheme(harness, name);

describe('member card', () => {
  it('a shop-page login shows the card and sets the shop site cookie; screenshots in both themes', async () => {
    await harness.open('/?e2e');
    await harness.page.waitForSelector(`${CARD} [data-testid="memberCard.loginForm"]`);
    for (const name of ['light', 'dark'] as const) {
      await theme(name);
      await harness.page.screenshot({ path: join(SCREENSHOTS, `member-card-logged-out-${name}.png`) });
    }
    // The loop ends in the dark theme, so the light one is put back before the login.
    await theme('light');

    await logInFromShopPage();
    // The app stores the id as a number, although the message, the request and the cookie carry it
    // as the text 10001.
    await expect.poll(storedMemberId, { timeout: 10_000 }).toBe(10001);
    await showCard();
    await harness.page.waitForSelector(`${CARD} [data-testid="memberCard.face"]`);
    expect(await harness.page.textContent(`${CARD} [data-testid="memberCard.face"]`)).toContain('Mei Lam');
    // The cookie request is made apart from the drawing of the card, so it is polled for.
    // Comparing the whole list demands one POST with exactly this body.
    await expect
      .poll(() => requestsTo('/shopweb/pages/member/loginCookie.php', 'POST').map((request) => request.body), {
        timeout: 10_000,
      })
      .toEqual([{ sid: '148a3_VELMORA', memberId: '10001' }]);
    // Given an address, cookies() returns only those the browser would send there, so this checks
    // the cookie's path as well as its value.
    const cookies = await harness.context.cookies(`${harness.backend.origin}/shopweb/`);
    expect(cookies.find((cookie) => cookie.name === 'velmora_member')?.value).toBe('10001');

    for (const name of ['light', 'dark'] as const) {
      await theme(name);
      await harness.page.screenshot({ path: join(SCREENSHOTS, `member-card-logged-in-${name}.png`) });
    }
    await theme('light');
    expect(harness.pageErrors).toEqual([]);
  });

  it('a pull looks the member up once and the spinner ends', async () => {
    await logInFromShopPage();
    await expect.poll(storedMemberId, { timeout: 10_000 }).toBe(10001);
    await showCard();
    await harness.page.waitForTimeout(4000); // past the refresh guard of the login itself
    // The login may have made look-ups of its own, so only the difference counts: 1 before the
    // pull must become 2.
    const before = lookUps().length;
    await pull();
    // This wait also ends at once if the spinner has not been drawn, so the count after it is what
    // shows that the pull did its work.
    await harness.page.locator(`${CARD} [data-testid="frame.pullToRefresh.refreshing"]`).waitFor({ state: 'detached' });
    await expect.poll(() => lookUps().length).toBe(before + 1);
    // The newest look-up is the one from the pull. toMatchObject allows further query fields
    // beside the member id.
    expect(lookUps().at(-1)?.query).toMatchObject({ memberid: '10001' });
  });

  it('a member marked deleted: the suspended alert, the card stays', async () => {
    await logInFromShopPage();
    await expect.poll(storedMemberId, { timeout: 10_000 }).toBe(10001);
    await showCard();
    // The same wait as in the pull test: a pull too soon after the login would fall within the
    // refresh guard.
    await harness.page.waitForTimeout(4000);
    const seed = (await (await fetch(`${harness.backend.origin}/__control/seed`)).json()) as {
      members: Array<Record<string, unknown>>;
    };
    // The patch carries the full member list: 10001 is replaced by a copy with the deleted mark,
    // and the others are passed on unchanged.
    await harness.control('seed', {
      patch: { members: seed.members.map((m) => (m.id === 10001 ? { ...m, member_is_deleted: 1 } : m)) },
    });
    await pull();
    await harness.page.waitForSelector('[data-testid="dialog.message"]');
    // The app may run in either language, so the alert's text is looked up in both locale files.
    expect([en.AUTHENTICATION.SUSPENDED_REGISTRATION, zht.AUTHENTICATION.SUSPENDED_REGISTRATION]).toContain(
      await harness.page.textContent('[data-testid="dialog.message"]'),
    );
    await harness.page.click('[data-testid="dialog.button.0"]');
    await harness.page.waitForSelector(`${CARD} [data-testid="memberCard.face"]`);
    // A deleted mark only warns; the member stays logged in, unlike one who is gone from the list.
    expect(await storedMemberId()).toBe(10001);
  });

  it('a member removed on the server: logged out to the form, and the logout page runs', async () => {
    await logInFromShopPage();
    await expect.poll(storedMemberId, { timeout: 10_000 }).toBe(10001);
    await showCard();
    await harness.page.waitForTimeout(4000);
    const seed = (await (await fetch(`${harness.backend.origin}/__control/seed`)).json()) as {
      members: Array<Record<string, unknown>>;
    };
    // Sends the list without 10001, so the next look-up finds no such member.
    await harness.control('seed', { patch: { members: seed.members.filter((m) => m.id !== 10001) } });
    await pull();
    await harness.page.waitForSelector(`${CARD} [data-testid="memberCard.loginForm"]`, { timeout: 10_000 });
    // Polled because the form can appear before the cleared user slice has been written to
    // storage.
    await expect.poll(storedMemberId).toBeUndefined();
    await expect
      .poll(() => requestsTo('/shopweb/pages/member/logoutCookie.php', 'POST').length, { timeout: 10_000 })
      .toBe(1);
  });

  it('an unknown id from a shop page: the overlay, then the completion page, which refuses an unverified phone', async () => {
    await harness.open('/coupon?e2e');
    // The member tab is visited and left again, so its login form has been drawn before the
    // message arrives with the coupon tab in front.
    await harness.page.click('[data-testid="tabBar.memberoffer"]');
    await harness.page.waitForSelector(`${CARD} [data-testid="memberCard.loginForm"]`);
    await harness.page.click('[data-testid="tabBar.coupon"]');
    await postShopMessage(await harness.messagePage(), { type: 'login_result_success', memberId: '99999', phone: '' });
    await harness.page.waitForSelector(`${CARD} [data-testid="frame.processing"]`, { timeout: 10_000 });
    await harness.page.waitForSelector('[data-testid="scene.detailScene"]', { timeout: 10_000 });
    const completion = requestsTo('/shopweb/pages/member/nativeAccountKitLoginComplete.php');
    // Checked before the first entry is read, so a missing request fails as a wrong count and not
    // as a read of undefined.
    expect(completion).toHaveLength(1);
    expect(completion[0].query).toMatchObject({ sid: '148a3_VELMORA', ak_phone: '' });
    const frame = await harness.frameOf('[data-testid="scene.detailScene"] iframe');
    await frame.waitForSelector('#completion-state');
    expect(await frame.textContent('#completion-state')).toContain('We could not confirm this mobile number');
    // Reaching the completion page must not log anyone in: after the refusal there is still no
    // stored member.
    expect(await storedMemberId()).toBeUndefined();
  });
});
