/*
 * Builds the plain action objects that carry the shop requests through the store. Each family has
 * four steps: a request starts an effect, which answers with a fulfilment or a rejection, and a
 * cancel is the type the effect names as its end. Payload shapes are a contract with the effects
 * and the reducer: request parameters lie under `data.params`, replies under `data.res`, errors
 * under `error`. `ShopAction` is derived from the return types of this module's exports, so a
 * function added here joins that union by itself.
 */
import type {
  CampaignBannerReply,
  ShopAddress,
  ShopDescription,
  ShopInfo,
  ShopLinkItem,
  SplashScreenInfo,
} from '../records/shopRecords';
import * as T from './shopActionTypes';

/**
 * The address effect reads both fields one by one and sends an empty text for one that is missing.
 */
export interface ShopAddressParams {
  latitude: number;
  longitude: number;
}

export const getShopInfoAction = (params?: unknown) => ({ type: T.GET_SHOP_INFO, payload: { data: { params } } });
// The shop record travels as data itself, not under data.res.
export const getShopInfoFulfilledAction = (shopInfo: ShopInfo) => ({
  type: T.GET_SHOP_INFO_FULFILLED,
  payload: { data: shopInfo },
});
/**
 * Cancelling does more than stop the request: the reducer also lowers the loading flag and clears
 * the error.
 */
export const getShopInfoCancelledAction = () => ({ type: T.GET_SHOP_INFO_CANCELLED, payload: {} });
export const getShopInfoRejectedAction = (error?: unknown) => ({ type: T.GET_SHOP_INFO_REJECTED, payload: { error } });

/**
 * Without `params` the effect asks for the branches with no position at all, which is how the
 * reload after each shop record calls it.
 */
export const getShopAddressAction = (params?: ShopAddressParams) => ({
  type: T.GET_SHOP_ADDRESS,
  payload: { data: { params } },
});
export const getShopAddressFulfilledAction = (res: ShopAddress) => ({
  type: T.GET_SHOP_ADDRESS_FULFILLED,
  payload: { data: { res } },
});
export const getShopAddressCancelledAction = () => ({ type: T.GET_SHOP_ADDRESS_CANCELLED, payload: {} });
export const getShopAddressRejectedAction = (error?: unknown) => ({
  type: T.GET_SHOP_ADDRESS_REJECTED,
  payload: { error },
});

export const getShopSplashScreenAction = () => ({ type: T.GET_SHOP_SPLASH_SCREEN, payload: {} });
/**
 * The reply's `splash_screen_duration` is in seconds here; the reducer turns it into milliseconds.
 */
export const getShopSplashScreenFulfilledAction = (res: SplashScreenInfo) => ({
  type: T.GET_SHOP_SPLASH_SCREEN_FULFILLED,
  payload: { data: { res } },
});
export const getShopSplashScreenCancelledAction = () => ({ type: T.GET_SHOP_SPLASH_SCREEN_CANCELLED, payload: {} });
export const getShopSplashScreenRejectedAction = (error?: unknown) => ({
  type: T.GET_SHOP_SPLASH_SCREEN_REJECTED,
  payload: { error },
});

export const getOnlineShopListAction = () => ({ type: T.GET_ONLINE_SHOP_LIST, payload: {} });
/**
 * The reducer stores `res` only if it is a list; a text, null or a record leaves the list empty.
 */
export const getOnlineShopListFulfilledAction = (res: ShopLinkItem[]) => ({
  type: T.GET_ONLINE_SHOP_LIST_FULFILLED,
  payload: { data: { res } },
});
export const getOnlineShopListCancelledAction = () => ({ type: T.GET_ONLINE_SHOP_LIST_CANCELLED, payload: {} });
export const getOnlineShopListRejectedAction = (error?: unknown) => ({
  type: T.GET_ONLINE_SHOP_LIST_REJECTED,
  payload: { error },
});

export const getSplashAdvertismentAction = () => ({ type: T.GET_SPLASH_ADVERTISMENT, payload: {} });
/**
 * `res` stays unknown because the effect passes the reply on uncast; the reducer accepts a record
 * or a list and stores an empty record for the rest.
 */
export const getSplashAdvertismentFulfilledAction = (res: unknown) => ({
  type: T.GET_SPLASH_ADVERTISMENT_FULFILLED,
  payload: { data: { res } },
});
export const getSplashAdvertismentCancelledAction = () => ({ type: T.GET_SPLASH_ADVERTISMENT_CANCELLED, payload: {} });
export const getSplashAdvertismentRejectedAction = (error?: unknown) => ({
  type: T.GET_SPLASH_ADVERTISMENT_REJECTED,
  payload: { error },
});

export const getWebsiteListAction = () => ({ type: T.GET_WEBSITE_LIST, payload: {} });
export const getWebsiteListFulfilledAction = (res: ShopLinkItem[]) => ({
  type: T.GET_WEBSITE_LIST_FULFILLED,
  payload: { data: { res } },
});
export const getWebsiteListCancelledAction = () => ({ type: T.GET_WEBSITE_LIST_CANCELLED, payload: {} });
export const getWebsiteListRejectedAction = (error?: unknown) => ({
  type: T.GET_WEBSITE_LIST_REJECTED,
  payload: { error },
});

export const getShopDescriptionAction = (params?: unknown) => ({
  type: T.GET_SHOP_DESCRIPTION,
  payload: { data: { params } },
});
/**
 * `res` holds the description record and the cover photo side by side; the reducer merges them
 * into one record.
 */
export const getShopDescriptionFulfilledAction = (res: ShopDescription) => ({
  type: T.GET_SHOP_DESCRIPTION_FULFILLED,
  payload: { data: { res } },
});
export const getShopDescriptionCancelledAction = () => ({ type: T.GET_SHOP_DESCRIPTION_CANCELLED, payload: {} });
export const getShopDescriptionRejectedAction = (error?: unknown) => ({
  type: T.GET_SHOP_DESCRIPTION_REJECTED,
  payload: { error },
});

export const getCampaignBannerAction = () => ({ type: T.GET_CAMPAIGN_BANNER, payload: {} });
/**
 * Takes the whole reply, though the state keeps only its `items`.
 */
export const getCampaignBannerFulfilledAction = (res: CampaignBannerReply) => ({
  type: T.GET_CAMPAIGN_BANNER_FULFILLED,
  payload: { data: { res } },
});
export const getCampaignBannerCancelledAction = () => ({ type: T.GET_CAMPAIGN_BANNER_CANCELLED, payload: {} });
export const getCampaignBannerRejectedAction = (error?: unknown) => ({
  type: T.GET_CAMPAIGN_BANNER_REJECTED,
  payload: { error },
});
