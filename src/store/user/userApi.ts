/*
 * Binds three member operations of the API client through `adapter`, giving the user effects their
 * request functions.
 */
import type { ApiClientType } from '../ApiClient';
import { adapter } from '../requestEffect';

export const userApi = (api: ApiClientType) => ({
  /** (mobile, member id, language) */
  login: adapter(api, 'login'),
  /** (mobile, language) */
  checkPublicRegistration: adapter(api, 'checkPublicRegistration'),
  getUserDebitCardBalance: adapter(api, 'getUserDebitCardBalance'),
});
