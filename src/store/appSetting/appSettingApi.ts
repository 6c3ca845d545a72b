/*
 * Wraps the client's upgrade look-up with `adapter` for the effect to call.
 */
import type { ApiClientType } from '../ApiClient';
import { adapter } from '../requestEffect';

export const appSettingApi = (api: ApiClientType) => ({
  getAppUpgradeInfo: adapter(api, 'getAppUpgradeInfo'),
});
