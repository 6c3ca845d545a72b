import type { ApiClientType } from '../ApiClient';
import { adapter } from '../requestEffect';

// The inbox adapters carry the screens' names, not the server operations'.
export const inboxApi = (api: ApiClientType) => ({
  getMessages: adapter(api, 'getShopPushMessageList'),
  updateMessageRead: adapter(api, 'updatePushMessageReadStatus'),
  getUnreadCount: adapter(api, 'getPushMessageUnreadCount'),
});
