/*
 * Fetches the shop's pages over HTTP and checks their text and headers. One backend and one
 * foreign site are started for the whole file and shared, which works because the tests here do
 * not register members or otherwise rely on a fresh state. The two are tied together at the start,
 * so the takeout page links to the foreign site. The one test that needs a backend without that
 * tie starts and closes its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ForeignSite, startForeignSite } from '../../foreignSite';
import { type SampleBackend, startSampleBackend } from '../../server';
import { MESSAGE_TEST_PATH } from './messageTestPage';
import { setPartnerSiteOrigin } from './shopPages';

let backend: SampleBackend;
let foreign: ForeignSite;

beforeAll(async () => {
  backend = await startSampleBackend({ quiet: true });
  foreign = await startForeignSite();
  // Comes last because the foreign site's origin is known only once it is listening.
  setPartnerSiteOrigin(backend, foreign.origin);
});

afterAll(async () => {
  await backend.close();
  await foreign.close();
});

const get = (path: string, init?: RequestInit) => fetch(backend.origin + path, init);

describe("the shop's sample pages", () => {
  // Several addresses carry a second "?", as the app produces when it joins its own parameters.
  // The voucher then reads as "7001?sid=148a3_VELMORA" and has to be cut before it is looked up.
  it.each([
    '/shopweb/coupon_index.php?sid=148a3_VELMORA&lang=en',
    '/shopweb/pages/coupon/detail.php?voucher=7001?sid=148a3_VELMORA',
    '/shopweb/aboutus.php?sid=148a3_VELMORA?sid=148a3_VELMORA&lang=en',
    '/shopweb/redirect_vr.php?sid=148a3_VELMORA&sn=VELMORA?sid=148a3_VELMORA',
    '/shopweb/pages/mtakeout/index.php?sid=148a3_VELMORA&sn=VELMORA',
    '/shopweb/pages/mtakeout/item.php?id=2?sid=148a3_VELMORA&memberid=10001',
    '/shopweb/pages/campaign/stamp.php?campaign=winter26',
    '/shopweb/index.php',
    '/shopweb/news.php',
    '/eshop/tc/shop/VELMORA?1766736000000',
    '/eshop/en/shop/VELMORA/checkout/payment?1766736000000',
  ])('%s is a page that is never cached', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(reply.headers.get('cache-control')).toBe('no-store');
    // Status 200 alone would not show that the voucher or the dish was found, so the text is
    // checked for the wording of a missing one.
    expect(await reply.text()).not.toMatch(/This coupon has ended|not on today/);
  });

  it.each([
    '/shopweb/coupon_index.php?memberid=<script>alert(1)</script>',
    '/shopweb/aboutus.php?lang="><script>alert(1)</script>',
    '/shopweb/pages/campaign/stamp.php?memberid=<img src=x onerror=alert(1)>',
  ])('escapes what the address carries: %s', async (path) => {
    const text = await (await get(path)).text();
    // Looks for the injected markup in its raw form. Including "alert" in the pattern keeps a
    // page's own script tags from matching, and escaped text does not match either.
    expect(text).not.toMatch(/<script>alert|<img src=x/);
  });

  // The "<" after "1 branch" makes the row fail on "1 branches". The last row asks for a language
  // without a translation here and expects English, and it covers the plural.
  it.each([
    ['en', 'Winter market coupons', 'Valid until 2027-02-14 · 1 branch<'],
    ['zht', '冬日市集優惠券', '有效期至 2027-02-14 · 1 間分店'],
    ['zhs', '冬日市集优惠券', '有效期至 2027-02-14 · 1 家分店'],
    ['th', 'Winter market coupons', '3 branches'],
  ])('the coupon page answers in the language the app asks for: %s', async (lang, heading, line) => {
    const text = await (await get(`/shopweb/coupon_index.php?sid=148a3_VELMORA&lang=${lang}`)).text();
    expect(text).toContain(heading);
    // Line breaks inside the page's markup would split the expected line, so runs of whitespace
    // are reduced to one space first.
    expect(text.replace(/\s+/g, ' ')).toContain(line);
  });

  // The member's parameter is spelled memberid on one page and memberId on another. The row
  // without a member expects the request to log in, also in Chinese.
  it.each([
    ['/shopweb/pages/coupon/detail.php?voucher=7001&lang=zht', '使用方法'],
    ['/shopweb/pages/member/privacy.php?lang=zhs', '隐私政策'],
    ['/shopweb/pages/member/qna.php?lang=zht', '常見問題'],
    ['/shopweb/pages/member/pointRecord.php?memberid=10001&lang=zht', '積分紀錄'],
    ['/shopweb/pages/member/pointRecord.php?lang=zhs', '请在“会员”页登录以查看此页。'],
    ['/shopweb/pages/member/onlineRedeemList.php?memberId=10001&lang=zhs', '季节果酱试味套装'],
    ['/shopweb/pages/member/multicards/chooseCard.php?phone=%2B85291234567&lang=zht', '選擇在應用程式中使用的會員卡。'],
  ])('%s is in Chinese', async (path, text) => {
    expect(await (await get(path)).text()).toContain(text);
  });

  it("a Chinese page brings the Chinese faces without their Latin, served from the font package's files", async () => {
    for (const english of ['/shopweb/pages/member/tc.php?lang=en', '/shopweb/pages/mtakeout/index.php']) {
      expect(await (await get(english)).text()).not.toContain('/shopweb/fonts/');
    }
    expect(await (await get('/eshop/tc/shop/VELMORA')).text()).toContain('/shopweb/fonts/tc.css');
    expect(await (await get('/shopweb/pages/member/tc.php?lang=zhs')).text()).toContain(
      '<link rel="stylesheet" href="/shopweb/fonts/sc.css">',
    );
    const css = await (await get('/shopweb/fonts/sc.css')).text();
    // Matches only addresses already rewritten to the backend's font path, so a style sheet that
    // still pointed at its package's relative files would give an empty list.
    const files = [...css.matchAll(/url\((\/shopweb\/fonts\/sc\/[^)]+\.woff2)\)/g)].map((found) => found[1]);
    expect(files.length).toBeGreaterThan(50);
    expect(css).not.toMatch(/latin|U\+0000-00FF/);
    const face = await get(files[0] ?? '');
    expect([face.status, face.headers.get('content-type')]).toEqual([200, 'font/woff2']);
    // The slashes are encoded because fetch would resolve a plain "../" before sending. The
    // request has to reach the font route with its dots intact and still find nothing outside the
    // files folder.
    expect((await get('/shopweb/fonts/sc/..%2F..%2Fpackage.json')).status).toBe(404);
  });

  // The second row has the app's extra "?" attached to the section name, and the empty query shows
  // the default section.
  it.each([
    ['?section=vouchers', 'Partner vouchers', 'Tea bar voucher, HK$50'],
    ['?section=partners?sid=148a3_VELMORA', 'City passes', 'Lantern museum day pass'],
    ['', 'Online shop', 'Plum jam, 240 ml'],
  ])("the e-shop's section %s, where a purchase banner leads, has goods for sale", async (query, heading, item) => {
    const text = await (await get(`/eshop/en/shop/VELMORA${query}`)).text();
    expect(text).toContain(heading);
    expect(text).toContain(item);
  });

  it('the campaign page, over which the app draws no back button, closes itself through the app', async () => {
    const text = await (await get('/shopweb/pages/campaign/stamp.php?campaign=winter26')).text();
    expect(text).toMatch(/id="stamp-close" onclick="postToApp\(\{ type: 'closeWindow' \}\)"/);
    // The button's handler calls this function, so without it in the page a click would throw and
    // the page would stay open.
    expect(text).toContain('function postToApp(record)');
  });

  it('sets the login cookie for a known member only, and the cookie function clears it', async () => {
    const known = await get('/shopweb/pages/member/member.php?sid=148a3_VELMORA&memberid=10001');
    // HttpOnly hides the cookie from page scripts, which is why clearing it takes a request to the
    // server.
    expect(known.headers.get('set-cookie')).toMatch(/^velmora_member=10001;.*HttpOnly/);
    const unknown = await get('/shopweb/pages/member/member.php?memberid=999');
    expect(unknown.headers.get('set-cookie')).toBeNull();
    expect(await known.text()).toContain('function nativeAppLogoutDeleteCookie(shopId)');
    // A string body without a header is sent as plain text, so the endpoint has to answer that
    // too. Max-Age=0 in the reply makes the browser drop the cookie at once.
    const cleared = await get('/shopweb/pages/member/logoutCookie.php', {
      method: 'POST',
      body: '{"sid":"148a3_VELMORA"}',
    });
    expect(cleared.headers.get('set-cookie')).toMatch(/^velmora_member=;.*Max-Age=0/);
  });

  it("sends the demo's links only to pages this machine serves", async () => {
    // This backend is never given a partner origin, so its partner link is expected to point back
    // at itself.
    const plain = await startSampleBackend({ quiet: true, distDir: '/nonexistent' });
    try {
      const text = await (await fetch(`${plain.origin}/shopweb/pages/mtakeout/index.php`)).text();
      expect(text).toContain(`${plain.origin}/partner/order?shop=VELMORA`);
      expect(text).toContain("absolute('/shopweb/pages/mtakeout/directions.php')");
      expect((await fetch(`${plain.origin}/partner/order?shop=VELMORA`)).status).toBe(200);
      expect(await (await fetch(`${plain.origin}/shopweb/pages/mtakeout/directions.php`)).text()).toContain(
        '18 Gage Street',
      );
      expect(text).not.toMatch(/https:\/\/[a-z-]+\.example/);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay listening.
      await plain.close();
    }
  });

  it("points the takeout page's partner link at the partner site", async () => {
    const text = await (await get('/shopweb/pages/mtakeout/index.php')).text();
    expect(text).toContain(`${foreign.origin}/partner/order?shop=VELMORA`);
    expect((await fetch(`${foreign.origin}/partner/order?shop=VELMORA`)).status).toBe(200);
    expect((await fetch(foreign.origin + MESSAGE_TEST_PATH)).status).toBe(200);
  });
});
