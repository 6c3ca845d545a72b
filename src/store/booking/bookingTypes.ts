import type * as bookingActions from './bookingActions';
import type { RecordState, SubmitState } from './bookingActionTypes';
import type { BookingCategory, BookingItem, BookingRecord, MbookingTimeslot } from './bookingModels';

/** Field name to the value entered or prefilled; a missing key is an empty field. */
export type BookingForm = Record<string, unknown>;

export type { RecordState, SubmitState };

/** The customer's bookings by the group the server listed them under. */
export type BookingRecordGroups = Record<RecordState, BookingRecord[]>;

export interface BookingState {
  loginRequried: boolean;
  bannerUrl: unknown;
  categories: BookingCategory[];
  itemsByCategory: Record<string, BookingItem[]>;
  /** The empty list until the first record list arrives, then the records by group. */
  records: BookingRecordGroups | never[];
  branches: unknown[];
  /** The item whose form is open, or the empty record. */
  selectedBookingItem: BookingItem;
  availableTimeslots: MbookingTimeslot[];
  availableNumberOfPeople: number[];
  prevForm: BookingForm;
  form: BookingForm;
  submitState: SubmitState;
  loadingBookingItems: boolean;
  loadingRecords: boolean;
  queryByPhone: boolean;
  /** The booking returned by the last successful submission, or the empty record. */
  record: BookingRecord;
  phone: string;
  /**
   * Booking numbers made on this device since the last login or logout: a guest's records are looked up by these,
   * never by a phone anyone could type.
   */
  guestCheckCodes: string[];
}

export type BookingAction = ReturnType<(typeof bookingActions)[keyof typeof bookingActions]>;
