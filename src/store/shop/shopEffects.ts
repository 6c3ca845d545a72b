/*
 * Turns shop request actions into server calls and the answers into fulfilled or rejected actions.
 * Each effect hands `requestEffect` a request type, the cancel type that ends it, a `send` that
 * builds the call from the state, and the `reply` and `failure` mappings. A reply that arrives can
 * still be a refusal, so `reply` checks it before casting it to its record type. One effect chains
 * on another: a stored shop record triggers the branch request. The reducer never calls the
 * server; it sees only the resulting actions.
 */
import { TimeoutError } from 'rxjs';
import { log } from '../../foundation/log';
import { hasNonZeroResult, hasTruthyResult, isReplyPresent } from '../apiSuccess';
import { field, isRecord, without } from '../payloadValues';
import type {
  CampaignBannerReply,
  ShopAddress,
  ShopDescription,
  ShopInfo,
  ShopLinkItem,
  SplashScreenInfo,
} from '../records/shopRecords';
import { answerEffect, type Effect, requestEffect } from '../requestEffect';
import { body, failureText, language, memberIdOr, shopId } from '../requestValues';
import type { Action } from '../rootReducer';
import { shopInfoParams } from '../startupRequests';
import * as A from './shopActions';
import * as T from './shopActionTypes';
import { shopApi } from './shopApi';

// The shop record may carry the member's own fields; they belong to the user slice, not to the shop.
const MEMBER_FIELDS = ['id', 'qrCode', 'name', 'gradeName', 'expiryDate', 'points', 'tel'];

/** The two link lists wait this long, from the start of the request, before they give up. */
const LINK_LIST_TIMEOUT = 3000;

const getShopInfoEffect = requestEffect({
  type: T.GET_SHOP_INFO,
  endsOn: T.GET_SHOP_INFO_CANCELLED,
  // The shared start-up helper builds these parameters, so they stay equal to those of the request
  // the page's entry sends ahead. A member whose `shopId` is 7 gives `memberId` 7, a missing one
  // gives 0, and without a locale the default language is used.
  send: (_action, state, api) => shopApi(api).getShopInfo(shopInfoParams(state.user.userInfo, state.common.locale)),
  reply: (reply) =>
    // A shop record must be a record to be stored; anything else is no shop.
    isRecord(reply)
      ? A.getShopInfoFulfilledAction(without(reply, MEMBER_FIELDS) as ShopInfo)
      : A.getShopInfoRejectedAction('Cannot find the shop'),
  failure: () => A.getShopInfoRejectedAction('cannot find shop address'),
});

// Every arrival of the shop record reloads the branches, without a position.
const loadShopAddressEffect = answerEffect(T.GET_SHOP_INFO_FULFILLED, () => A.getShopAddressAction());

const getShopAddressEffect = requestEffect({
  type: T.GET_SHOP_ADDRESS,
  endsOn: T.GET_SHOP_ADDRESS_CANCELLED,
  // Null and undefined both mean "no position", and then the coordinate keys are left out
  // entirely. With a position, `??` replaces only a missing coordinate: a latitude of 0 is sent as
  // 0, while an absent longitude is sent as an empty text.
  send: (action, state, api) => {
    const params: unknown = action.payload?.data?.params;
    const request =
      params !== undefined && params !== null
        ? {
            latitude: field(params, 'latitude') ?? '',
            longitude: field(params, 'longitude') ?? '',
            shop_id: shopId(),
            lang: language(state),
          }
        : { shop_id: shopId(), lang: language(state) };
    return shopApi(api).getShopAddress(request);
  },
  reply: (reply) =>
    isReplyPresent(reply)
      ? A.getShopAddressFulfilledAction(reply as ShopAddress)
      : A.getShopAddressRejectedAction('Cannot find shop address'),
  failure: () => A.getShopAddressRejectedAction('cannot find shop address'),
});

const getShopSplashScreenEffect = requestEffect({
  type: T.GET_SHOP_SPLASH_SCREEN,
  endsOn: T.GET_SHOP_SPLASH_SCREEN_CANCELLED,
  send: (_action, state, api) => shopApi(api).getShopSplashScreen({ shopId: shopId(), lang: language(state) }),
  reply: (reply) =>
    hasNonZeroResult(reply)
      ? A.getShopSplashScreenFulfilledAction(reply as SplashScreenInfo)
      : A.getShopSplashScreenRejectedAction('no splash screen provided'),
  // Rejects with no value, so a failed call can be told from a refused reply, which carries a
  // text.
  failure: () => A.getShopSplashScreenRejectedAction(),
});

/**
 * The online-shop and website lists: the same request and rules, each under its own family. The refusal text
 * also answers a call that outlasts the time-out; any other failure rejects with no value.
 */
function linkListEffect(shape: {
  type: typeof T.GET_ONLINE_SHOP_LIST | typeof T.GET_WEBSITE_LIST;
  /**
   * Typed as any action type, so the compiler does not check that it is the cancel of the same
   * family as `type`; the caller must pair them, and likewise `fulfilled` and `rejected`.
   */
  endsOn: Action['type'];
  operation: 'getOnlineShopList' | 'getWebsiteList';
  fulfilled: (res: ShopLinkItem[]) => Action;
  rejected: (error?: unknown) => Action;
  refusal: string;
}): Effect {
  return requestEffect({
    type: shape.type,
    endsOn: shape.endsOn,
    timeoutMs: LINK_LIST_TIMEOUT,
    // The operation is picked by name from the bound API, so both list operations must accept this
    // same body. A state without a member id sends an empty text in its place.
    send: (_action, state, api) =>
      shopApi(api)[shape.operation](body({ shopId: shopId(), memberId: memberIdOr(state, ''), lang: language(state) })),
    // The cast checks nothing about the reply being a list; the reducer makes sure of that when it
    // stores it.
    reply: (reply) =>
      hasNonZeroResult(reply) ? shape.fulfilled(reply as ShopLinkItem[]) : shape.rejected(shape.refusal),
    failure: (error) => (error instanceof TimeoutError ? shape.rejected(shape.refusal) : shape.rejected()),
  });
}

const getOnlineShopListEffect = linkListEffect({
  type: T.GET_ONLINE_SHOP_LIST,
  endsOn: T.GET_ONLINE_SHOP_LIST_CANCELLED,
  operation: 'getOnlineShopList',
  fulfilled: A.getOnlineShopListFulfilledAction,
  rejected: A.getOnlineShopListRejectedAction,
  refusal: 'no online shop provide',
});

const getSplashAdvertismentEffect = requestEffect({
  type: T.GET_SPLASH_ADVERTISMENT,
  endsOn: T.GET_SPLASH_ADVERTISMENT_CANCELLED,
  send: (_action, state, api) => shopApi(api).getSplashAdvertisment({ shopId: shopId(), lang: language(state) }),
  // The reply goes on uncast, since its action takes an unknown value and the reducer decides what
  // can be stored.
  reply: (reply) =>
    hasNonZeroResult(reply)
      ? A.getSplashAdvertismentFulfilledAction(reply)
      : A.getSplashAdvertismentRejectedAction('no splash screen provided'),
  failure: () => A.getSplashAdvertismentRejectedAction(),
});

const getWebsiteListEffect = linkListEffect({
  type: T.GET_WEBSITE_LIST,
  endsOn: T.GET_WEBSITE_LIST_CANCELLED,
  operation: 'getWebsiteList',
  fulfilled: A.getWebsiteListFulfilledAction,
  rejected: A.getWebsiteListRejectedAction,
  refusal: 'no website list provide',
});

const getShopDescriptionEffect = requestEffect({
  type: T.GET_SHOP_DESCRIPTION,
  endsOn: T.GET_SHOP_DESCRIPTION_CANCELLED,
  send: (_action, state, api) => shopApi(api).getShopDescription({ shopId: shopId(), lang: language(state) }),
  reply: (reply) =>
    isReplyPresent(reply)
      ? A.getShopDescriptionFulfilledAction(reply as ShopDescription)
      : A.getShopDescriptionRejectedAction('Cannot find shop address'),
  failure: () => A.getShopDescriptionRejectedAction('cannot find shop address'),
});

const getCampaignBannerEffect = requestEffect({
  type: T.GET_CAMPAIGN_BANNER,
  endsOn: T.GET_CAMPAIGN_BANNER_CANCELLED,
  send: (_action, state, api) => shopApi(api).getCampaignBanner({ shopId: shopId(), lang: language(state) }),
  reply: (reply) => {
    // Refusals leave before the log line, so only accepted banner replies are logged.
    if (!hasTruthyResult(reply)) return A.getCampaignBannerRejectedAction('No result found');
    log('campaign banners:', reply);
    return A.getCampaignBannerFulfilledAction(reply as CampaignBannerReply);
  },
  // Here the failure's own text reaches the state, where the other effects in this list use a
  // fixed text or no value.
  failure: (error) => A.getCampaignBannerRejectedAction(failureText(error)),
});

/**
 * The module's only export: an effect defined above but left out of this list cannot be reached
 * from outside.
 */
export const shopEffects: readonly Effect[] = [
  getShopInfoEffect,
  loadShopAddressEffect,
  getShopAddressEffect,
  getShopSplashScreenEffect,
  getOnlineShopListEffect,
  getSplashAdvertismentEffect,
  getWebsiteListEffect,
  getShopDescriptionEffect,
  getCampaignBannerEffect,
];
