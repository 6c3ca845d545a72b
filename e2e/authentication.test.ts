/*
 * Walks through logging in by SMS code, from the settings page to the stored member id. The
 * helpers form a chain: openResendView brings up the screen, sendCodeTo requests a code and waits
 * for the entry view, latestCode reads that code from the back-end's outbox, and typeCode enters
 * it. Results are checked on three sides: the text on screen, the user slice of the app's store
 * and the requests the back-end recorded. Faults and seeds change how the back-end answers, and
 * they are set before the step that depends on them.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import en from '../src/foundation/locales/en.json';
import zht from '../src/foundation/locales/zht.json';
import { loggedOutHarness, SCREENSHOTS } from './loggedOutHarness';
import { dispatchInApp, themeAction } from './storeAccess';

// The SMS code screen in the built app against the sample back-end: the settings page's "trouble logging in"
// way in, the shop's SMS gateway with its outbox codes, the refusals, and the card choice of a multi-card shop.

const AUTH = '[data-testid="AuthenticationScreen"] ';
const SAMPLE_MEMBER = { id: 10001, number: '91234567' };
const TWO_CARDS = '91238888';

/**
 * This is a function and not the harness itself, so the helpers call it each time they run and do
 * not keep its result.
 */
const harness = loggedOutHarness();

const setTheme = (theme: 'light' | 'dark') => dispatchInApp(harness().page, themeAction(theme));
const setLanguage = (locale: string) =>
  dispatchInApp(harness().page, { type: '@@i18n/locale/SET', payload: { data: { locale } } });

/**
 * Waits for the element to exist, then returns its text. A null becomes an empty string, so that
 * toContain fails with a readable message.
 */
const text = async (testID: string) => (await harness().page.textContent(`${AUTH}[data-testid="${testID}"]`)) ?? '';
/**
 * Gives undefined while no user info is stored, which lets a poll wait for the change to the
 * member's id.
 */
const memberId = async () => ((await harness().storedSlice('user')).userInfo as { id?: unknown } | undefined)?.id;
/**
 * Asks the back-end directly and not through the page. The outbox may hold several messages for a
 * number, so the last match is taken; without a match the result is an empty string. The number
 * must be written as the gateway has it, as in "+85291234567".
 */
const latestCode = async (phoneNumber: string) => {
  const outbox = (await (await fetch(`${harness().backend.origin}/__control/sms/outbox`)).json()) as Array<{
    phoneNumber: string;
    code: string;
  }>;
  return outbox.filter((sms) => sms.phoneNumber === phoneNumber).at(-1)?.code ?? '';
};

async function shoot(name: string, look: string) {
  await harness().page.waitForTimeout(350);
  await harness().page.screenshot({ path: join(SCREENSHOTS, `authentication-${name}-${look}.png`) });
}

/** Settings page → "Are you having trouble logging in?" → the code screen's resend view. */
async function openResendView(theme: 'light' | 'dark' = 'light', language = 'zht') {
  await harness().open('/memberoffer');
  await harness().page.waitForSelector('[data-testid="tabBar.memberoffer"]', { timeout: 20_000 });
  // Theme and language are dispatched after the tab bar shows, when the app's store is running.
  // Tests that pass no language get zht, which is why they expect Chinese texts.
  await setTheme(theme);
  await setLanguage(language);
  // The header's more button (its twin in the fading header lies over it, so click the spot).
  const more = await harness().page.locator('[data-testid="frame.normalNav"] [data-testid="frame.more"]').boundingBox();
  // boundingBox gives null for an element that is not visible, so this stops with a clear message
  // instead of failing on the arithmetic below.
  if (!more) throw new Error('no more button');
  // A mouse click goes to whatever lies on top at that point. Clicking the locator would wait for
  // the covered button to receive the event itself.
  await harness().page.mouse.click(more.x + more.width / 2, more.y + more.height / 2);
  await harness().page.click('[data-testid="setting.row.problemLogin"]');
  await harness().page.waitForSelector(`${AUTH}[data-testid="auth.resend"]`);
}

/**
 * Returns only when the code entry is on screen, so latestCode can be called straight afterwards.
 */
async function sendCodeTo(number: string) {
  await harness().page.fill(`${AUTH}[data-testid="auth.phoneNum"]`, number);
  await harness().page.click(`${AUTH}[data-testid="auth.resendCode"]`);
  await harness().page.waitForSelector(`${AUTH}[data-testid="auth.codeEntry"]`, { timeout: 10_000 });
}

async function typeCode(code: string) {
  await harness().page.click(`${AUTH}[data-testid="codeCells"]`);
  await harness().page.fill(`${AUTH}[data-testid="codeCells.input"]`, code);
}

describe('the SMS code screen', () => {
  it('from the settings page: Hong Kong, "852", resend at once, and Back returns to the card', async () => {
    await openResendView();
    expect(await text('auth.country')).toBe('香港 +852');
    // Null means the attribute is absent: the first code can be requested without waiting.
    expect(await harness().page.getAttribute(`${AUTH}[data-testid="auth.resendCode"]`, 'aria-disabled')).toBeNull();
    await harness().page.click(`${AUTH}[data-testid="auth.resendBack"]`);
    await harness().page.waitForSelector('[data-testid="AuthenticationScreen"]', { state: 'detached' });
    expect(harness().page.url()).toMatch(/\/memberoffer$/);
  });

  it("logs the member in with the gateway's code", async () => {
    await openResendView();
    await sendCodeTo(SAMPLE_MEMBER.number);
    // The title shows the country code and number without the plus sign, while the login request
    // checked below carries it.
    expect(await text('auth.codeTitle')).toContain('85291234567');
    const code = await latestCode(`+852${SAMPLE_MEMBER.number}`);
    expect(code).toMatch(/^\d{4}$/);
    await typeCode(code);
    await harness().page.click(`${AUTH}[data-testid="auth.continue"]`);
    await expect.poll(memberId, { timeout: 10_000 }).toBe(SAMPLE_MEMBER.id);
    await harness().page.waitForSelector('[data-testid="AuthenticationScreen"]', { state: 'detached' });
    // Read after the member id has arrived, so the login request is sure to be among the recorded
    // ones; the last one belongs to this login.
    const login = harness()
      .backend.requests.filter((r) => r.path === '/app/getMemberInfoByAPI')
      .at(-1);
    expect(login?.query.phone).toBe('+85291234567');
  });

  it('shows the failure title after a wrong code', async () => {
    await openResendView();
    await sendCodeTo(SAMPLE_MEMBER.number);
    const right = await latestCode(`+852${SAMPLE_MEMBER.number}`);
    // Picks a code that surely differs: a right code of "4821" is answered with "0000", and a
    // right code of "0000" with "1111".
    await typeCode(right === '0000' ? '1111' : '0000');
    await harness().page.click(`${AUTH}[data-testid="auth.continue"]`);
    await expect.poll(() => text('auth.codeTitle')).toContain(zht.AUTHENTICATION.CANNOT_VERIFY_MESSAGE);
  });

  it('a send refused with "500": the busy-server text with 500, and OK closes the screen', async () => {
    // The refusal is the result value in the reply's body, and the dialog has to repeat that
    // value.
    await harness().control('fault', { path: '/app/requestAuthSmsAPI', body: { result: '500' } });
    await openResendView();
    await harness().page.fill(`${AUTH}[data-testid="auth.phoneNum"]`, SAMPLE_MEMBER.number);
    await harness().page.click(`${AUTH}[data-testid="auth.resendCode"]`);
    await harness().page.waitForSelector('[data-testid="dialog.message"]');
    expect(await harness().page.textContent('[data-testid="dialog.message"]')).toContain('500');
    await harness().page.click('[data-testid="dialog.button.0"]');
    await harness().page.waitForSelector('[data-testid="AuthenticationScreen"]', { state: 'detached' });
  });

  it('with the multi-card flag: the card choice lists the two cards, and the chosen one logs in', async () => {
    await harness().control('seed', { patch: { shop: { services: { one_number_multiple_member: '1' } } } });
    await openResendView();
    await sendCodeTo(TWO_CARDS);
    await typeCode(await latestCode(`+852${TWO_CARDS}`));
    await harness().page.click(`${AUTH}[data-testid="auth.continue"]`);
    const frame = await harness().frameOf('iframe[src*="chooseCard.php"]');
    await frame.waitForSelector('[data-member]');
    // The comparison is exact, so a card of another member or a changed order fails. Choosing the
    // second card then proves that the choice counts, and not just the first entry.
    expect(await frame.$$eval('[data-member]', (cards) => cards.map((c) => c.getAttribute('data-member')))).toEqual([
      '10004',
      '10005',
    ]);
    await frame.click('[data-member="10005"]');
    await expect.poll(memberId, { timeout: 10_000 }).toBe(10005);
  });

  it('the card choice opened with an unverified phone lists none', async () => {
    // The plus signs are written as %2B because a bare plus in a query stands for a space. Naming
    // the same number in both parameters must not be enough to list its cards.
    const reply = await fetch(
      `${harness().backend.origin}/shopweb/pages/member/multicards/chooseCard.php?phone=%2B85291238888&verified_phone=%2B85291238888`,
    );
    expect(await reply.text()).not.toContain('data-member=');
  });

  it.each([
    ['light', 'en'],
    ['dark', 'en'],
    ['light', 'zht'],
    ['dark', 'zht'],
  ] as const)('draws its views in the %s theme, language %s', async (theme, language) => {
    const table = language === 'en' ? en : zht;
    const look = `${theme}-${language}`;
    await openResendView(theme, language);
    await shoot('resend', look);
    // Without the delay the sending view could be gone before it is read and photographed, as
    // shoot alone waits 350 ms. The polls of 5000 ms leave room for the 1500 ms.
    await harness().control('fault', { path: '/app/requestAuthSmsAPI', delayMs: 1500 });
    await harness().page.fill(`${AUTH}[data-testid="auth.phoneNum"]`, SAMPLE_MEMBER.number);
    await harness().page.click(`${AUTH}[data-testid="auth.resendCode"]`);
    await harness().page.waitForSelector(`${AUTH}[data-testid="auth.cancel"]`);
    expect(await text('auth.sending')).toContain(table.AUTHENTICATION.SENDING_MESSAGE);
    await shoot('sending', look);
    await expect.poll(() => text('auth.sending'), { timeout: 5000 }).toContain(table.AUTHENTICATION.SENT_MESSAGE);
    await shoot('sent', look);
    await harness().page.waitForSelector(`${AUTH}[data-testid="auth.codeEntry"]`);
    await shoot('code-entry', look);
    // The delay keeps the verifying view up for its picture, and the fixed 401 refuses whatever
    // code is typed, so "0000" needs no check against the right one.
    await harness().control('fault', { path: '/app/verifyAuthSmsAPI', delayMs: 1500, body: { result: '401' } });
    await typeCode('0000');
    await harness().page.click(`${AUTH}[data-testid="auth.continue"]`);
    await harness().page.waitForSelector(`${AUTH}[data-testid="auth.verifying"]`);
    await shoot('verifying', look);
    await expect
      .poll(() => text('auth.codeTitle'), { timeout: 5000 })
      .toContain(table.AUTHENTICATION.CANNOT_VERIFY_MESSAGE);
    await shoot('failure', look);
  });
});
