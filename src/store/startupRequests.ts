// The start-up's requests that the page's entry sends ahead, built here once for the client, the effects and the
// entry: both sides must build the same address and body from the same member and language.
import { Constants } from '../foundation/Constants';
import { ShopConfig } from '../foundation/ShopConfig';
import { field } from './payloadValues';
import { query } from './requestQuery';

export interface ShopInfoParams {
  memberId?: string | number | null;
  lang: string;
}

/** From the stored member (its `shopId` field, as the shop page expects it; none leaves it out) and language. */
export function shopInfoParams(userInfo: unknown, locale: unknown): ShopInfoParams {
  const memberShopId = field(userInfo, 'shopId');
  return {
    memberId: memberShopId ? (memberShopId as string | number) : 0,
    lang: locale ? String(locale) : Constants.DEFAULT_LANGUAGE,
  };
}

export function shopInfoAddress(params: ShopInfoParams): string {
  const pairs: Array<[string, unknown]> = [
    ['shopid', ShopConfig.shopId],
    ['lang', params.lang],
  ];
  if (params.memberId) pairs.push(['memberid', params.memberId]);
  return `${ShopConfig.getShopInfoApi}?${query(pairs)}`;
}

/** The service flags' request under `apiPath`: the server wants only the shop id. */
export function shopServicesPath(): string {
  return `/getShopService?${query([['shopid', ShopConfig.shopId]])}`;
}

/** The launcher's direct splash request under `apiPath`. */
export const SPLASH_SCREEN_PATH = '/getNativeSplashScreen';

export function splashScreenRequest(): { shopId: string } {
  return { shopId: ShopConfig.shopId };
}
