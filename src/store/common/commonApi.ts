/*
 * Binds the three common server calls to one API client for the common effects to use.
 */
import type { ApiClientType } from '../ApiClient';
import { adapter } from '../requestEffect';

export const commonApi = (api: ApiClientType) => ({
  getTabsParameter: adapter(api, 'getTabsParameter'),
  sendNotificationToken: adapter(api, 'sendNotificationToken'),
  getNotificationInfo: adapter(api, 'getNotificationInfo'),
});
