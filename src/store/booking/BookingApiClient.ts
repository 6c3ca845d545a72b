import ShopConfig from '../../foundation/ShopConfig';
import type { ServerReply } from '../ApiClient';
import { createJsonRequest, type JsonRequestDependencies } from '../jsonRequest';
import type { BookingForm } from './bookingTypes';

// The booking server's five operations, apart from ApiClient. Each POSTs its record as JSON to `apiPath` (read at
// the call, so a base moved by the remote configuration applies) and resolves to the parsed body whatever the
// HTTP status; whether a reply is a success is the caller's test (`isBookingSuccess`).

type Id = string | number;

export interface BookingListRequest {
  shopId: string;
  lang: string;
}

export interface TimeslotRequest {
  shopId: string;
  productId: unknown;
  /** null when the form has no branch chosen. */
  branchId: unknown;
  date: unknown;
  lang: string;
}

export interface RecordListRequest {
  shopId: string;
  memberId?: Id;
  phone: string;
  lang: string;
}

/** The look-up of one booking by its number sends no language. */
export interface RecordRequest {
  shopId: string;
  checkCode: string;
}

export type SubmissionRequest = Record<string, unknown>;

/**
 * The submission body in three layers, each later one winning: shop and language, the defaults, then every field
 * of the booking form record (a checkbox answer stays a list).
 */
export function submissionBody(shopAndLanguage: BookingListRequest, form: BookingForm): SubmissionRequest {
  return {
    ...shopAndLanguage,
    branch: 0,
    people: 0,
    timeslot: '',
    remarks: '',
    memberId: '',
    ...form,
  };
}

export function createBookingApiClient(dependencies: JsonRequestDependencies = {}) {
  const request = createJsonRequest(dependencies);
  const post = (path: string, body: unknown): Promise<ServerReply> => request('POST', ShopConfig.apiPath + path, body);

  return {
    async getMbookingProductList(body: BookingListRequest) {
      return post('/getMbookingProductList', body);
    },
    // The server's spelling: "Avaliable".
    async getMbookingProductAvaliableTimeslot(body: TimeslotRequest) {
      return post('/getMbookingProductAvaliableTimeslot', body);
    },
    async submitMbooking(body: SubmissionRequest) {
      return post('/submitMbooking', body);
    },
    async getMbookingRecordList(body: RecordListRequest) {
      return post('/getMbookingRecordList', body);
    },
    async getMbookingRecord(body: RecordRequest) {
      return post('/getMbookingRecord', body);
    },
  };
}

export const BookingApiClient = createBookingApiClient();

export type BookingApiClientType = typeof BookingApiClient;

export default BookingApiClient;
