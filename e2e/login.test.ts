/*
 * Follows a phone number from the form to a logged-in member along several routes: confirmed
 * within the app, registered on the completion page, or handed to a shop login page in an iframe.
 * A test first sets the back-end through its control calls, then opens the card, submits the
 * number and waits on the stored member id, the card face or the recorded requests. The harness is
 * reached through a function because it exists only once the hooks have run, so the helpers call
 * it anew at each use.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loggedOutHarness, SCREENSHOTS } from './loggedOutHarness';
import { dispatchInApp, themeAction } from './storeAccess';

// The phone login form on the member card in the built app against the sample back-end: the app's own phone
// verification (its stand-in armed by the tests) and the shop's login pages the routes open.

const CARD = '[data-testid="scene.memberofferScene"] ';
/**
 * CARD ends in a space, so whatever is appended to it selects a descendant of the scene.
 */
const FORM = `${CARD}[data-testid="memberCard.loginForm"]`;
const SAMPLE_MEMBER = { id: 10001, number: '91234567' };

const harness = loggedOutHarness();

/**
 * Gives undefined while nobody is logged in, so a poll may start before the login has finished.
 */
const memberId = async () => ((await harness().storedSlice('user')).userInfo as { id?: unknown } | undefined)?.id;
const requestsTo = (path: string) => harness().backend.requests.filter((r) => r.path === path);
/**
 * Filters by number and by sender, because the app's verification and the shop's page can both
 * send codes to one phone. The last match is taken, as an older code for the same number may still
 * be listed.
 */
const outboxCode = async (phoneNumber: string, sender: string) => {
  const outbox = (await (await fetch(`${harness().backend.origin}/__control/sms/outbox`)).json()) as Array<{
    phoneNumber: string;
    code: string;
    sender: string;
  }>;
  return outbox.filter((sms) => sms.phoneNumber === phoneNumber && sms.sender === sender).at(-1)?.code ?? '';
};

/**
 * The seed goes in before the app is opened, so that the app loads with the flags already set;
 * with no flags the data stays as the reset left it. The wait is for the arrow and not for the
 * number field, because the multi-card form has an arrow but no fields.
 */
async function openCard(services: Record<string, string> = {}, shop: Record<string, unknown> = {}) {
  if (Object.keys(services).length || Object.keys(shop).length) {
    await harness().control('seed', { patch: { shop: { services, shop } } });
  }
  await harness().open('/memberoffer?e2e');
  await harness().page.waitForSelector(`${FORM} [data-testid="memberCard.loginForm.arrow"]`, { timeout: 20_000 });
}

async function logInWith(number: string) {
  await harness().page.fill(`${FORM} [data-testid="memberCard.loginForm.mobile"]`, number);
  await harness().page.click(`${FORM} [data-testid="memberCard.loginForm.arrow"]`);
}

async function shoot(name: string, theme: 'light' | 'dark') {
  await dispatchInApp(harness().page, themeAction(theme));
  await harness().page.waitForTimeout(400);
  await harness().page.screenshot({ path: join(SCREENSHOTS, `login-${name}-${theme}.png`) });
}

describe('the phone login form', () => {
  it('a number the phone verifies by itself logs in without the code being typed', async () => {
    // The back-end is armed with the full number, +85291234567, while the form is given only
    // 91234567; the calling code is added on the way.
    await harness().control('phone-verification', { autoVerify: `+852${SAMPLE_MEMBER.number}` });
    await openCard();
    await logInWith(SAMPLE_MEMBER.number);
    await expect.poll(memberId, { timeout: 10_000 }).toBe(SAMPLE_MEMBER.id);
    await harness().page.waitForSelector(`${CARD}[data-testid="memberCard.face"]`);
    // The face can be drawn while the verification screen is still closing, so its removal is
    // awaited separately.
    await harness().page.waitForSelector('[data-testid="AuthenticationScreen"]', { state: 'detached' });
    expect(requestsTo('/phone-verification/confirm')).toHaveLength(1);
  });

  it('an unknown number verified by itself is registered by the completion page, and the card shows it', async () => {
    await harness().control('phone-verification', { autoVerify: '+85255501234' });
    await openCard();
    await logInWith('55501234');
    const page = await harness().frameOf('iframe[src*="nativeAccountKitLoginComplete.php"]');
    // A plus sign may be written as %2B in the address, so it is decoded before the comparison.
    expect(decodeURIComponent(page.url())).toContain('ak_phone=+85255501234');
    await page.fill('input[name="name"]', 'Ada Lo');
    await page.click('#register button');
    await harness().page.waitForSelector(`${CARD}[data-testid="memberCard.face"]`, { timeout: 15_000 });
    expect(await harness().page.textContent(`${CARD}[data-testid="memberCard.face"]`)).toContain('Ada Lo');
  });

  it("a verification error opens the shop's phone login for the number, whose own code logs in", async () => {
    await harness().control('phone-verification', { errorEvent: true });
    await openCard();
    await logInWith(SAMPLE_MEMBER.number);
    const page = await harness().frameOf('iframe[src*="pages/member/phoneLogin.php"]');
    // Here the number travels without the plus: 852 and 91234567 give 85291234567.
    expect(new URL(page.url()).searchParams.get('phone')).toBe(`852${SAMPLE_MEMBER.number}`);
    await page.waitForSelector('#send-code');
    await page.click('#send-code');
    await page.waitForSelector('#code-step:not([hidden])');
    // The outbox is read only once the code step is showing; read sooner, the message might not be
    // there yet. The sender picks the code sent by the shop's page.
    await page.fill('input[name="code"]', await outboxCode(`+852${SAMPLE_MEMBER.number}`, 'shop-page'));
    await harness().page.screenshot({ path: join(SCREENSHOTS, 'login-shop-phone-page-light.png') });
    await page.click('#verify-code');
    await expect.poll(memberId, { timeout: 10_000 }).toBe(SAMPLE_MEMBER.id);
    // This lookup does not wait, so it tells whether the screen is there at this very moment,
    // after the login has been stored.
    expect(await harness().page.$('[data-testid="AuthenticationScreen"]')).toBeNull();
  });

  it('with "sms" on and 852, the phone login page gets the number as typed', async () => {
    await openCard({ sms: '1' });
    await logInWith(SAMPLE_MEMBER.number);
    await harness().frameOf('iframe[src*="pages/member/phoneLogin.php"]');
    // Comparing the whole list also proves that the page was requested just once.
    await expect
      .poll(() => requestsTo('/shopweb/pages/member/phoneLogin.php').map((r) => r.query.phone))
      .toEqual([`852${SAMPLE_MEMBER.number}`]);
    // An empty list shows that the app's own verification was passed over, not tried first.
    expect(requestsTo('/phone-verification/send')).toEqual([]);
  });

  it('with the multi-card flag: no fields, and the arrow opens the multi-card login', async () => {
    await openCard({ one_number_multiple_member: '1' });
    // openCard has already waited for the arrow, so the form is drawn and a missing field is truly
    // left out, not late.
    expect(await harness().page.$(`${FORM} [data-testid="memberCard.loginForm.mobile"]`)).toBeNull();
    await shoot('multi-card', 'light');
    await shoot('multi-card', 'dark');
    await dispatchInApp(harness().page, themeAction('light'));
    await harness().page.click(`${FORM} [data-testid="memberCard.loginForm.arrow"]`);
    const page = await harness().frameOf('iframe[src*="multicards/phoneLogin.php"]');
    await page.waitForSelector('#send-code');
  });

  it('draws the form with and without the calling code, and the picker', async () => {
    await openCard();
    for (const theme of ['light', 'dark'] as const) await shoot('form', theme);
    await harness().page.click(`${FORM} [data-testid="memberCard.loginForm.flag"]`);
    await harness().page.waitForSelector('[data-testid="countryPicker"]');
    for (const theme of ['light', 'dark'] as const) await shoot('picker', theme);
    // Choosing a country must both close the picker and put its calling code in the form, here
    // +886.
    await harness().page.click('[data-testid="countryPicker.TW"]');
    await harness().page.waitForSelector('[data-testid="countryPicker"]', { state: 'detached' });
    expect(await harness().page.inputValue(`${FORM} [data-testid="memberCard.loginForm.countryCode"]`)).toBe('+886');

    // Opens the app a second time within the test, because the changed setting has to be seeded
    // before a load. The field was present in the first half, so its absence now comes from the
    // setting.
    await openCard({}, { showCountryCodeInput: '' });
    expect(await harness().page.$(`${FORM} [data-testid="memberCard.loginForm.countryCode"]`)).toBeNull();
    for (const theme of ['light', 'dark'] as const) await shoot('form-no-calling-code', theme);
  });
});
