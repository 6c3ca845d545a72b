// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../server';
import { recordVerifiedPhone } from '../../state';

/**
 * Set in beforeAll, so get and post work inside hooks and tests but not while the describe blocks
 * are being collected.
 */
let backend: SampleBackend;

async function get(path: string, headers: Record<string, string> = {}) {
  const reply = await fetch(backend.origin + path, { headers });
  return { status: reply.status, text: await reply.text() };
}

/**
 * The reply type is a cast, not a check: the expectations below are what prove the shape.
 */
async function post(path: string, body: unknown) {
  const reply = await fetch(backend.origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json() as Promise<{ result: number; message: string }>;
}

beforeAll(async () => {
  backend = await startSampleBackend({ control: true, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => backend.close());
// One server runs for the whole file, so saved names, used codes and proven phones would leak from
// test to test without this reset. Returning the promise makes the test wait for it.
beforeEach(() => post('/__control/reset', {}));

const MEMBER_PAGES = '/shopweb/pages/member';

describe('the member pages of the settings rows', () => {
  // A status of 200 alone would prove little, since the sign-in notice is a page too. The expected
  // texts of the record pages and the name field appear only once the member was found.
  it.each<[string, string]>([
    [`${MEMBER_PAGES}/pointRecord.php?sid=148a3_VELMORA&memberid=10001`, 'Welcome points'],
    [`${MEMBER_PAGES}/memberForm.php?memberid=10001`, 'value="Mei Lam"'],
    [`${MEMBER_PAGES}/onlineRedeemList.php?sid=148a3_VELMORA&memberId=10001`, 'Tea tasting for two'],
    // The app joins the shop id with a second "?"; the shop's server reads the id's leading digits.
    [`${MEMBER_PAGES}/onlineRedeemList.php?memberId=10001?sid=148a3_VELMORA`, 'Tea tasting for two'],
    [`${MEMBER_PAGES}/activationCodeForm.php?memberId=10001&code=WELCOME2026`, 'value="WELCOME2026"'],
    [`${MEMBER_PAGES}/privacy.php`, 'Privacy policy'],
    [`${MEMBER_PAGES}/tc.php`, 'Terms and conditions'],
    [`${MEMBER_PAGES}/qna.php`, 'Frequently asked questions'],
  ])('%s', async (path, content) => {
    const page = await get(path);
    expect(page.status).toBe(200);
    expect(page.text).toContain(content);
  });

  describe('the card choice', () => {
    const CHOICE = `${MEMBER_PAGES}/multicards/chooseCard.php?phone=%2B85291238888&verified_phone=%2B85291238888`;
    // Collects the member ids in page order, and an empty array when the page lists no card.
    const listed = (text: string) => [...text.matchAll(/data-member="(\d+)"/g)].map((m) => m[1]);

    // CHOICE carries verified_phone, but this request has no login cookie and no proof was
    // recorded after the reset.
    it("lists no card on the address's word that the phone was verified", async () => {
      expect(listed((await get(CHOICE)).text)).toEqual([]);
    });

    it('lists the cards of a phone proven with a code in the last ten minutes', async () => {
      recordVerifiedPhone(backend.state, '+85291238888');
      expect(listed((await get(CHOICE)).text)).toEqual(['10004', '10005']);
      // Records the same phone again with a time ten minutes back, which must end the proof that
      // worked one line earlier.
      recordVerifiedPhone(backend.state, '+85291238888', Date.now() - 10 * 60 * 1000);
      expect(listed((await get(CHOICE)).text)).toEqual([]);
    });

    it('lists the cards of the phone of the member signed in on the site', async () => {
      // 10004 and 10005 share this phone, so signing in as one lists both; 10001 has another phone
      // and gets none.
      expect(listed((await get(CHOICE, { cookie: 'velmora_member=10004' })).text)).toEqual(['10004', '10005']);
      expect(listed((await get(CHOICE, { cookie: 'velmora_member=10001' })).text)).toEqual([]);
    });
  });

  it('knows the member of the stored-value record from the login cookie', async () => {
    const path = '/shopweb/pages/prepaid/prepaidPointsRecord.php?sid=148a3_VELMORA&sn=VELMORA';
    expect((await get(path)).text).toContain('Sign in on the Member tab');
    const signedIn = await get(path, { cookie: 'velmora_member=10001' });
    expect(signedIn.text).toContain('balance 356.50');
  });

  it('escapes what the address brings', async () => {
    // The code decodes to a quote, a closing bracket and a script tag, which would break out of
    // the input's value attribute if it were written raw.
    const page = await get(
      `${MEMBER_PAGES}/activationCodeForm.php?memberId=10001&code=%22%3E%3Cscript%3Ex()%3C/script%3E`,
    );
    expect(page.text).not.toContain('"><script>x()');
    // Here the phone lands inside the page's inline script, where a raw closing script tag would
    // end the script element early.
    const cards = await get(`${MEMBER_PAGES}/multicards/chooseCard.php?phone=%3C/script%3E%3Cscript%3Ex()`);
    expect(cards.text).not.toContain('</script><script>x()');
  });

  it('saves the member form into the member record', async () => {
    // The spaces around the name test the trimming; the page read next must show 'Mei L.' without
    // them, and a name of spaces alone must be refused.
    expect(await post(`${MEMBER_PAGES}/memberForm.php`, { memberId: '10001', name: '  Mei L. ' })).toMatchObject({
      result: 1,
    });
    expect((await get(`${MEMBER_PAGES}/memberForm.php?memberid=10001`)).text).toContain('value="Mei L."');
    expect(await post(`${MEMBER_PAGES}/memberForm.php`, { memberId: '10001', name: ' ' })).toMatchObject({ result: 0 });
  });

  // The known code is sent in lower case on purpose: it matches only because the handler turns it
  // into upper case.
  it.each<[string, unknown, number, string]>([
    ['a known code', 'welcome2026', 1, 'Activated'],
    ['a used code', 'USED0001', 0, 'already been used'],
    ['an unknown code', 'NOPE', 0, 'not valid'],
  ])('answers the activation form for %s', async (_name, code, result, message) => {
    const reply = await post(`${MEMBER_PAGES}/activationCode.php`, { memberId: '10001', code });
    expect(reply.result).toBe(result);
    expect(reply.message).toContain(message);
  });
});
