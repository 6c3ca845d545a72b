/*
 * Exercises the member pages over real HTTP against a backend that is started before each test and
 * closed after it. The backend runs in the same process, so a test can reach into its state
 * directly: recordVerifiedPhone plants a verification without any code being sent, and
 * findMemberByPhone shows whether a request really stored a member. Page requests and posted forms
 * go through the two small fetch helpers, which prefix the backend's own origin.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../server';
import { findMemberByPhone, recordVerifiedPhone, VERIFIED_PHONE_LIFETIME_MS } from '../../state';

let backend: SampleBackend;

beforeEach(async () => {
  backend = await startSampleBackend({ quiet: true });
});

afterEach(async () => {
  await backend.close();
});

const get = (path: string) => fetch(backend.origin + path);
const post = (path: string, body: unknown) =>
  fetch(backend.origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Ends in an open parameter, so each test appends its phone. The phone must go through
 * encodeURIComponent, because a bare "+" in a query is read back as a space.
 */
const COMPLETE = '/shopweb/pages/member/nativeAccountKitLoginComplete.php?sid=148a3_VELMORA&lang=en&ak_phone=';
const NEW_PHONE = '+85291239999';

describe('registration completion', () => {
  it.each([
    ['a phone nobody verified', NEW_PHONE, 0],
    ['a phone verified eleven minutes ago', NEW_PHONE, VERIFIED_PHONE_LIFETIME_MS + 60_000],
    ['no phone', '', 0],
  ])('refuses %s', async (_name, phone, age) => {
    // The back-dated record is one minute past its lifetime. An age of 0 means that no record is
    // made at all, which is what the first and last rows need.
    if (age > 0) recordVerifiedPhone(backend.state, phone, Date.now() - age);
    const text = await (await get(COMPLETE + encodeURIComponent(phone))).text();
    expect(text).toContain('We could not confirm this mobile number');
    expect(text).not.toContain('registerMember.php');
    // Posts without using the page's form, so the endpoint has to refuse by itself. The name is
    // filled in so that the refusal can only come from the phone.
    const reply = await post('/shopweb/pages/member/registerMember.php', { phone, name: 'Ada' });
    expect(await reply.json()).toMatchObject({ result: 0 });
    expect(findMemberByPhone(backend.state, phone)).toBeUndefined();
  });

  it('registers a phone verified in the last ten minutes, once', async () => {
    recordVerifiedPhone(backend.state, NEW_PHONE);
    const text = await (await get(COMPLETE + encodeURIComponent(NEW_PHONE))).text();
    expect(text).toContain('id="register"');
    const first = await (
      await post('/shopweb/pages/member/registerMember.php', { phone: NEW_PHONE, name: 'Ada' })
    ).json();
    // The same request again must find the member the first one stored and return its id, not add
    // a second member.
    const again = await (
      await post('/shopweb/pages/member/registerMember.php', { phone: NEW_PHONE, name: 'Ada' })
    ).json();
    expect(first).toEqual({ result: 1, memberId: again.memberId });
    expect(findMemberByPhone(backend.state, NEW_PHONE)).toMatchObject({ tel: NEW_PHONE, name: 'Ada' });
    const reply = await (
      await get(`/app/getMemberInfoByAPI?shopid=148a3_VELMORA&phone=${encodeURIComponent(NEW_PHONE)}`)
    ).json();
    expect(reply).toMatchObject({ id: first.memberId, tel: NEW_PHONE });
  });
});

describe('login cookie', () => {
  it('sets the site cookie for a known member only', async () => {
    const known = await post('/shopweb/pages/member/loginCookie.php', { sid: '148a3_VELMORA', memberId: '10001' });
    expect(await known.json()).toEqual({ result: 1, name: 'Mei Lam' });
    expect(known.headers.get('set-cookie')).toContain('velmora_member=10001');
    const unknown = await post('/shopweb/pages/member/loginCookie.php', { sid: '148a3_VELMORA', memberId: '999' });
    expect(unknown.headers.get('set-cookie')).toBeNull();
  });

  it('the member page offers both cookie functions', async () => {
    const text = await (await get('/shopweb/pages/member/member.php?sid=148a3_VELMORA')).text();
    expect(text).toContain('function nativeAppLoginCreateCookie(shopId, memberId)');
    expect(text).toContain('function nativeAppLogoutDeleteCookie(shopId)');
  });
});

describe('member offer page', () => {
  it('shows the offer by its id, and an ended offer for an unknown one', async () => {
    expect(await (await get('/shopweb/pages/member/offerDetail.php?sid=148a3_VELMORA&id=9101')).text()).toContain(
      'Free pot of osmanthus oolong',
    );
    expect(await (await get('/shopweb/pages/member/offerDetail.php?id=1')).text()).toContain('This offer has ended');
  });

  it("reads its id and member behind the app's second query, and shows the member", async () => {
    // Standard parsing reads the first memberid here as "10001?sid=148a3_VELMORA", so the page has
    // to cut the value at the second "?" to find the member.
    const address =
      '/shopweb/pages/member/offerDetail.php?sid=148a3_VELMORA&id=9102&shopapp=true&platform=android&memberid=10001' +
      '?sid=148a3_VELMORA&sn=VELMORA&lang=en&memberid=10001&darkMode=false';
    const text = await (await get(address)).text();
    expect(text).toContain('HK$50 off your first ceramic');
    expect(text).toContain('data-member="10001"');
    expect(text).toContain('Mei Lam');
  });
});
