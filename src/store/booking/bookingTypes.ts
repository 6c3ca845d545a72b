import type { ServerRecord } from '../records/serverValue';

// The booking sub-app refines these records; the slice's shape is fixed here.

export type BookingCategory = ServerRecord;
export type BookingItem = ServerRecord;
export type BookingRecord = ServerRecord;
export type MbookingTimeslot = ServerRecord;

/** Field name to the value entered or prefilled. */
export type BookingForm = Record<string, unknown>;

export type SubmitState = 'init' | 'filling' | 'loading' | 'success' | 'failed';

export type RecordState = 'pending' | 'success' | 'fail' | 'checked_in';

export interface BookingState {
  loginRequried: boolean;
  bannerUrl: string;
  categories: BookingCategory[];
  itemsByCategory: Record<string, BookingItem[]>;
  /** The empty list until the first record list arrives, then the records by group. */
  records: Partial<Record<RecordState, BookingRecord[]>> | never[];
  branches: unknown[];
  selectedBookingItem: BookingItem;
  availableTimeslots: MbookingTimeslot[];
  availableNumberOfPeople: number[];
  prevForm: BookingForm;
  form: BookingForm;
  submitState: SubmitState;
  loadingBookingItems: boolean;
  loadingRecords: boolean;
  queryByPhone: boolean;
  record: BookingRecord;
  phone: string;
}
