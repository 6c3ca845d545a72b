/*
 * Keeps the shop slice of the store: the shop and its branches, link lists, splash data, banners
 * and description, with one loading flag and one error shared by the request families. Requests
 * raise the flag and clear the error, while rejections and fulfilments lower the flag. Replies are
 * cast but not verified before they get here, so each fulfilment passes its payload through
 * helpers such as `asList` and `asRecord` before storing it. Each handled action yields a new
 * object and leaves the old state unchanged.
 */
import { asList, asRecord, dataOf, errorOf, isRecord, rawDataOf, toNumberOrNull } from '../payloadValues';
import type { ShopAddress, ShopInfo } from '../records/shopRecords';
import type { Action } from '../rootReducer';
import * as T from './shopActionTypes';
import type { ShopState } from './shopTypes';

export const initialShopState: ShopState = {
  shopInfo: {},
  shopAddress: {},
  onlineShop: [],
  websiteList: [],
  splashScreenUrl: null,
  splashScreenTimeout: null,
  campaignBanner: [],
  loading: false,
  error: null,
  splashAdv: {},
  description: {},
};

/** The branch reply is kept whole, but its branch list is always a list. */
function toShopAddress(res: unknown): ShopAddress {
  // `result` must come after the spread to override the raw value: a reply of `{ result: { a: 1 }
  // }` is stored with an empty list.
  return { ...asRecord(res), result: asList(asRecord(res).result) };
}

function splashTimeout(duration: unknown): number | null {
  const seconds = toNumberOrNull(duration);
  // Compares with null because 0 is a valid duration: "3" gives 3000, 0 gives 0, and an empty text
  // or a word gives null.
  return seconds === null ? null : seconds * 1000;
}

export function shopReducer(state: ShopState = initialShopState, action: Action): ShopState {
  switch (action.type) {
    case T.GET_SHOP_INFO:
    case T.GET_SHOP_ADDRESS:
    case T.GET_SHOP_SPLASH_SCREEN:
    case T.GET_SPLASH_ADVERTISMENT:
      // What was stored before stays visible while the new request runs; the two link lists below
      // are emptied instead.
      return { ...state, loading: true, error: null };
    case T.GET_ONLINE_SHOP_LIST:
      return { ...state, loading: true, error: null, onlineShop: [] };
    case T.GET_WEBSITE_LIST:
      return { ...state, loading: true, error: null, websiteList: [] };
    // The banner request ends the loading state rather than starting one.
    case T.GET_CAMPAIGN_BANNER:
    case T.GET_SHOP_INFO_CANCELLED:
    case T.GET_SHOP_ADDRESS_CANCELLED:
    case T.GET_SHOP_SPLASH_SCREEN_CANCELLED:
    case T.GET_ONLINE_SHOP_LIST_CANCELLED:
    case T.GET_SPLASH_ADVERTISMENT_CANCELLED:
    case T.GET_WEBSITE_LIST_CANCELLED:
    case T.GET_CAMPAIGN_BANNER_CANCELLED:
      return { ...state, loading: false, error: null };
    case T.GET_SHOP_INFO_REJECTED:
    case T.GET_SHOP_ADDRESS_REJECTED:
    case T.GET_SHOP_SPLASH_SCREEN_REJECTED:
    case T.GET_SPLASH_ADVERTISMENT_REJECTED:
    case T.GET_CAMPAIGN_BANNER_REJECTED:
      return { ...state, loading: false, error: errorOf(action) };
    case T.GET_ONLINE_SHOP_LIST_REJECTED:
      // Emptied here as well, since a fulfilment may have filled the list after the request
      // cleared it.
      return { ...state, loading: false, error: errorOf(action), onlineShop: [] };
    case T.GET_WEBSITE_LIST_REJECTED:
      return { ...state, loading: false, error: errorOf(action), websiteList: [] };

    // Fulfilments leave `error` as it was.
    case T.GET_SHOP_INFO_FULFILLED: {
      // Read with `rawDataOf` because the record is `payload.data` itself; the other fulfilments
      // look under `res`.
      const shopInfo = rawDataOf(action);
      return { ...state, loading: false, shopInfo: isRecord(shopInfo) ? (shopInfo as ShopInfo) : state.shopInfo };
    }
    case T.GET_SHOP_ADDRESS_FULFILLED:
      return { ...state, loading: false, shopAddress: toShopAddress(dataOf(action).res) };
    case T.GET_SHOP_SPLASH_SCREEN_FULFILLED: {
      const res = asRecord(dataOf(action).res);
      const url = res.splash_screen_url;
      return {
        ...state,
        loading: false,
        splashScreenUrl: typeof url === 'string' ? url : null,
        splashScreenTimeout: splashTimeout(res.splash_screen_duration),
      };
    }
    case T.GET_ONLINE_SHOP_LIST_FULFILLED:
      return { ...state, loading: false, onlineShop: asList(dataOf(action).res) };
    case T.GET_WEBSITE_LIST_FULFILLED:
      return { ...state, loading: false, websiteList: asList(dataOf(action).res) };
    case T.GET_SPLASH_ADVERTISMENT_FULFILLED: {
      const res = dataOf(action).res;
      return { ...state, loading: false, splashAdv: isRecord(res) || Array.isArray(res) ? res : {} };
    }
    case T.GET_CAMPAIGN_BANNER_FULFILLED:
      return { ...state, loading: false, campaignBanner: asList(asRecord(dataOf(action).res).items) };
    case T.GET_SHOP_DESCRIPTION_FULFILLED: {
      const res = asRecord(dataOf(action).res);
      // `coverPhoto` comes last, so it wins over a field of that name inside the description. The
      // flag is left alone, as the description request never raises it.
      return { ...state, description: { ...asRecord(res.description), coverPhoto: res.coverPhoto as string } };
    }
    // Other slices' actions and the description's request, cancel and rejection end here.
    // Returning the same object lets a comparison by reference see that nothing changed.
    default:
      return state;
  }
}
