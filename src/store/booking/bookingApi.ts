import type { Observable } from 'rxjs';
import type { ServerReply } from '../ApiClient';
import { fromCall } from '../requestEffect';
import type {
  BookingApiClientType,
  BookingListRequest,
  RecordListRequest,
  RecordRequest,
  SubmissionRequest,
  TimeslotRequest,
} from './BookingApiClient';

// One stream per booking operation: it yields the one reply and ends, or fails with the call's failure. The list
// and the time slots pass on only their own fields, whatever record they are given.
export const bookingApi = (client: BookingApiClientType) => ({
  getMbookingProductList: ({ shopId, lang }: BookingListRequest): Observable<ServerReply> =>
    fromCall(() => client.getMbookingProductList({ shopId, lang })),
  getMbookingProductAvaliableTimeslot: ({
    shopId,
    productId,
    branchId,
    date,
    lang,
  }: TimeslotRequest): Observable<ServerReply> =>
    fromCall(() => client.getMbookingProductAvaliableTimeslot({ shopId, productId, branchId, date, lang })),
  submitMbooking: (body: SubmissionRequest): Observable<ServerReply> => fromCall(() => client.submitMbooking(body)),
  getMbookingRecordList: (body: RecordListRequest): Observable<ServerReply> =>
    fromCall(() => client.getMbookingRecordList(body)),
  getMbookingRecord: (body: RecordRequest): Observable<ServerReply> => fromCall(() => client.getMbookingRecord(body)),
});
