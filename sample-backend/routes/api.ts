// The app API of the sample shop, answered the way the maker's server answers: every operation with its own
// path spelling and its own way of saying yes or no (the number 1, 200 or the text "200", a truthy `result`
// that means "none", {tel: null} for an unknown phone...).
import { createHash, randomInt } from 'node:crypto';
import { DEV_SETTINGS } from '../../src/foundation/devSettings';
import { json, type Reply, type RequestContext, type Router } from '../http';
import type { SampleBackend } from '../server';
import {
  type BackendState,
  type FeedCategorySeed,
  findMemberById,
  findMemberByPhone,
  holdsCoupons,
  type InboxMessageSeed,
  type MemberSeed,
  recordVerifiedPhone,
} from '../state';
import { parsePaymentCodeToken, paymentCodeName } from './paymentCodes';

/**
 * Builds the shop's replies from the backend's seed data and live state. Handlers receive the body
 * or query and return plain values, which one wrapper turns into JSON with "@/" addresses
 * expanded. Payments, read marks, the SMS outbox, redeemed codes and wallets are changed in place,
 * so later requests see the result. Order matters in two flows: a payment must be created before
 * its code is drawn or its status polled, and an SMS code must be requested before it is verified.
 * An open payment ends in completePayment, reached by enough status polls or by a cashier's scan.
 */
type Json = Record<string, unknown>;

/**
 * Signing keys by vendor id. An empty key counts as no key in checkSignature, so that vendor's
 * requests are all refused.
 */
const VENDOR_KEYS: Record<string, string> = {
  corvanashopapp: DEV_SETTINGS.SHOP_SECRET_KEY,
  corvanatrelm: DEV_SETTINGS.SHOP_TRELM_SECRET_KEY,
};

/** Pictures and pages in the sample data are written "@/path"; replies carry them on the server's origin. */
export function withOrigin<T>(value: T, origin: string): T {
  // The "@/" must open the text or follow white space, so "a@/b" stays as it is; $1 puts the
  // matched space back.
  if (typeof value === 'string') return value.replace(/(^|\s)@\//g, `$1${origin}/`) as T;
  // Arrays are handled before objects because typeof calls both "object"; otherwise a list would
  // come out as a record with index keys.
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin)) as T;
  if (typeof value === 'object' && value !== null) {
    // The record is rebuilt, not edited, so the seed keeps its "@/" form and the next request can
    // be answered for a different origin.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)])) as T;
  }
  return value;
}

/**
 * A missing body, a text or an array becomes an empty record, so handlers can read fields at once
 * and leave refusals to their own checks.
 */
export function bodyOf(ctx: RequestContext): Json {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Json) : {};
}

/**
 * Only null and undefined become empty; 0 gives "0" and false gives "false". Ids sent as numbers
 * can thus be compared with ids kept as text.
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Tries the requested language, then English, then the first text present: {en: "News", fr:
 * "Infos"} gives "Infos" for "fr" and "News" for "de". Values that are not records pass unchanged.
 */
export function localized(value: unknown, lang: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const texts = value as Record<string, string>;
  return texts[text(lang)] ?? texts.en ?? Object.values(texts)[0];
}

const MEMBER_SHOP_FIELDS = ['pointName', 'shopName', 'defaultPhoneCountryCode'] as const;
const SHOP_MEMBER_FIELDS = ['id', 'qrCode', 'name', 'gradeName', 'expiryDate', 'points', 'tel'] as const;

/** The member as the look-up sends it: its own fields and, as the real server does, three shop fields. */
function memberReply(state: BackendState, member: MemberSeed | undefined): Json {
  const shopFields = Object.fromEntries(MEMBER_SHOP_FIELDS.map((k) => [k, state.seed.shop.shop[k]]));
  // The null tel marks the unknown member; the shop fields are sent all the same.
  if (!member) return { tel: null, ...shopFields };
  // The wallet, which holds the payment password, and the carrier are taken out so that they never
  // reach the look-up reply.
  const { wallet: _wallet, carrier: _carrier, ...fields } = member;
  return { ...fields, ...shopFields };
}

/** The signature both back ends check: md5 of the vendor's key and four fields joined by "|". */
function expectedSignature(key: string, body: Json): string {
  // An absent field turns into empty text but keeps its place between the bars: key K, shop 5, no
  // branch, member input m and timestamp 9 give "K|5||m|9". The order of the fields is part of the
  // signature.
  const part = (value: unknown) => (value ? String(value) : '');
  const joined = [key, body.shopid, body.branchid, body.memberinput, body.timestamp].map(part).join('|');
  return createHash('md5').update(joined, 'utf8').digest('hex');
}

/**
 * "expired" is reported only for a request whose signature matched; a wrong vendor, a missing key
 * and a wrong hash all count as "badSignature".
 */
type SignatureCheck = 'ok' | 'badSignature' | 'expired';

function checkSignature(state: BackendState, body: Json, vendor: string, unit: 'ms' | 's'): SignatureCheck {
  // The key is chosen by the vendor the route expects, not by the one the body names, so a request
  // signed for the other vendor fails.
  const key = VENDOR_KEYS[vendor];
  if (body.vendorid !== vendor || !key || typeof body.apikey !== 'string') return 'badSignature';
  if (body.apikey !== expectedSignature(key, body)) return 'badSignature';
  const sent = Number(body.timestamp);
  const nowInUnit = unit === 'ms' ? Date.now() : Date.now() / 1000;
  // The window is set in seconds and scaled to the unit of the caller's timestamp: 300 becomes
  // 300000 for "ms" and stays 300 for "s".
  const window = state.seed.app.signatureWindowSeconds * (unit === 'ms' ? 1000 : 1);
  // The difference is absolute, so a clock running ahead is refused like a late request. The
  // finite check is needed because a comparison with NaN is false and would let an unreadable
  // timestamp through.
  if (!Number.isFinite(sent) || Math.abs(nowInUnit - sent) > window) return 'expired';
  return 'ok';
}

/**
 * Haversine great-circle distance between two points given in degrees; one degree of latitude
 * comes to about 111.19 km. A coordinate that is NaN makes the result NaN, which the branch list
 * tests for.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

function feedPosts(category: FeedCategorySeed, type: string, shortName: string, shopId: string): Json[] {
  return category.posts.map((post, index) => {
    // Ids follow the position in the seed: with a first id of 100 the third post gets 102.
    // Reordering the posts therefore changes their ids and default pictures.
    const contentId = category.firstContentId + index;
    const base: Json = {
      content_id: contentId,
      category_id: category.category_id,
      photo: `@/media/${type === 'news' ? 'news' : 'offer'}/${contentId}.svg`,
    };
    if (type === 'memberoffer') {
      base.detailUrl = `@/shopweb/pages/member/offerDetail.php?sid=${shopId}&sn=${shortName}&id=${contentId}`;
      base.valid_end = '2027-03-31';
    }
    // The post is spread last, so a field written in the seed replaces the default of the same
    // name.
    return { ...base, ...post };
  });
}

function inboxItems(state: BackendState, type: string, memberId: string): Json[] {
  // "segment" is the member's own box and "mass" the one shared by all members; any other type
  // gives an empty list.
  const box: InboxMessageSeed[] =
    type === 'segment' ? (state.seed.inbox.segment[memberId] ?? []) : type === 'mass' ? state.seed.inbox.mass : [];
  const read = state.inboxRead.get(memberId);
  // Read marks are stored as texts, so the id is converted before the test. The flag is put on a
  // copy because the mass box is shared between members.
  return box.map((message) => ({ ...message, is_read: read?.has(String(message.id)) ? '1' : '0' }));
}

/**
 * Looks only in the boxes this member can see, the mass box first, so another member's segment
 * message is not found.
 */
function findInboxMessage(state: BackendState, memberId: string, id: string): InboxMessageSeed | undefined {
  const boxes = [state.seed.inbox.mass, state.seed.inbox.segment[memberId] ?? []];
  return boxes.flat().find((message) => String(message.id) === id);
}

export function registerApiRoutes(
  router: Router,
  backend: SampleBackend,
  options: { logCode?: (line: string) => void } = {},
): void {
  // State and seed are fetched through functions at each use, so routes registered once keep
  // working when backend.state is replaced by a new object.
  const state = () => backend.state;
  const seed = () => backend.state.seed;
  // Compares without conversion: a numeric id does not match a text id of the same digits.
  const isShop = (id: unknown) => id === seed().shop.shopId;

  /** A route whose reply is written with "@/" addresses. */
  const reply =
    (handler: (body: Json, ctx: RequestContext) => unknown, status = 200) =>
    (ctx: RequestContext): Reply =>
      json(withOrigin(handler(bodyOf(ctx), ctx), ctx.origin), status);
  const post = (path: string, handler: (body: Json, ctx: RequestContext) => unknown) =>
    router.post(path, reply(handler));
  const get = (path: string, handler: (query: URLSearchParams, ctx: RequestContext) => unknown) =>
    router.get(
      path,
      reply((_body, ctx) => handler(ctx.query, ctx)),
    );

  // Start-up: remote configuration. An empty apiDomain leaves the app on its built-in host.
  post('/app/remoteconfgiure/v1/', (body) => ({
    apiDomain: isShop(body.shopId) ? seed().app.remoteConfig.apiDomain : '',
  }));

  // Member look-up and registration check (GET with a query).

  get('/app/getMemberInfoByAPI', (query) => {
    if (!isShop(query.get('shopid'))) return { tel: null };
    // The presence of memberid decides, not its value: an empty memberid still selects the id
    // look-up and the phone is ignored.
    const member = query.has('memberid')
      ? findMemberById(state(), query.get('memberid'))
      : findMemberByPhone(state(), query.get('phone'));
    return memberReply(state(), member);
  });

  get('/app/checkMemberExistInDb', (query) => {
    const known = findMemberByPhone(state(), query.get('phone'));
    // While public registration is on, an unknown phone gets the same positive answer as a
    // member's.
    if (known || seed().shop.services.public_reg === '1') return { result: 1, message: '' };
    return { result: 0, message: 'This phone number is not a member yet. Please join at any Velmorabazaar counter.' };
  });

  get('/app/getShopService', (query) =>
    isShop(query.get('shopid')) ? seed().shop.services : { result: 1, message: 'Shop not found' },
  );

  // The shop-information page on the shop web host; with a known member id it adds the member's fields.
  get('/shopweb/api/getMemberInfoByAPI.php', (query) => {
    if (!isShop(query.get('shopid'))) return null;
    const member = findMemberById(state(), query.get('memberid'));
    // Only the listed fields are copied. They are spread after the shop's, so the member's value
    // wins where both have the same name.
    const memberFields = member ? Object.fromEntries(SHOP_MEMBER_FIELDS.map((k) => [k, member[k]])) : {};
    return { ...seed().shop.shop, ...memberFields };
  });

  // Feeds.

  post('/app/loadShopMemberOfferAndNewsCategoryList', (body) => {
    // The type is matched exactly here and an unknown one is refused, unlike the post list below,
    // which falls back to member offers.
    const categories =
      body.type === 'news' ? seed().feeds.news : body.type === 'memberoffer' ? seed().feeds.memberoffer : undefined;
    if (!isShop(body.shopId) || !categories) return { result: 1, message: 'No category' };
    return categories.map((category, index) => ({
      id: index + 1,
      category_id: category.category_id,
      name: localized(category.name, body.lang),
      title: localized(category.name, 'en'),
      image: category.image ?? `@/media/category/${category.category_id}.svg`,
    }));
  });

  post('/app/loadShopMemberOfferAndNews', (body) => {
    if (!isShop(body.shopId)) return { result: 0, message: 'Shop not found' };
    // Upper and lower case are treated alike, and anything other than "news", even a missing type,
    // means member offers.
    const type = text(body.type).toLowerCase() === 'news' ? 'news' : 'memberoffer';
    const categories = seed().feeds[type];
    const all = (category: FeedCategorySeed) => feedPosts(category, type, seed().shop.shortName, seed().shop.shopId);
    // A content id searches every category of the type and ignores the category and page; the
    // reply is still a list, empty when nothing matches.
    if (body.contentId !== undefined) {
      return categories.flatMap(all).filter((post) => String(post.content_id) === String(body.contentId));
    }
    const category = categories.find((c) => String(c.category_id) === String(body.categoryId));
    if (!category) return { result: 0, message: 'Category not found' };
    // Pages count from 0 here, and a missing or unreadable page is the first. With a size of 10,
    // page 2 gives positions 20 to 29, and a page past the end is empty.
    const page = Number(body.page) || 0;
    const size = seed().feeds.pageSize;
    return all(category).slice(page * size, (page + 1) * size);
  });

  // Shop.

  post('/app/getShopBranchDetailAPI', (body) => {
    if (!isShop(body.shop_id)) return { requireMap: 0, result: [] };
    const { branches } = seed().shop;
    // parseFloat gives NaN for empty text where Number would give 0, so a missing position is not
    // mistaken for a point on the equator. Without both coordinates the branches go out in seed
    // order with no distance.
    const lat = Number.parseFloat(text(body.latitude));
    const lng = Number.parseFloat(text(body.longitude));
    if (Number.isNaN(lat) || Number.isNaN(lng)) return branches;
    // A seeded list may hold entries that are not records or lack coordinates: they pass unchanged, last.
    const result: unknown[] = Array.isArray(branches.result) ? branches.result : [];
    const measured = result.map((branch) => {
      if (typeof branch !== 'object' || branch === null || Array.isArray(branch)) return { branch, km: Infinity };
      const { latitude, longitude } = branch as Json;
      const km = distanceKm(lat, lng, Number(latitude), Number(longitude));
      // The distance is written as text with two decimals on a copy of the branch, while sorting
      // uses the unrounded km.
      return Number.isFinite(km) ? { branch: { ...branch, distance: km.toFixed(2) }, km } : { branch, km: Infinity };
    });
    // Equal distances are tested first because Infinity minus Infinity is NaN; the stable sort
    // then keeps such entries in seed order.
    measured.sort((a, b) => (a.km === b.km ? 0 : a.km - b.km));
    return { ...branches, result: measured.map(({ branch }) => branch) };
  });

  post('/app/getNativeSplashScreen', (body) =>
    isShop(body.shopId) && seed().shop.services.splash_screen === '1' ? seed().shop.splashScreen : { result: 0 },
  );

  // The reply's shape is chosen by `splashAdvertisementReply`: "list" (the seed's ads), "none" (result 0),
  // "empty" (an empty data list) or "single" (the first ad as the reply itself, without data).
  post('/app/getSplashAdvertisment', (body) => {
    const ads = seed().shop.splashAdvertisements;
    const shape = seed().shop.splashAdvertisementReply ?? 'list';
    if (!isShop(body.shopId) || shape === 'none') return { result: 0 };
    if (shape === 'empty') return { result: 1, data: [] };
    if (shape === 'single') return ads.length > 0 ? { result: 1, ...ads[0] } : { result: 0 };
    // A "list" without any ads is answered as result 0, not as an empty data list; only the
    // "empty" shape sends that.
    return ads.length > 0 ? { result: 1, data: ads } : { result: 0 };
  });

  post('/app/getOnlineShopList', (body) =>
    isShop(body.shopId) && seed().shop.services.online_shop === '1' ? seed().shop.onlineShops : { result: 0 },
  );

  post('/app/getWebsiteList', (body) =>
    isShop(body.shopId) && seed().shop.services.website_list === '1' ? seed().shop.websites : { result: 0 },
  );

  post('/app/getShopDescriptionAPI', (body) => (isShop(body.shopId) ? seed().shop.description : null));

  post('/app/getCampaignBannerApi', (body) =>
    isShop(body.shopId) && seed().shop.services.stamp_campaign === '1'
      ? { result: 1, items: seed().shop.campaignBanners }
      : { result: 0, items: [] },
  );

  // Push registration and the banner above the permission prompt.

  post('/app/updatePushToken', (body) => {
    if (!isShop(body.shopId) || typeof body.token !== 'string' || body.token === '') {
      return { message: 'token required' };
    }
    const memberId = body.memberId ?? 0;
    // Each call appends an entry, so one token can appear several times, and a device without a
    // member is recorded under 0.
    state().pushTokens.push({
      memberId: memberId as string | number,
      platform: text(body.platform),
      token: body.token,
      at: Date.now(),
    });
    // The topics the app should join: platform "ios" gives velmora_all and velmora_ios, a missing
    // platform counts as android, and a known member also gets velmora_members.
    const topics = ['velmora_all', `velmora_${text(body.platform) || 'android'}`];
    if (findMemberById(state(), memberId)) topics.push('velmora_members');
    return { result: 1, topics };
  });

  post('/app/getNotificationBanner', (body) => (isShop(body.shopId) ? seed().shop.notificationBanner : { result: 0 }));

  // Prepaid wallet. Payments complete after a few status polls, or at once through the control interface.

  const walletOf = (body: Json) => {
    const member = isShop(body.shopId) ? findMemberById(state(), body.memberId) : undefined;
    // A wrong shop, an unknown member and a member without a wallet all give undefined. The wallet
    // is returned beside the member so that callers need no second check.
    return member?.wallet ? { member, wallet: member.wallet } : undefined;
  };
  const noWallet = { result: 404, message: 'No prepaid account for this member' };

  post('/app/getPrepaidInfo', (body) => {
    const found = walletOf(body);
    if (!found) return noWallet;
    const { prepaidCoverPhoto, refreshStatusTime, refreshQRTime, refreshPointTime } = seed().prepaid;
    return {
      result: 200,
      prepaidName: found.wallet.prepaidName,
      prepaidCoverPhoto,
      quick_pay_password: found.wallet.quick_pay_password,
      refreshStatusTime,
      refreshQRTime,
      refreshPointTime,
    };
  });

  post('/app/checkPrepaidPoints', (body) => {
    const found = walletOf(body);
    return found ? { result: 200, pts: found.wallet.pts } : noWallet;
  });

  post('/app/createPrepaidPayment', (body) => {
    const found = walletOf(body);
    if (!found) return noWallet;
    if (found.wallet.pts <= 0) return { result: 402, message: 'Not enough stored value' };
    // One counter feeds both numbers: 7 gives transaction TX00000007 and reference VMP-202607.
    const number = state().nextTransaction++;
    const transactionId = `TX${String(number).padStart(8, '0')}`;
    // The amount is capped by the stored value: 20 points give 20, 100 points give 48.5. Nothing
    // is deducted until completion, and qrVersion 0 means that no code has been drawn yet.
    state().payments.set(transactionId, {
      transactionId,
      memberId: String(found.member.id),
      amount: Math.min(found.wallet.pts, 48.5),
      polls: 0,
      completed: false,
      reference: `VMP-${String(202600 + number)}`,
      qrVersion: 0,
    });
    return { result: 200, transactionId };
  });

  const paymentOf = (body: Json) => {
    const payment = state().payments.get(text(body.transactionId));
    // The payment is found only for the member who created it; anyone else gets the same answer as
    // for an unknown transaction.
    return payment && isShop(body.shopId) && payment.memberId === text(body.memberId) ? payment : undefined;
  };

  post('/app/genPrepaidPaidQRcode', (body) => {
    const payment = paymentOf(body);
    if (!payment) return { result: 404, message: 'Payment not found' };
    // Each new code raises the version, which makes the codes drawn before it stale for
    // scanPaymentCode.
    payment.qrVersion += 1;
    const name = paymentCodeName({ transactionId: payment.transactionId, version: payment.qrVersion });
    return { result: 200, paymentQRCodeUrl: `@/media/code/${name}.svg` };
  });

  post('/app/checkPrepaidPaymentStatus', (body) => {
    const payment = paymentOf(body);
    if (!payment) return { result: 404, message: 'Payment not found' };
    payment.polls += 1;
    const after = seed().prepaid.pollsBeforeComplete;
    // With a limit of 3, two polls answer 0 and the third completes the payment and reports it in
    // the same reply. A limit of 0 turns this off, leaving completion to a scan or another caller.
    if (!payment.completed && after > 0 && payment.polls >= after) completePayment(backend, payment.transactionId);
    if (!payment.completed) return { result: 200, completed: 0 };
    return { result: 200, completed: 1, id: payment.reference, amount: payment.amount.toFixed(2) };
  });

  post('/nalvoPos/getUserDebitCardBalance', (body) => {
    const found = walletOf(body);
    if (!found) return { result: 0, message: 'No stored-value card' };
    return { result: 1, balance: found.wallet.balance, lastquerytime: found.wallet.lastquerytime };
  });

  // Coupons.

  const couponHolder = (body: Json) => {
    const member = findMemberById(state(), body.memberId);
    // The shop is not checked here, so each route tests its own shop id field first.
    return holdsCoupons(state(), member);
  };

  post('/app/getRedemptionVoucher', (body) => {
    if (!isShop(body.shopId)) return { result: 0 };
    // A member without coupons gets an empty list as summary, where a holder gets a record of
    // three groups.
    if (!couponHolder(body)) return { result: 1, summary: [] };
    const { available, redeemed, expired } = seed().coupons.own;
    return { result: 1, summary: { available, redeemed, expired } };
  });

  post('/app/getRedemptionVoucherCategoryList', (body) =>
    isShop(body.shopId) ? seed().coupons.own.categories : { result: 1, message: 'No category' },
  );

  post('/nalvoPos/getMemberCoupon', (body) => {
    if (!isShop(body.shopId)) return { result: 0 };
    // The remaining fields of the seed are gathered in banner and sent whether or not the member
    // holds coupons.
    const { available, redeemed, expired, ...banner } = seed().coupons.partner;
    return { result: 1, summary: couponHolder(body) ? { available, redeemed, expired } : [], ...banner };
  });

  // This list sends its coupons beside an empty summary, as the third party's service does.
  post('/api/thirdparty/member/voucher/list', (body) => {
    if (!isShop(body.shopId)) return { result: 0 };
    const { available, redeemed, expired, ...banner } = seed().coupons.thirdParty;
    const lists = couponHolder(body) ? { available, redeemed, expired } : { available: [] };
    return { result: 1, summary: [], ...lists, ...banner };
  });

  post('/app/getFlashSalesVoucherListByMemeberId', (body) => {
    if (!isShop(body.shopid)) return null;
    // This request spells the field memberid, so it is renamed for couponHolder, which reads
    // memberId.
    return couponHolder({ memberId: body.memberid }) ? seed().coupons.flashSale : [];
  });

  // Referral and upgrade.

  post('/app/getReferralInfo', (body) => {
    const member = findMemberById(state(), body.memberId);
    if (!isShop(body.shopId) || !member) return { result: 1, message: 'Member required' };
    const referral = seed().shop.referral;
    return { ...referral, referralUrl: `${text(referral.referralUrl)}?code=VM${member.id}` };
  });

  post('/app/getAppUpgradeInfo', (body) => {
    if (!isShop(body.shopId)) return { result: 0 };
    return seed().shop.upgrade[text(body.platform)] ?? { result: 0 };
  });

  // Inbox: pages from 1, read marks per member, unread count over both boxes.

  post('/app/getShopPushMessageList', (body) => {
    if (!isShop(body.shopid)) return { result: 0, message: 'Shop not found' };
    const items = inboxItems(state(), text(body.type), text(body.memberid));
    // Pages count from 1; 0, a negative or an unreadable page becomes 1. With a size of 20, page 2
    // gives positions 20 to 39.
    const page = Math.max(1, Number(body.page) || 1);
    const size = seed().inbox.pageSize;
    return { result: 1, items: items.slice((page - 1) * size, page * size) };
  });

  post('/app/updatePushMessageReadStaus', (body) => {
    const memberId = text(body.memberid);
    if (!isShop(body.shopid) || !findMemberById(state(), memberId)) return { result: 0, message: 'Member required' };
    if (!findInboxMessage(state(), memberId, text(body.pushid))) return { result: 0, message: 'Message not found' };
    // The member's set is created at the first mark; marking the same message again changes
    // nothing.
    const read = state().inboxRead.get(memberId) ?? new Set<string>();
    read.add(text(body.pushid));
    state().inboxRead.set(memberId, read);
    return { result: 1 };
  });

  post('/app/getNewPushMessageCount', (body) => {
    const memberId = text(body.memberid);
    if (!isShop(body.shopid)) return { result: 0, message: 'Shop not found' };
    if (!findMemberById(state(), memberId)) return { result: 1, count: 0 };
    const unread = [...inboxItems(state(), 'mass', memberId), ...inboxItems(state(), 'segment', memberId)];
    return { result: 1, count: unread.filter((m) => m.is_read === '0').length };
  });

  // SMS gateway: signed with the shop app's key; the code goes to the outbox that tests read.

  const gatewayRefusal = (check: Exclude<SignatureCheck, 'ok'>) =>
    check === 'expired'
      ? { result: '408', message: 'The request has expired. Please try again.' }
      : { result: '403', message: 'The request could not be verified.' };

  post('/app/requestAuthSmsAPI', (body) => {
    const check = checkSignature(state(), body, 'corvanashopapp', 'ms');
    if (check !== 'ok') return gatewayRefusal(check);
    if (!isShop(body.shopid)) return { result: '404', message: 'Shop not found' };
    const phoneNumber = text(body.phoneNumber);
    // The signature covers memberinput but not phoneNumber, so the two must be equal for the code
    // to go to the signed number.
    if (!/^\+\d{6,15}$/.test(phoneNumber) || phoneNumber !== body.memberinput) {
      return { result: '400', message: 'Please enter a valid mobile number.' };
    }
    const length = seed().app.smsCodeLength;
    // The upper bound of randomInt is exclusive, so a length of 6 draws 0 to 999999, and padding
    // turns 42 into "000042".
    const code = String(randomInt(0, 10 ** length)).padStart(length, '0');
    state().smsOutbox.push({
      phoneNumber,
      code,
      lang: text(body.lang),
      at: Date.now(),
      verified: false,
      sender: 'gateway',
    });
    options.logCode?.(`SMS gateway: code ${code} sent to ${phoneNumber}`);
    return { result: '200', message: 'SMS sent' };
  });

  post('/app/verifyAuthSmsAPI', (body) => {
    const check = checkSignature(state(), body, 'corvanashopapp', 'ms');
    if (check !== 'ok') return gatewayRefusal(check);
    const phoneNumber = text(body.phoneNumber);
    // Takes the newest unverified gateway code for this phone, so an earlier code is refused while
    // a newer one is open.
    const sent = state()
      .smsOutbox.filter((sms) => sms.sender === 'gateway' && sms.phoneNumber === phoneNumber && !sms.verified)
      .at(-1);
    // A code lasts 600000 ms, ten minutes; at exactly that age it is already refused.
    const fresh = sent && Date.now() - sent.at < 10 * 60 * 1000;
    if (!sent || !fresh || sent.code !== text(body.code)) return { result: '401', message: 'Incorrect code' };
    // Marking the entry takes it out of the search above, so a code works once.
    sent.verified = true;
    recordVerifiedPhone(state(), phoneNumber);
    return { result: '200', message: 'Verified' };
  });

  // Scanner.

  post('/app/handleUnifiedInvoiceAPI', (body) => {
    const qr = text(body.originalQrResult);
    // Only the start of the scanned text counts: two capital letters and eight digits, such as
    // AB12345678; whatever follows is ignored.
    const invoice = /^([A-Z]{2}\d{8})/.exec(qr)?.[1];
    if (!invoice || !text(body.invoiceToken)) return { result: '400', message: 'Not an e-invoice code' };
    return { result: '200', qrCodeUrl: `@/shopweb/pages/invoice/carrier.php?invoice=${invoice}` };
  });

  // A code is redeemed by the first member who scans it; scanning it again, by anyone, is a warning.
  post('/app/redirectActivationCode', (body) => {
    const code = text(body.activationCode).replace(/^act:/, '');
    const known = isShop(body.shopId) ? seed().app.activationCodes[code] : undefined;
    const warning = (message: string) => ({ redirectMethod: 'warning', url: '', message, appView: '', props: {} });
    if (!known) return warning('This activation code is not valid.');
    // Entries with another redirect method are returned as seeded and are not recorded, so they
    // can be scanned repeatedly.
    if (known.redirectMethod !== 'inAppWebView') return known;
    const redeemed = state().activationRedeemed;
    if (redeemed.has(code)) return warning('This activation code has already been used.');
    redeemed.set(code, { memberId: text(body.memberId), confirmed: false });
    return known;
  });

  post('/api/qrcode/check/callback', (body) => {
    const code = text(body.code);
    if (!isShop(body.shopid)) return { result: 0, message: 'Shop not found' };
    // The blocked prefix must be tested first, since such codes also start with "VELMORA-" and
    // would otherwise be redirected.
    if (code.startsWith('VELMORA-BLOCKED')) return { result: 0, message: 'This code cannot be used here.' };
    if (code.startsWith('VELMORA-')) {
      return { result: 1, redirecturl: `@/shopweb/pages/scan/result.php?code=${encodeURIComponent(code)}` };
    }
    // Any other code is accepted without an address to open.
    return { result: 1 };
  });

  // Payment password, signed with the member and payment back end's key (timestamp in seconds).

  post('/api/prepaid/member/quickpayment/update/password', (body) => {
    const check = checkSignature(state(), body, 'corvanatrelm', 's');
    if (check !== 'ok') return { result: 0, message: check === 'expired' ? 'Request expired' : 'Invalid signature' };
    // The member is looked up by memberinput, a signed field, so the signature also fixes whose
    // password changes.
    const member = isShop(body.shopid) ? findMemberByPhone(state(), body.memberinput) : undefined;
    if (!member?.wallet) return { result: 0, message: 'Member not found' };
    // The password is handled as text, so "0042" keeps its zeros, while the number 42 has two
    // digits and is refused.
    if (!/^\d{4}$/.test(text(body.paymentpassword))) return { result: 0, message: 'The password must be 4 digits' };
    member.wallet.paymentpassword = text(body.paymentpassword);
    member.wallet.quick_pay_password = true;
    return { result: 1, message: 'Payment password updated' };
  });
}

/**
 * The ok flag tells which fields exist, so a caller must test it before reading the transaction or
 * the error.
 */
export type ScanOutcome =
  | { ok: true; transactionId: string; reference: string }
  | { ok: false; error: 'unknown code' | 'code renewed' | 'already paid' };

/** The cashier scans a payment code: only the newest code of an open payment completes it. */
export function scanPaymentCode(backend: SampleBackend, code: unknown): ScanOutcome {
  const ref = parsePaymentCodeToken(code);
  const payment = ref ? backend.state.payments.get(ref.transactionId) : undefined;
  // A version above the newest was never issued and counts as unknown. With the newest at 3,
  // version 4 is unknown, 2 is renewed and 3 completes the payment.
  if (!ref || !payment || ref.version < 1 || ref.version > payment.qrVersion)
    return { ok: false, error: 'unknown code' };
  // This comes before the version test, so an old code of a completed payment reports "already
  // paid", not "code renewed".
  if (payment.completed) return { ok: false, error: 'already paid' };
  if (ref.version !== payment.qrVersion) return { ok: false, error: 'code renewed' };
  completePayment(backend, payment.transactionId);
  return { ok: true, transactionId: payment.transactionId, reference: payment.reference };
}

/** Completes an open payment (the cashier's scan): takes the amount from the member's stored value. */
export function completePayment(backend: SampleBackend, transactionId?: string): string | undefined {
  const open = [...backend.state.payments.values()].filter((p) => !p.completed);
  // Without an id the most recently created open payment is taken, as a Map keeps insertion order.
  const payment = transactionId ? backend.state.payments.get(transactionId) : open.at(-1);
  // An unknown or completed payment gives undefined and changes nothing, so a poll and a scan of
  // the same payment cannot deduct twice.
  if (!payment || payment.completed) return undefined;
  payment.completed = true;
  const member = findMemberById(backend.state, payment.memberId);
  if (member?.wallet) {
    // Rounding to cents removes binary fractions left by the subtraction: 100 minus 48.5 gives
    // 51.5 and the balance text "51.50". Both fields must change together because different routes
    // report them.
    member.wallet.pts = Math.round((member.wallet.pts - payment.amount) * 100) / 100;
    member.wallet.balance = member.wallet.pts.toFixed(2);
  }
  return payment.transactionId;
}
