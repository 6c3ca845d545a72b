/*
 * Renders the e-shop's product list and payment pages as HTML for two routes that share one
 * builder. The language in the path picks the texts, and an optional section in the query swaps
 * the ordinary goods for coupons. The server draws the visitor as a guest; the inline script then
 * tells the app it is ready, and the app's call to appLogin rewrites the badge in the browser. The
 * labels for that badge travel as data attributes on the body element.
 */
import type { RequestContext, Router } from '../../http';
import { art, esc, page, pageReply } from './layout';

// The shop's e-shop site (/eshop/:lang/shop/:shopShortName). In the app it says "ready"; the app answers by
// calling appLogin with the member, and the site shows the member's basket.

const TEXTS = {
  tc: {
    title: '網上商店',
    lead: '茶葉、果醬與手作禮品，送到府上。',
    guest: '訪客',
    signed: '已登入：會員',
    add: '加入購物車',
    pay: '前往付款',
    track: '追蹤包裹',
    help: '客戶服務',
    wallet: '以錢包應用程式付款',
    payment: '付款',
  },
  sc: {
    title: '网上商店',
    lead: '茶叶、果酱与手作礼品，送到府上。',
    guest: '访客',
    signed: '已登录：会员',
    add: '加入购物车',
    pay: '前往付款',
    track: '追踪包裹',
    help: '客户服务',
    wallet: '以钱包应用程序付款',
    payment: '付款',
  },
  en: {
    title: 'Online shop',
    lead: 'Teas, preserves and handmade gifts, delivered.',
    guest: 'Guest',
    signed: 'Signed in: member',
    add: 'Add to basket',
    pay: 'Go to payment',
    track: 'Track my parcel',
    help: 'Customer help',
    wallet: 'Pay with the wallet app',
    payment: 'Payment',
  },
} as const;

/**
 * Derived from the keys of TEXTS, so a language added there also becomes required in each section
 * heading. The language function still has to let the new code through.
 */
type Lang = keyof typeof TEXTS;

/**
 * Prices are Hong Kong dollars, and art names a drawing in the layout's table, which falls back to
 * the gift for a name it lacks.
 */
const PRODUCTS = [
  { name: 'Osmanthus oolong, 100 g', price: 128, art: 'cup' },
  { name: 'Plum jam, 240 ml', price: 78, art: 'jar' },
  { name: 'Celadon tea cup', price: 220, art: 'vase' },
  { name: 'Woven market bag', price: 165, art: 'bag' },
];

// The sections the e-coupon tabs' purchase banners open: coupons for sale, which then show in those tabs.
const VOUCHER_SECTIONS: Record<string, { heading: Record<Lang, string>; items: typeof PRODUCTS }> = {
  vouchers: {
    heading: { tc: '合作商戶禮券', sc: '合作商户礼券', en: 'Partner vouchers' },
    items: [
      { name: 'Tea bar voucher, HK$50', price: 45, art: 'cup' },
      { name: 'Bakery voucher, HK$30', price: 27, art: 'scone' },
      { name: 'Craft workshop seat', price: 180, art: 'yarn' },
    ],
  },
  partners: {
    heading: { tc: '城市通行證', sc: '城市通行证', en: 'City passes' },
    items: [
      { name: 'Harbour ferry: 2-for-1 ticket', price: 20, art: 'gift' },
      { name: 'Lantern museum day pass', price: 60, art: 'lantern' },
      { name: 'Night market food trail', price: 95, art: 'bowl' },
    ],
  },
};

/**
 * Runs at the end of the body, so the badge and both buttons must be on the payment page as well
 * as the list. appLogin is defined before "ready" is posted, because the app may answer at once.
 * The retry runs every 50 ms and gives up after about five seconds, so in an ordinary browser it
 * simply stops.
 */
const SCRIPT = `
function postToApp(record) {
  if (!window.ReactNativeWebView) return false;
  window.ReactNativeWebView.postMessage(JSON.stringify(record));
  return true;
}
window.appLogin = function (text) {
  var info = JSON.parse(text);
  window.eshopLogin = info;
  document.getElementById('eshop-member').textContent = info.memberid
    ? document.body.getAttribute('data-signed') + ' ' + info.memberid
    : document.body.getAttribute('data-guest');
  return true;
};
// The app's bridge may arrive a moment after the page: say "ready" once it is there.
(function ready(tries) {
  if (postToApp({ state: 'ready' }) || tries > 100) return;
  setTimeout(function () { ready(tries + 1); }, 50);
})(0);
document.getElementById('eshop-track').addEventListener('click', function () {
  postToApp({ action: 'openInappBrowser', url: 'https://track.velmora.example/parcel?ref=VM2612' });
});
document.getElementById('eshop-help').addEventListener('click', function () {
  postToApp({ action: 'openOutappBrowser', url: 'https://help.velmora.example/eshop' });
});
`;

/**
 * These are the path's own codes, not the layout's: "zht" in the path gives English here.
 */
function language(value: string): Lang {
  return value === 'tc' || value === 'sc' ? value : 'en';
}

function eshopPage(ctx: RequestContext, payment: boolean): string {
  const lang = language(ctx.params.lang ?? 'en');
  const t = TEXTS[lang];
  // The layout picks the document language and the font link by "zht" and "zhs", so the path's
  // codes are translated first. The member stays empty because it only arrives later, through
  // appLogin.
  const context = { lang: lang === 'tc' ? 'zht' : lang === 'sc' ? 'zhs' : 'en', dark: false, memberId: '', shopId: '' };
  // Uses the resolved language, so a page opened under /eshop/fr links on to /eshop/en. Encoding
  // keeps a slash in the shop name inside its own path segment.
  const base = `/eshop/${encodeURIComponent(lang)}/shop/${encodeURIComponent(ctx.params.shop ?? '')}`;
  // The app may add its own "?..." after the page's query.
  const section = VOUCHER_SECTIONS[(ctx.query.get('section') ?? '').split('?')[0] ?? ''];
  // The section name was cut at the first "?", so "vouchers?sid=1" still finds the vouchers. With
  // no section in the address, the ordinary goods are listed.
  const products = (section?.items ?? PRODUCTS)
    .map(
      (
        p,
      ) => `<div class="card"><div class="art" style="background:linear-gradient(135deg,#fde7dc,#fff7ec)">${art(p.art, 64)}</div>
<div class="body"><h3 style="font-size:14px">${esc(p.name)}</h3><div class="row"><b class="grow">HK$${p.price}</b>
<button class="btn ghost" style="padding:6px 10px;font-size:12px">${esc(t.add)}</button></div></div></div>`,
    )
    .join('');
  const content = payment
    ? `<div class="section"><h2>${esc(t.payment)}</h2><div class="card"><div class="body">
<p>Order VM2612 · HK$206</p><p class="muted">Card, stored value or pay at pick-up.</p></div></div></div>`
    : `${section ? `<div class="section"><h2 id="eshop-section">${esc(section.heading[lang])}</h2></div>` : ''}
<div class="section" style="display:grid;grid-template-columns:1fr 1fr;gap:10px">${products}</div>
<div class="section"><a class="btn block" id="eshop-wallet"
  href="intent://pay?order=VM2612#Intent;scheme=velmopay;package=example.velmopay;end">${esc(t.wallet)}</a>
<p><a class="btn ghost block" href="${esc(base)}/checkout/payment">${esc(t.pay)}</a></p></div>`;
  // The layout writes an empty class only when the page is neither dark nor opened with a back
  // button, and this replacement needs that exact text. If either were switched on, nothing would
  // be replaced and a signed-in badge would start with "null".
  return page(
    t.title,
    context,
    `<div class="hero"><h1>${esc(t.title)}</h1><p>${esc(t.lead)}</p><span class="badge" id="eshop-member">${esc(t.guest)}</span></div>
${content}
<div class="section row"><button class="btn ghost grow" id="eshop-track">${esc(t.track)}</button>
<button class="btn ghost grow" id="eshop-help">${esc(t.help)}</button></div>`,
    SCRIPT,
  ).replace('<body class="">', `<body class="" data-signed="${esc(t.signed)}" data-guest="${esc(t.guest)}">`);
}

/**
 * The names after the colons are the keys eshopPage reads from ctx.params, so the two must change
 * together.
 */
export function registerEshopPages(router: Router): void {
  router.get('/eshop/:lang/shop/:shop', (ctx) => pageReply(eshopPage(ctx, false)));
  router.get('/eshop/:lang/shop/:shop/checkout/payment', (ctx) => pageReply(eshopPage(ctx, true)));
}
