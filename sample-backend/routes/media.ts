/*
 * Answers picture requests by drawing most images on the spot as SVG, with PNGs coming from
 * namedPng. For artwork, the kind and name in the path are turned into a title from the seed or
 * the small tables here, and the drawing code receives all three. Codes take their own path, which
 * tries a payment code, then a member's code, then a plain drawing of the value. The general
 * two-part path is registered last, after the png and code paths whose addresses it would also
 * fit.
 */
import { code128Svg, qrSvg } from '../codePictures';
import type { Router } from '../http';
import { isTile, mapTileSvg } from '../mapTiles';
import { artworkSvg, codeSvg, namedPng } from '../media';
import type { SampleBackend } from '../server';
import { type BackendState, findMemberById } from '../state';
import { paymentCodeFile, paymentCodeToken } from './paymentCodes';

// The online-shop and website lists write their own row text over the picture, so theirs carry none.
// Banners whose names the app draws over them (link lists, the member card's referral and campaign banners).
const UNTITLED_BANNERS = new Set([
  'pantry',
  'crafts',
  'website-home',
  'website-blog',
  'website-wholesale',
  'stamp-winter',
  'stamp-lantern',
  'referral',
]);

/**
 * A banner listed neither here nor among the untitled ones shows the shop's name.
 */
const BANNER_TITLES: Record<string, string> = {
  cover: 'Velmorabazaar',
  'partner-shop': 'Partner vouchers',
  'third-party': 'City passes',
  'prepaid-cover': 'Velmo Dollars',
  booking: 'Book a visit',
};

const POPUP_TITLES: Record<string, string> = {
  'stamp-trail': 'Stamp trail: collect five, get one',
  'lantern-night': 'Lantern night at the market',
  'member-week': 'Member week',
  'inbox-news': 'News for you in the inbox',
};

const withoutEscapes = (text: string) => text.replace(/\\u[0-9a-fA-F]{4}/g, '').trim();

/**
 * A name that finds nothing falls through to the empty string, so the picture is still drawn, just
 * without a title.
 */
function titleOf(state: BackendState, kind: string, name: string): string {
  const { feeds, coupons, shop } = state.seed;
  if (kind === 'offer' || kind === 'news') {
    for (const category of kind === 'news' ? feeds.news : feeds.memberoffer) {
      // Posts have no id of their own here; it follows from their position. With a first id of
      // 500, '502' means index 2. A name outside the range, or not a number, gives undefined and
      // the next category is tried.
      const post = category.posts[Number(name) - category.firstContentId];
      if (post) return withoutEscapes(post.title);
    }
  }
  if (kind === 'category') {
    const category = [...feeds.memberoffer, ...feeds.news].find((c) => String(c.category_id) === name);
    if (category) return typeof category.name === 'string' ? category.name : (category.name.en ?? '');
  }
  if (kind === 'coupon') {
    const lists = [coupons.own, coupons.partner, coupons.thirdParty].flatMap((l) => [
      ...l.available,
      ...l.redeemed,
      ...l.expired,
    ]);
    // Flash-sale coupons can also be asked for by product, as 'flash-' and the product id. The
    // first match wins, with the regular lists before the flash sale.
    const found = [...lists, ...coupons.flashSale].find(
      (c) => String(c.id) === name || `flash-${String(c.product_id)}` === name,
    );
    if (found) return String(found.name);
  }
  if (kind === 'banner') {
    // Has to come before the table lookup, whose fallback would print the shop's name on these
    // banners.
    if (UNTITLED_BANNERS.has(name)) return '';
    return BANNER_TITLES[name] ?? String(shop.shop.shopName);
  }
  if (kind === 'booking') {
    const product = state.seed.booking.products.find((p) => String(p.id) === name);
    const title = product?.name;
    if (title) return typeof title === 'string' ? title : String((title as Record<string, string>).en ?? '');
  }
  if (kind === 'card') return String(shop.shop.shopName);
  if (kind === 'popup') return POPUP_TITLES[name] ?? '';
  return '';
}

const SVG = { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=3600' };

/** The sample shop's pictures, drawn on request. */
export function registerMediaRoutes(router: Router, backend: SampleBackend): void {
  // Drawn once per process, which takes a few hundred ms: drawn now, the first start's splash round trip does not
  // wait for it.
  setImmediate(() => namedPng('splash'));
  router.get('/media/png/:file', (ctx) => {
    const png = namedPng(ctx.params.file.replace(/\.png$/, ''));
    if (!png) return { status: 404, body: 'Not found' };
    return { status: 200, body: png, headers: { 'content-type': 'image/png', 'cache-control': 'no-cache' } };
  });
  router.get('/media/map/:z/:x/:file', (ctx) => {
    // Requires digits first because Number('') is 0 and would pass for a coordinate. Anything else
    // becomes NaN, which is left to isTile to judge.
    const [z, x, y] = [ctx.params.z, ctx.params.x, ctx.params.file.replace(/\.svg$/, '')].map((part) =>
      /^\d+$/.test(part) ? Number(part) : Number.NaN,
    );
    if (!isTile(z, x, y)) return { status: 404, body: 'Not found' };
    // The later key replaces the hour from SVG, so browsers may keep map tiles for a day.
    return { status: 200, body: mapTileSvg(z, x, y), headers: { ...SVG, 'cache-control': 'public, max-age=86400' } };
  });
  router.get('/media/code/:file', async (ctx) => {
    const value = ctx.params.file.replace(/\.svg$/, '');
    const payment = paymentCodeFile(value);
    if (payment) return { status: 200, body: await qrSvg(paymentCodeToken(payment)), headers: SVG };
    const style = ctx.query.get('style') ?? 'qr';
    // A member's code holds the member's own code text, readable by the shop's scanners.
    const member = /^member-(\d+)$/.exec(value);
    // An unknown member or an empty code text does not fail the request; it falls through to the
    // plain drawing at the end.
    const text = member ? findMemberById(backend.state, member[1])?.qrCodeMemberUrl : undefined;
    if (typeof text === 'string' && text !== '') {
      return { status: 200, body: style === 'bar' ? code128Svg(text) : await qrSvg(text), headers: SVG };
    }
    return { status: 200, body: codeSvg(value, style), headers: SVG };
  });
  router.get('/media/:kind/:file', (ctx) => {
    const name = ctx.params.file.replace(/\.svg$/, '');
    const body = artworkSvg(ctx.params.kind, name, titleOf(backend.state, ctx.params.kind, name));
    return { status: 200, body, headers: SVG };
  });
}
