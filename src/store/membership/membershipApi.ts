/*
 * Binds the three back-end operations of the membership feeds to one API client.
 */
import type { ApiClientType } from '../ApiClient';
import { adapter } from '../requestEffect';

export const membershipApi = (api: ApiClientType) => ({
  getNewCategory: adapter(api, 'getNewCategory'),
  getMemberOffer: adapter(api, 'getMemberOffer'),
  getNew: adapter(api, 'getNew'),
});
