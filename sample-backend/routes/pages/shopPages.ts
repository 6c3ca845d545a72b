/*
 * Builds the pages under /shopweb and the partner's order page as HTML strings, fresh for each
 * request. The routes registered at the end hand the request, and where needed the backend's
 * state, to page builders, which choose texts, escape values and pass the result to the shared
 * layout. Where a button needs the app, the page's script sends it a message through postToApp.
 * Signing in rests on one cookie, which the member page and the login route set, the logout route
 * clears and the settings pages also read. The partner's origin is looked up per request, so it
 * may be set after the routes are registered.
 */
import type { RequestContext, Router } from '../../http';
import type { SampleBackend } from '../../server';
import { type BackendState, findMemberById } from '../../state';
import {
  art,
  esc,
  keepParameters,
  type PageLanguage,
  POST_HELPER,
  page,
  pageContext,
  pageLanguage,
  pageReply,
  scriptValue,
} from './layout';

// The shop's own web pages on the shop web host (/shopweb): coupon, about-us, VR, takeout, detail and member pages.

interface Coupon {
  id: number;
  name: string;
  quantity: number;
  /**
   * Text that starts with a ten-character date: the coupon list cuts it to that date, the detail
   * page shows it whole.
   */
  validEnd: string;
  /**
   * The list page shows how many there are, the detail page writes out each one.
   */
  validRedemptionBranches: string[];
}

/**
 * The cast goes through unknown, so nothing checks the seed against Coupon; a missing field shows
 * up when a page is built. It is a function so that the list is read from the state at each
 * request.
 */
const coupons = (state: BackendState): Coupon[] => state.seed.coupons.own.available as unknown as Coupon[];

/**
 * Names known to art. Coupons take them in turn by their place in the list, so reordering the
 * coupons changes their pictures.
 */
const COUPON_ART = ['cup', 'scone', 'vase', 'gift', 'yarn', 'jar'];

/**
 * The id ties a menu row to its item page: it goes into the button's data-item and comes back as
 * the id parameter. It must be unique, because the item page takes the first match.
 */
const TAKEOUT_MENU = [
  {
    id: 1,
    name: 'Osmanthus oolong, hot pot for two',
    price: 68,
    art: 'teapot',
    note: 'Brewed to order at the tea bar.',
  },
  { id: 2, name: 'Brown-butter scones (4)', price: 42, art: 'scone', note: 'With house plum jam.' },
  { id: 3, name: 'Claypot chicken rice', price: 88, art: 'bowl', note: 'Lunch 11:30 to 14:30 only.' },
  { id: 4, name: 'Winter melon soup', price: 36, art: 'cup', note: 'Slow-cooked, served warm.' },
];

/** The partner's order page: on the foreign site (another origin) when one runs, else on this server. */
export const PARTNER_ORDER_PATH = '/partner/order';

/**
 * Takes just the query and not a request context, so a server without the shop's routes can serve
 * it as well. For the same reason the layout gets a fixed context: English, light and without a
 * member.
 */
export function partnerPage(query: URLSearchParams): string {
  const context = { lang: 'en', dark: false, memberId: '', shopId: '' };
  // Prints back the query it was opened with, escaped, so the page shows what the order link
  // carried. A link without a shop falls back to 'local shops'.
  return page(
    'Partner delivery',
    context,
    `<div class="hero" style="background:linear-gradient(135deg,#2f6f5e,#58a68a)"><h1>Partner delivery</h1>
<p>Delivering for ${esc(query.get('shop') ?? 'local shops')} in 45 minutes.</p></div>
<div class="section"><p id="partner-query">${esc(query.toString())}</p></div>`,
  );
}

/** The partner delivery site a takeout page may send guests to (another origin); `npm start` and tests set it. */
const partnerSites = new WeakMap<object, string>();

/**
 * The origin is stored per backend object, so several backends in one process can each have their
 * own. The map is weak, so an entry does not keep a closed backend in memory. Setting it again
 * replaces the earlier origin.
 */
export function setPartnerSiteOrigin(backend: object, origin: string): void {
  partnerSites.set(backend, origin);
}

/**
 * Gives undefined for an unknown member and also for a name that is not a string. Callers take
 * undefined to mean a guest, so a member without a usable name is shown as not signed in.
 */
function memberName(state: BackendState, memberId: string): string | undefined {
  const member = findMemberById(state, memberId);
  if (!member) return undefined;
  const name = member.displayMemberName ?? member.name;
  return typeof name === 'string' ? name : undefined;
}

// The coupon pages' own texts (coupon names are the shop's data and stay as the seed has them).
const COUPON_TEXTS: Record<
  PageLanguage,
  {
    title: string;
    hero: string;
    lead: string;
    /**
     * Gets the plain name; couponPage escapes the finished sentence, so an entry must not escape
     * it as well.
     */
    greeting: (name: string) => string;
    guest: string;
    validUntil: string;
    /**
     * A function and not a fixed word because English needs a singular: 1 gives '1 branch' and 3
     * gives '3 branches'.
     */
    branches: (count: number) => string;
    logIn: string;
    /**
     * Used in two places: in the message to the app, and in an alert when that message cannot be
     * sent.
     */
    logInFirst: string;
    ended: string;
    howTo: string;
    howToText: string;
    where: string;
    share: string;
    all: string;
  }
> = {
  en: {
    title: 'Coupons',
    hero: 'Winter market coupons',
    lead: 'Show a coupon at any counter before you pay.',
    greeting: (name) => `Hi ${name}, these are yours to use`,
    guest: 'Members collect more: log in on the Member tab',
    validUntil: 'Valid until',
    branches: (count) => (count === 1 ? '1 branch' : `${count} branches`),
    logIn: 'Log in to collect coupons',
    logInFirst: 'Please log in on the Member tab to collect coupons.',
    ended: 'This coupon has ended.',
    howTo: 'How to use',
    howToText: 'Show this page at the counter. One coupon per purchase; cannot be exchanged for cash.',
    where: 'Where',
    share: 'Share with a friend',
    all: 'All coupons',
  },
  zht: {
    title: '優惠券',
    hero: '冬日市集優惠券',
    lead: '付款前在任何櫃檯出示優惠券即可使用。',
    greeting: (name) => `${name}，以下優惠券歸你使用`,
    guest: '會員可領取更多：請在「會員」分頁登入',
    validUntil: '有效期至',
    // Chinese has no plural form, so one pattern serves every count.
    branches: (count) => `${count} 間分店`,
    logIn: '登入領取優惠券',
    logInFirst: '請在「會員」分頁登入以領取優惠券。',
    ended: '此優惠券已結束。',
    howTo: '使用方法',
    howToText: '請在櫃檯出示此頁。每次消費限用一張，不可兌換現金。',
    where: '適用分店',
    share: '分享給朋友',
    all: '所有優惠券',
  },
  zhs: {
    title: '优惠券',
    hero: '冬日市集优惠券',
    lead: '付款前在任何柜台出示优惠券即可使用。',
    greeting: (name) => `${name}，以下优惠券归你使用`,
    guest: '会员可领取更多：请在“会员”页登录',
    validUntil: '有效期至',
    branches: (count) => `${count} 家分店`,
    logIn: '登录领取优惠券',
    logInFirst: '请在“会员”页登录以领取优惠券。',
    ended: '此优惠券已结束。',
    howTo: '使用方法',
    howToText: '请在柜台出示此页。每次消费限用一张，不可兑换现金。',
    where: '适用分店',
    share: '分享给朋友',
    all: '所有优惠券',
  },
};

function couponPage(ctx: RequestContext, state: BackendState): string {
  const context = pageContext(ctx);
  const t = COUPON_TEXTS[pageLanguage(ctx)];
  // Stays undefined without a member id and for an id nobody has; both cases get the guest badge
  // and the login button.
  const name = context.memberId ? memberName(state, context.memberId) : undefined;
  // The request's parameters that links have to carry on, so that the next page keeps the same
  // context. As the text joins several with "&", it is escaped before it enters an href.
  const keep = keepParameters(ctx);
  // The links are relative to /shopweb/, where this page lives, so serving the page from another
  // folder would break them. The picture index wraps around: with six pictures, the seventh
  // coupon, at index 6, starts again with 'cup'.
  const cards = coupons(state)
    .map(
      (coupon, index) => `<a class="card" style="display:block;text-decoration:none;color:inherit"
  href="pages/coupon/detail.php?voucher=${coupon.id}&${esc(keep)}" data-coupon="${coupon.id}">
  <div class="art" style="background:linear-gradient(135deg,#ffe3dc,#fff6e8)">${art(COUPON_ART[index % COUPON_ART.length]!, 72)}</div>
  <div class="body"><h3>${esc(coupon.name)}</h3>
  <div class="row"><span class="grow muted">${esc(t.validUntil)} ${esc(coupon.validEnd.slice(0, 10))} ·
  ${esc(t.branches(coupon.validRedemptionBranches.length))}</span><span class="chip">×${coupon.quantity}</span></div></div></a>`,
    )
    .join('\n');
  const greeting = name
    ? `<span class="badge">${esc(t.greeting(name))}</span>`
    : `<span class="badge">${esc(t.guest)}</span>`;
  // The login button is left out for a known member, which is why the script tests for it before
  // adding the handler. When postToApp reports that it could not send, as in a plain browser, the
  // same text is shown as an alert.
  return page(
    t.title,
    context,
    `<div class="hero"><h1>${esc(t.hero)}</h1><p>${esc(t.lead)}</p>${greeting}</div>
<div class="section">${cards}
${name ? '' : `<button class="btn block" id="coupon-login">${esc(t.logIn)}</button>`}</div>`,
    `${POST_HELPER}
var login = document.getElementById('coupon-login');
if (login) login.addEventListener('click', function () {
  if (!postToApp({ type: 'setMessageError', message: ${scriptValue(t.logInFirst)} })) {
    alert(${scriptValue(t.logInFirst)});
  }
});`,
  );
}

function couponDetailPage(ctx: RequestContext, state: BackendState): string {
  const context = pageContext(ctx);
  // The app may add its own "?sid=..." after the page's query, so the value can carry a tail.
  const id = Number.parseInt(ctx.query.get('voucher') ?? '', 10);
  // A voucher of '7?sid=x' has been parsed to 7. A missing or non-numeric one is NaN, which equals
  // nothing, so no coupon is found and the page says the coupon has ended.
  const coupon = coupons(state).find((c) => c.id === id);
  const t = COUPON_TEXTS[pageLanguage(ctx)];
  // Covers an id that is no longer among the available coupons as well as one that never was, so
  // an old shared link still opens a readable page.
  if (!coupon) {
    return page(t.title, context, `<div class="section"><h2>${esc(t.ended)}</h2></div>`);
  }
  const branches = coupon.validRedemptionBranches.map((b) => `<li>${esc(b)}</li>`).join('');
  // The shared address is put together from the page's origin and path plus the voucher alone, so
  // the sender's own parameters, such as the member, do not travel with it. The link back climbs
  // two folders, from /shopweb/pages/coupon/ to /shopweb/.
  return page(
    coupon.name,
    context,
    `<div class="hero"><h1>${esc(coupon.name)}</h1><p>${esc(t.validUntil)} ${esc(coupon.validEnd)}</p></div>
<div class="section"><div class="card"><div class="body"><h3>${esc(t.howTo)}</h3>
<p class="muted">${esc(t.howToText)}</p></div></div>
<div class="card"><div class="body"><h3>${esc(t.where)}</h3><ul class="list">${branches}</ul></div></div>
<button class="btn block" id="share">${esc(t.share)}</button>
<p><a href="../../coupon_index.php?${esc(keepParameters(ctx))}">${esc(t.all)}</a></p></div>`,
    `${POST_HELPER}
document.getElementById('share').addEventListener('click', function () {
  postToApp({ type: 'share', message: location.origin + location.pathname + '?voucher=' + ${scriptValue(id)} });
});`,

    true,
  );
}

function aboutPage(ctx: RequestContext): string {
  const context = pageContext(ctx);
  // Drops a tail that was joined on with a second "?": 'story?sid=x' becomes 'story'. Without the
  // cut the comparison below would miss and show the main page.
  const section = (ctx.query.get('section') ?? '').split('?')[0];
  const keep = keepParameters(ctx);
  // The story shares the path of the main page and differs by this parameter, so both link to
  // aboutus.php. Any other section value shows the main page.
  if (section === 'story') {
    return page(
      'Our story',
      context,
      `<div class="hero"><h1>Our story</h1><p>From six stalls to a market of sixty makers.</p></div>
<div class="section"><p>In 2009 six makers shared one rented hall on Gage Street: a tea blender, a potter, two weavers,
a jam maker and a bookbinder. They pooled a counter, a till and a loyalty card.</p>
<p>Today the card is this app, and the hall is five halls across the city. Every purchase still goes to the maker
who made it.</p><p><a href="aboutus.php?${esc(keep)}">Back to about us</a></p></div>`,
    );
  }
  // The tour link has "#" as its address and works through the script alone; preventDefault keeps
  // the click from jumping to the top of the page. Links inside the shop carry the kept
  // parameters, while the journal and phone links go out without them.
  return page(
    'About us',
    context,
    `<div class="hero"><h1>Velmorabazaar</h1><p>A covered market of small makers: tea, preserves, ceramics and textiles
under one roof since 2009.</p></div>
<div class="section">
<div class="card"><div class="art" style="background:linear-gradient(120deg,#fde2d2,#f8efe6);gap:10px">${art('lantern')}${art('teapot')}${art('vase')}${art('yarn')}</div>
<div class="body"><h3>Sixty makers, five halls</h3><p class="muted">Members collect Velmo Points on every purchase and pay
with their stored value at any counter.</p></div></div>
<ul class="list card links" style="padding:0 14px">
<li><a id="about-story" href="aboutus.php?section=story&${esc(keep)}">Our story</a></li>
<li><a id="about-vr" href="#" data-vr="1">Walk the market in 360°</a></li>
<li><a id="about-journal" href="https://journal.velmora.example/makers">Makers' journal</a></li>
<li><a id="about-call" href="tel:+85221000101">Call Central Hall: +852 2100 0101</a></li>
</ul></div>`,
    `${POST_HELPER}
document.getElementById('about-vr').addEventListener('click', function (e) {
  e.preventDefault();
  postToApp({ type: 'show_vr' });
});`,
  );
}

function vrPage(ctx: RequestContext): string {
  const context = pageContext(ctx);
  // The three lists are matched by index and hold eight entries each. A new stall needs a picture
  // and a colour at the same place, or its panel would be built from undefined values.
  const stalls = ['Tea bar', 'Ceramics', 'Weaving', 'Preserves', 'Bookbinding', 'Lantern court', 'Bakery', 'Textiles'];
  const STALL_ART = ['teapot', 'vase', 'yarn', 'jar', 'gift', 'lantern', 'scone', 'bag'];
  const colours = ['#f6b38f', '#e9d2a6', '#b9d3c2', '#f2c6c2', '#cdd5ea', '#f4d58d', '#e7bfa1', '#c9c2e8'];
  // Each stall shows its own picture and the one three places further on, wrapping at the end:
  // stall 6 has 'scone' and then (6 + 3) % 8 = 1, 'vase'.
  const panels = stalls
    .map(
      (stall, index) => `<div class="stall" style="background:${colours[index]}"><div class="awning"></div>
<div class="goods">${art(STALL_ART[index]!, 64)}${art(STALL_ART[(index + 3) % STALL_ART.length]!, 52)}</div>
<div class="counter"></div><div class="sign">${esc(stall)}</div></div>`,
    )
    .join('');
  // Dragging moves the strip against the pointer: with a start scroll of 100 and a pointer going
  // from 200 to 150, the new scroll is 100 - (-50) = 150. The release is listened for on the
  // window, so letting go outside the strip still ends the drag.
  return page(
    'Virtual tour',
    context,
    `<style>
.tour { height: 460px; overflow-x: auto; overflow-y: hidden; white-space: nowrap; background: #2d2420;
  scroll-snap-type: x proximity; cursor: grab; }
.stall { display: inline-block; width: 62vw; height: 100%; margin-right: 4px; position: relative;
  scroll-snap-align: center; }
.awning { height: 22%; background: repeating-linear-gradient(90deg, #ff5b4a 0 22px, #fff 22px 44px); }
.goods { position: absolute; top: 34%; left: 0; right: 0; display: flex; justify-content: center; gap: 14px; }
.counter { position: absolute; left: 8%; right: 8%; bottom: 0; height: 26%; background: rgba(80,50,35,.55);
  border-radius: 10px 10px 0 0; }
.sign { position: absolute; bottom: 12%; left: 50%; transform: translateX(-50%); background: rgba(0,0,0,.6);
  color: #fff; padding: 6px 14px; border-radius: 8px; font-weight: 600; }
</style>
<div class="tour" id="tour">${panels}</div>
<div class="section"><h2>Central Hall, ground floor</h2><p class="muted">Swipe to walk past the stalls.</p></div>`,
    `var tour = document.getElementById('tour'); var startX = 0, startScroll = 0, dragging = false;
tour.addEventListener('pointerdown', function (e) { dragging = true; startX = e.clientX; startScroll = tour.scrollLeft; });
window.addEventListener('pointerup', function () { dragging = false; });
tour.addEventListener('pointermove', function (e) { if (dragging) tour.scrollLeft = startScroll - (e.clientX - startX); });`,
  );
}

/**
 * The partner's origin comes in from the route, so this function need not know whether a separate
 * partner site is running.
 */
function takeoutPage(ctx: RequestContext, partnerOrigin: string): string {
  const context = pageContext(ctx);
  // Price and id come from the fixed menu as numbers and go in as they are; the texts are escaped.
  const items = TAKEOUT_MENU.map(
    (item) => `<div class="card"><div class="row body"><div class="art" style="height:64px;width:64px;font-size:34px;
background:var(--chip);border-radius:12px">${art(item.art, 44)}</div>
<div class="grow"><h3>${esc(item.name)}</h3><div class="muted">${esc(item.note)}</div>
<div class="row" style="margin-top:8px"><b class="grow">HK$${item.price}</b>
<button class="btn ghost" data-item="${item.id}">Details</button></div></div></div></div>`,
  ).join('');
  // Each button sends the app a message instead of following a link. Item and directions addresses
  // are made absolute first, since a relative one loses its meaning outside this page; the
  // partner's address already has its origin. The item and partner buttons use the type 'href',
  // while the directions use 'open_outapp_browser'.
  return page(
    'Takeout',
    context,
    `<div class="hero"><h1>Takeout from the tea bar</h1><p>Order ahead, pick up at Central Hall in 20 minutes.</p>
<span class="badge">Open today 11:00 to 20:30</span></div>
<div class="section"><h2>Menu</h2>${items}
<div class="card"><div class="body"><h3>Delivery</h3><p class="muted">Our delivery partner brings takeout to
Central and Sheung Wan.</p><button class="btn block" id="takeout-partner">Order for delivery</button></div></div>
<button class="btn ghost block" id="takeout-map">Directions to Central Hall</button></div>`,
    `${POST_HELPER}
var partner = ${scriptValue(`${partnerOrigin}${PARTNER_ORDER_PATH}?shop=VELMORA`)};
document.querySelectorAll('[data-item]').forEach(function (button) {
  button.addEventListener('click', function () {
    postToApp({ type: 'href', value: absolute('item.php?id=' + button.getAttribute('data-item')) });
  });
});
document.getElementById('takeout-partner').addEventListener('click', function () {
  postToApp({ type: 'href', value: partner });
});
document.getElementById('takeout-map').addEventListener('click', function () {
  postToApp({ type: 'open_outapp_browser', value: absolute('/shopweb/pages/mtakeout/directions.php') });
});`,
  );
}

// Where the takeout counter is: the page the takeout page's "Directions" opens in the browser.
function directionsPage(ctx: RequestContext): string {
  // Each row is x1, y1, x2, y2 in the units of the 320 by 190 drawing: two streets across, then
  // two down. With a stroke of 14 the upright streets at 90 and 220 reach to 97 and 213, which
  // leaves room for the hall drawn from 108 to 204. Moving a street means checking that box too.
  const streets = [
    [20, 60, 300, 60],
    [20, 130, 300, 130],
    [90, 20, 90, 170],
    [220, 20, 220, 170],
  ]
    .map(([x1, y1, x2, y2]) => `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#d9d2cc" stroke-width="14"/>`)
    .join('');
  return page(
    'Directions',
    pageContext(ctx),
    `<div class="hero"><h1>Directions to Central Hall</h1><p>18 Gage Street, Central</p></div>
<div class="section"><div class="card"><div class="body">
<svg viewBox="0 0 320 190" width="100%" role="img" aria-label="Central Hall between Gage Street and Graham Street">
<rect width="320" height="190" fill="#f4efea"/>${streets}
<rect x="108" y="76" width="96" height="38" rx="6" fill="#ff5b4a"/>
<text x="156" y="100" text-anchor="middle" font-size="13" fill="#fff">Central Hall</text></svg>
<p>Three minutes from Central station, exit D2: walk up Graham Street and turn left into Gage Street.
The takeout counter is on the ground floor.</p></div></div></div>`,
  );
}

function takeoutItemPage(ctx: RequestContext): string {
  const context = pageContext(ctx);
  // parseInt stops at the first character that is not a digit, so a tail joined to the id does no
  // harm. A missing id becomes NaN and matches no dish.
  const item = TAKEOUT_MENU.find((i) => i.id === Number.parseInt(ctx.query.get('id') ?? '', 10));
  // An unknown dish gets a short page of its own, so the rest of the function can rely on item
  // being set.
  if (!item) return page('Takeout', context, '<div class="section"><h2>This dish is not on today\'s menu.</h2></div>');
  return page(
    item.name,
    context,
    `<div class="art" style="height:200px;background:linear-gradient(135deg,#ffe3dc,#fff6e8)">${art(item.art, 120)}</div>
<div class="section"><h2>${esc(item.name)}</h2><p>${esc(item.note)}</p><p><b>HK$${item.price}</b></p>
<p class="muted">Allergens: ask at the counter. Prices include a paper bag; bring your own box for HK$2 off.</p></div>`,

    '',
    true,
  );
}

/**
 * Each key is both the path below /shopweb/ and the name the page is looked up by, so adding an
 * entry is enough to add a page. The body is finished HTML that goes into the page unescaped, so
 * it has to stay fixed text; title and lead are plain text.
 */
const INFO_PAGES: Record<string, { title: string; lead: string; body: string }> = {
  'index.php': {
    title: 'Velmorabazaar',
    lead: 'Five halls of small makers, open every day.',
    body: `<div class="card"><div class="body"><h3>This week</h3><ul class="list"><li>Lantern night on Friday:
double stamps from 18:00</li><li>New: Sham Shui Po Workshop opens its weaving loom to visitors</li>
<li>Tea tasting at Central Hall, Saturday 15:00</li></ul></div></div>`,
  },
  'news.php': {
    title: 'Market stories',
    lead: 'Notes from the makers.',
    body: `<div class="card"><div class="body"><h3>The potter who fires at night</h3><p class="muted">Why the kiln at
Causeway Corner runs from 22:00 to 06:00, and what comes out of it.</p></div></div>
<div class="card"><div class="body"><h3>Plum season, bottled</h3><p class="muted">Three hundred jars, one recipe,
and a grandmother's rule about sugar.</p></div></div>`,
  },
  'pages/wholesale.php': {
    title: 'Wholesale',
    lead: 'Stock our makers in your shop.',
    body: '<div class="card"><div class="body"><p>Write to hello@velmora.example with your shop and city.</p></div></div>',
  },
};

function infoPage(ctx: RequestContext, key: string): string {
  // The assertion holds because registerShopPages passes the table's own keys and nothing else.
  const info = INFO_PAGES[key]!;
  return page(
    info.title,
    pageContext(ctx),
    `<div class="hero"><h1>${esc(info.title)}</h1><p>${esc(info.lead)}</p></div><div class="section">${info.body}</div>`,

    '',
    true,
  );
}

function stampPage(ctx: RequestContext): string {
  const context = pageContext(ctx);
  // Tests just the start of the value, so a campaign with a tail such as 'lantern?sid=x' is still
  // recognised. Anything else, or no campaign at all, shows the winter trail.
  const lantern = (ctx.query.get('campaign') ?? '').startsWith('lantern');
  // Depends on whether the request names a member, not on which one: the id is not looked up.
  const collected = context.memberId ? 4 : 0;
  // Positions below the count get a filled circle with a tick and the others show their number.
  // With 4 collected, the circles for 5 and 6 still show a figure; for a guest all six do.
  const stamps = Array.from(
    { length: 6 },
    (_, i) => `<div style="aspect-ratio:1;border-radius:50%;display:flex;align-items:center;justify-content:center;
font-size:24px;font-weight:700;color:${i < collected ? '#fff' : 'var(--brand-text)'};background:${i < collected ? 'var(--brand)' : 'var(--chip)'}">${i < collected ? '&#10003;' : i + 1}</div>`,
  ).join('');
  // The Back button calls postToApp from its onclick attribute, so the helper has to be in the
  // page's script even though no other script uses it.
  return page(
    'Stamp trail',
    context,
    `<div class="hero"><h1>${lantern ? 'Lantern night' : 'Winter stamp trail'}</h1>
<p>${lantern ? 'Double stamps every Friday from 18:00.' : 'Collect 6 stamps, win a tea set.'}</p></div>
<div class="section"><div class="card"><div class="body">
<div style="display:grid;grid-template-columns:repeat(3,1fr);gap:12px">${stamps}</div>
<p class="muted">${context.memberId ? `${collected} of 6 stamps collected.` : 'Log in on the Member tab to see your stamps.'}</p>
</div></div></div>
<div class="section"><button class="btn block" id="stamp-close" onclick="postToApp({ type: 'closeWindow' })">Back</button></div>`,
    // The app draws no back button over a campaign page: the page closes itself.
    POST_HELPER,
    true,
  );
}

/**
 * The one name for the login cookie, also used by the settings pages to find the signed-in member.
 * The pattern in memberPage spells the same name out, so both must change together.
 */
export const MEMBER_COOKIE = 'velmora_member';

/**
 * Returns the cookie beside the HTML because the builder does not make the reply itself; the route
 * turns it into a header.
 */
function memberPage(ctx: RequestContext, state: BackendState): { body: string; cookie?: string } {
  const context = pageContext(ctx);
  const fromCookie = /(?:^|;\s*)velmora_member=([^;]*)/.exec(String(ctx.headers.cookie ?? ''))?.[1] ?? '';
  // A member named in the request wins over the one in the cookie. An empty id counts as absent,
  // and the cookie's value is decoded because it was encoded when set.
  const memberId = context.memberId || decodeURIComponent(fromCookie);
  const name = memberId ? memberName(state, memberId) : undefined;
  // Nothing in the page calls the two script functions, so their names and arguments are a
  // contract with whoever calls them from outside. Both return true at once, before the server has
  // answered; the line on the page changes when the reply arrives. They go through server routes
  // because script cannot read or change an HttpOnly cookie. The name from the reply is set as
  // textContent, so it needs no escaping.
  const body = page(
    'Member',
    context,
    `<div class="hero"><h1>Member centre</h1><p id="member-state">${
      name ? `Signed in as ${esc(name)}` : 'Not signed in'
    }</p></div>`,
    `function nativeAppLoginCreateCookie(shopId, memberId) {
  fetch('loginCookie.php', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sid: String(shopId), memberId: String(memberId) }) })
    .then(function (reply) { return reply.json(); })
    .then(function (reply) {
      if (reply.result === 1) document.getElementById('member-state').textContent = 'Signed in as ' + reply.name;
    });
  return true;
}
function nativeAppLogoutDeleteCookie(shopId) {
  fetch('logoutCookie.php', { method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sid: String(shopId) }) })
    .then(function () { document.getElementById('member-state').textContent = 'Not signed in'; });
  return true;
}`,
  );
  // Set just when the request itself named a member and that member is known. A visit that was
  // recognised by its cookie gets no new one, and an unknown id leaves an existing cookie
  // untouched. Encoding the id keeps a semicolon in it from ending the value early.
  const cookie =
    context.memberId && name
      ? `${MEMBER_COOKIE}=${encodeURIComponent(context.memberId)}; Path=/shopweb; HttpOnly; SameSite=Lax`
      : undefined;
  return { body, cookie };
}

export function registerShopPages(router: Router, backend: SampleBackend): void {
  router.get('/shopweb/coupon_index.php', (ctx) => pageReply(couponPage(ctx, backend.state)));
  router.get('/shopweb/pages/coupon/detail.php', (ctx) => pageReply(couponDetailPage(ctx, backend.state)));
  router.get('/shopweb/aboutus.php', (ctx) => pageReply(aboutPage(ctx)));
  router.get('/shopweb/redirect_vr.php', (ctx) => pageReply(vrPage(ctx)));
  // The partner's origin is looked up at each request, with this server's own origin as the
  // fallback; the order page below answers in that case.
  router.get('/shopweb/pages/mtakeout/index.php', (ctx) =>
    pageReply(takeoutPage(ctx, partnerSites.get(backend) ?? ctx.origin)),
  );
  router.get(PARTNER_ORDER_PATH, (ctx) => pageReply(partnerPage(ctx.query)));
  router.get('/shopweb/pages/mtakeout/directions.php', (ctx) => pageReply(directionsPage(ctx)));
  router.get('/shopweb/pages/mtakeout/item.php', (ctx) => pageReply(takeoutItemPage(ctx)));
  router.get('/shopweb/pages/campaign/stamp.php', (ctx) => pageReply(stampPage(ctx)));
  // The key is a new constant in each round, so every handler keeps its own page.
  for (const key of Object.keys(INFO_PAGES)) {
    router.get(`/shopweb/${key}`, (ctx) => pageReply(infoPage(ctx, key)));
  }
  router.get('/shopweb/pages/member/member.php', (ctx) => {
    const { body, cookie } = memberPage(ctx, backend.state);
    // The header is left out when there is no cookie to set, so an ordinary visit does not alter
    // the login.
    return pageReply(body, 200, cookie ? { 'set-cookie': cookie } : {});
  });
  // The app's hidden member page sets the site's login cookie for the member the app logged in.
  router.post('/shopweb/pages/member/loginCookie.php', (ctx) => {
    // The type is a cast on an unchecked body: a missing body or id becomes the empty string and a
    // number becomes text, so the lookup below gets a string in each case.
    const memberId = String((ctx.body as { memberId?: unknown } | undefined)?.memberId ?? '');
    const name = memberId ? memberName(backend.state, memberId) : undefined;
    // An unknown member is answered with result 0 and no cookie header, so an earlier login stays
    // as it was. The status is still 200; the page's script goes by result.
    if (!name) return { status: 200, body: { result: 0 } };
    return {
      status: 200,
      body: { result: 1, name },
      headers: {
        'set-cookie': `${MEMBER_COOKIE}=${encodeURIComponent(memberId)}; Path=/shopweb; HttpOnly; SameSite=Lax`,
      },
    };
  });
  // Max-Age=0 makes the browser drop the cookie at once. The path has to equal the one used when
  // it was set, as a browser treats the same name under another path as a different cookie. The
  // body is not read, and a logout without a login gets the same answer.
  router.post('/shopweb/pages/member/logoutCookie.php', () => ({
    status: 200,
    body: { result: 1 },
    headers: { 'set-cookie': `${MEMBER_COOKIE}=; Path=/shopweb; Max-Age=0; HttpOnly; SameSite=Lax` },
  }));
}
