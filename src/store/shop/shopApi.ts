/*
 * Binds the eight shop operations to one API client through `adapter`, each under the client's own
 * method name, so an effect calls `shopApi(api).getShopInfo(...)` and passes only the request.
 */
import type { ApiClientType } from '../ApiClient';
import { adapter } from '../requestEffect';

export const shopApi = (api: ApiClientType) => ({
  getShopInfo: adapter(api, 'getShopInfo'),
  getShopAddress: adapter(api, 'getShopAddress'),
  getShopSplashScreen: adapter(api, 'getShopSplashScreen'),
  getOnlineShopList: adapter(api, 'getOnlineShopList'),
  getWebsiteList: adapter(api, 'getWebsiteList'),
  getSplashAdvertisment: adapter(api, 'getSplashAdvertisment'),
  getShopDescription: adapter(api, 'getShopDescription'),
  getCampaignBanner: adapter(api, 'getCampaignBanner'),
});
