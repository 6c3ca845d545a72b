import type { ApiClientType } from '../ApiClient';
import { adapter } from '../requestEffect';

export const flashSaleApi = (api: ApiClientType) => ({
  getFlashSaleHistory: adapter(api, 'getFlashSaleHistory'),
});
