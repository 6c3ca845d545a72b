// Example data shared by tests: the sample shop Velmorabazaar, its members, feeds, coupons and inbox. The shop's
// own records are read from the sample back-end's seed, so tests and the demo cannot drift apart. Every factory
// returns a fresh, deeply frozen record, so a reducer that mutates what it was given fails loudly; a test
// overrides only the fields it is about.
import seedMembers from '../../sample-backend/data/members.json';
import seedShop from '../../sample-backend/data/shop.json';
import { without } from '../store/payloadValues';
import type {
  ECouponCategory,
  ECouponItem,
  ECouponSummary,
  FlashSaleHistoryItem,
  InboxMessage,
  InboxPage,
  OfferCategory,
  OfferPost,
  PrepaidInfo,
} from '../store/records/contentRecords';
import type {
  AppUpgradeInfo,
  CampaignBannerReply,
  DebitCardBalance,
  MemberInfo,
  PushRegistration,
  ReferralInfo,
  ResultMessage,
  ShopAddress,
  ShopInfo,
  ShopLinkItem,
  ShopServices,
  SplashScreenInfo,
} from '../store/records/shopRecords';

export const SHOP_ID = seedShop.shopId;

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

function factory<T extends object>(make: () => T): (overrides?: Partial<T>) => T {
  return (overrides) => deepFreeze({ ...make(), ...overrides });
}

/** A fresh copy of a seed record, so freezing it never freezes the seed. */
function fromSeed<T>(record: T): () => T {
  return () => JSON.parse(JSON.stringify(record)) as T;
}

export const shopInfo = factory<ShopInfo>(fromSeed(seedShop.shop));

export const shopServices = factory<ShopServices>(fromSeed(seedShop.services));

/**
 * A seed member as the login reply gives it, after the shop-level fields were removed: the server keeps the
 * member's wallet and carrier to itself.
 */
function memberOfSeed(id: number): () => MemberInfo {
  return () => {
    const seed = (seedMembers as Array<Record<string, unknown>>).find((record) => record.id === id);
    if (!seed) throw new Error(`no member ${id} in the seed`);
    return fromSeed(without(seed, ['wallet', 'carrier']))();
  };
}

/** Mei Lam, Gold, with a QR code. */
export const member = factory<MemberInfo>(memberOfSeed(10001));

/** Yu-Ting Lin, Classic, no expiry, with a barcode. */
export const secondMember = factory<MemberInfo>(memberOfSeed(10003));

export const loginSuccess = (): ResultMessage => deepFreeze({ code: 502, message: 'login Success' });
export const registrationPassed = (): ResultMessage => deepFreeze({ code: 501, message: 'Pass Public Registration' });
export const phoneBlocked = (): ResultMessage => deepFreeze({ code: 401, message: 'The phone is blocked' });
export const networkFailure = (): ResultMessage => deepFreeze({ code: 500, message: 'Network Failure' });

export const pushRegistration = factory<PushRegistration>(() => ({
  shopId: SHOP_ID,
  shopid: SHOP_ID,
  memberId: 10001,
  platform: 'android',
  token: 'device-token-0001',
}));

export const splashScreen = factory<SplashScreenInfo>(fromSeed(seedShop.splashScreen));

export const debitCardBalance = factory<DebitCardBalance>(() => ({
  result: '1',
  balance: '356.50',
  lastquerytime: '2026-12-26 09:00:00',
}));

export const shopLinks = (): ShopLinkItem[] =>
  deepFreeze([
    {
      content: 'Tea bar online',
      photo: '@/media/banner/online-tea.svg',
      photourl: '@/eshop/zht/shop/VELMORA',
      url_open_type: 0,
    },
    {
      content: 'Workshop store',
      photo: '@/media/banner/online-craft.svg',
      photourl: '@/eshop/zht/craft',
      url_open_type: 1,
    },
  ]);

export const campaignBanner = factory<CampaignBannerReply>(() => ({
  result: 1,
  items: [
    {
      photo: '@/media/banner/stamp-winter.svg',
      name: 'Winter stamp trail: collect 6 stamps, win a tea set',
      link: '@/shopweb/pages/campaign/stamp.php?campaign=winter26',
    },
  ],
}));

/** The branch reply of the seed: five branches with `shop_id`, `label`, coordinates and two categories. */
export const shopAddress = factory<ShopAddress>(fromSeed(seedShop.branches));

export const referral = factory<ReferralInfo>(fromSeed(seedShop.referral));

export const upgradeInfo = factory<AppUpgradeInfo>(() => ({
  result: 1,
  type: 'optional_update',
  upgrade_version: '1.2',
  store_url: '@/maker/store/quillmark',
}));

/** `count` categories of a feed, ids from `firstId`. */
export function offerCategories(count = 3, firstId = 31): OfferCategory[] {
  return deepFreeze(
    Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      category_id: firstId + i,
      name: `Category ${i + 1}`,
      title: `category-${i + 1}`,
    })),
  );
}

/** One page of posts of a category; `content_id`s run from `firstId`. */
export function offerPosts(count: number, firstId = 9101, categoryId = 31): OfferPost[] {
  return deepFreeze(
    Array.from({ length: count }, (_, i) => ({
      content_id: firstId + i,
      category_id: categoryId,
      title: `Offer ${firstId + i}`,
      content: '<p>Show your card at any <b>tea bar</b>.</p>',
      photo: `@/media/offer/${firstId + i}.svg`,
      detailUrl: `@/shopweb/pages/offer/detail.php?id=${firstId + i}`,
      grade_required: 'Classic',
      points_price: 120,
    })),
  );
}

export const inboxMessage = factory<InboxMessage>(() => ({
  id: 5014,
  message_title: 'Lantern night every Friday',
  message_body: 'Paper lanterns, music and late opening until 23:00.',
  actual_send_date: '2026-12-24 18:00:00',
  is_read: '0',
  message_icon_url: '',
  message_aciton_type: 'app_redirect',
  message_url: '9601',
  message_open_type: 'new',
}));

/** An accepted inbox page holding these messages. */
export function inboxPage(items: InboxMessage[]): InboxPage {
  return deepFreeze({ result: 1, items });
}

export const ownCoupon = factory<ECouponItem>(() => ({
  id: 7001,
  name: 'HK$30 off at the tea bar',
  category_id: 501,
  quantity: 2,
  validEnd: '2027-01-31 23:59:59',
  validRedemptionBranches: ['Velmorabazaar Central Hall'],
  imageUrl: '@/media/coupon/7001.svg',
  couponUrl: '@/shopweb/pages/coupon/detail.php?voucher=7001',
  redemptionVoucherStatus: 'available',
}));

export const couponSummary = factory<ECouponSummary>(() => ({
  available: [ownCoupon()],
  redeemed: [ownCoupon({ id: 6901, name: 'Welcome pot of oolong', redemption_date: '2026-12-12 15:20:00' })],
  expired: [],
}));

export const couponCategories = (): ECouponCategory[] =>
  deepFreeze([
    { id: 0, category_id: 'all', title: 'all', name: 'All' },
    { id: 1, category_id: 501, title: 'food', name: 'Food & drink' },
    { id: 2, category_id: 502, title: 'crafts', name: 'Crafts' },
  ]);

export const flashSaleHistory = (): FlashSaleHistoryItem[] =>
  deepFreeze([
    {
      id: 1,
      product_id: 3301,
      name: 'Flash sale: jasmine pearls 50 g',
      image: '@/media/coupon/flash-3301.svg',
      url: '@/shopweb/pages/flashsale/voucher.php?id=1',
    },
  ]);

export const prepaidInfo = factory<PrepaidInfo>(() => ({
  result: 200,
  prepaidName: 'Velmo Dollars',
  prepaidCoverPhoto: '@/media/banner/prepaid-cover.svg',
  quick_pay_password: true,
  refreshStatusTime: 5,
  refreshQRTime: 20,
  refreshPointTime: 30,
}));
