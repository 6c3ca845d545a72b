// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../server';
import { isRecentlyVerified } from '../../state';

/**
 * One server is shared by all the tests and its state is read directly, which is how they see
 * codes that no reply contains.
 */
let backend: SampleBackend;
const MEMBER_PAGES = '/shopweb/pages/member';

async function get(path: string) {
  const reply = await fetch(backend.origin + path);
  return { status: reply.status, text: await reply.text() };
}

/**
 * Gives back the body without the status, because the login endpoints answer 200 even when they
 * refuse; result tells the two apart. The cast is not checked at run time.
 */
async function post(path: string, body: unknown) {
  const reply = await fetch(backend.origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json() as Promise<{ result: number; message?: string; members?: Array<{ id: number }> }>;
}

/**
 * The exact match on the reply also proves that the code is not leaked in it. The code is then
 * taken from the outbox, where the last entry for the number is the newest.
 */
async function codeFor(phone: string) {
  expect(await post(`${MEMBER_PAGES}/loginCode.php`, { phone, lang: 'en' })).toEqual({ result: 1 });
  return backend.state.smsOutbox.filter((sms) => sms.phoneNumber === phone).at(-1)!.code;
}

beforeAll(async () => {
  backend = await startSampleBackend({ control: true, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => backend.close());
// The last test reads smsOutbox[0], so it depends on starting with an empty outbox.
beforeEach(() => post('/__control/reset', {}));

describe("the shop's login pages", () => {
  // The second row checks that areaCode and phoneNumber are joined. The third brings no number, so
  // the page must offer the list of calling codes instead.
  it.each([
    [`${MEMBER_PAGES}/phoneLogin.php?&sid=148a3_VELMORA&phone=85291234567&lang=en`, 'value="+85291234567"'],
    [
      `${MEMBER_PAGES}/verify-phone.php?sid=148a3_VELMORA&areaCode=86&phoneNumber=13800138000`,
      'value="+8613800138000"',
    ],
    [`${MEMBER_PAGES}/multicards/phoneLogin.php?&sid=148a3_VELMORA&app=true`, '<option value="852">+852</option>'],
  ])('%s opens with its number', async (path, field) => {
    const page = await get(path);
    expect(page.status).toBe(200);
    expect(page.text).toContain(field);
  });

  it('escapes the number the address brings', async () => {
    // The encoded value would close the input's attribute and open a script. openingPhone keeps
    // digits only, so nothing of it is left.
    const page = await get(`${MEMBER_PAGES}/phoneLogin.php?phone=%22%3E%3Cscript%3Ex()%3C/script%3E`);
    expect(page.text).not.toContain('<script>x()');
  });

  it("proves the number with the page's own code, then names its members", async () => {
    const code = await codeFor('+85291234567');
    expect(code).toMatch(/^\d{6}$/);
    // A wrong code must neither verify the number nor use up the one sent, which is why the right
    // code still works just below.
    expect(await post(`${MEMBER_PAGES}/loginVerify.php`, { phone: '+85291234567', code: 'x' })).toMatchObject({
      result: 0,
    });
    expect(isRecentlyVerified(backend.state, '+85291234567')).toBe(false);
    const verified = await post(`${MEMBER_PAGES}/loginVerify.php`, { phone: '+85291234567', code });
    expect(verified).toMatchObject({ result: 1, members: [{ id: 10001 }] });
    expect(isRecentlyVerified(backend.state, '+85291234567')).toBe(true);
    // A code counts once.
    expect((await post(`${MEMBER_PAGES}/loginVerify.php`, { phone: '+85291234567', code })).result).toBe(0);
  });

  it('answers no members for a number nobody holds', async () => {
    // An unknown number is still proved, so the result is 1; the page takes the empty list as its
    // cue to go on to registration.
    const code = await codeFor('+85255550000');
    expect(await post(`${MEMBER_PAGES}/loginVerify.php`, { phone: '+85255550000', code })).toEqual({
      result: 1,
      members: [],
    });
  });

  it('refuses a number without its calling code, and a code sent by another sender', async () => {
    expect((await post(`${MEMBER_PAGES}/loginCode.php`, { phone: '91234567' })).result).toBe(0);
    // This entry has the right number and code but comes from another route, so the sender check
    // has to turn it down.
    await post('/phone-verification/send', { phoneNumber: '+85291234567' });
    const code = backend.state.smsOutbox[0]!.code;
    expect((await post(`${MEMBER_PAGES}/loginVerify.php`, { phone: '+85291234567', code })).result).toBe(0);
  });
});
