/*
 * Gives the prepaid effects their calls by name, each bound through `adapter` to the client passed
 * in.
 */
import type { ApiClientType } from '../ApiClient';
import { adapter } from '../requestEffect';

export const prepaidApi = (api: ApiClientType) => ({
  getPrepaidInfo: adapter(api, 'getPrepaidInfo'),
  checkPrepaidPoints: adapter(api, 'checkPrepaidPoints'),
  createPrepaidPayment: adapter(api, 'createPrepaidPayment'),
  generateQRCode: adapter(api, 'generateQRCode'),
  checkPrepaidPaymentStatus: adapter(api, 'checkPrepaidPaymentStatus'),
});
