/*
 * Creates the booking slice's actions: requests with their fulfilled, cancelled and rejected
 * endings, and the form actions that work between them. The creators just pack their arguments, so
 * replies must be converted before they get here. Selecting an item leads to a prefilled form, and
 * a form change leads in turn to time slots, people counts and, where needed, a corrected form.
 */
import * as T from './bookingActionTypes';
import type { BookingCategory, BookingItem, BookingRecord, MbookingTimeslot } from './bookingModels';
import type { BookingForm } from './bookingTypes';

// Booking payloads are plain records, not wrapped in `data`. A creator called without its argument puts an absent
// value in the payload field.

export const getBookingListAction = () => ({ type: T.GET_BOOKING_LIST, payload: {} });
/**
 * The items are keyed by category id as text, so those of category 0 are found under '0'.
 * `loginRequried` has the same spelling in the slice, so renaming it means changing both.
 */
export const getBookingListFulfilledAction = (
  categories?: BookingCategory[],
  itemsByCategory?: Record<string, BookingItem[]>,
  bannerUrl?: unknown,
  loginRequried?: unknown,
) => ({
  type: T.GET_BOOKING_LIST_FULFILLED,
  payload: { categories, itemsByCategory, bannerUrl, loginRequried },
});
export const getBookingListCancelledAction = () => ({ type: T.GET_BOOKING_LIST_CANCELLED, payload: {} });
export const getBookingListRejectedAction = (error?: unknown) => ({
  type: T.GET_BOOKING_LIST_REJECTED,
  payload: { error },
});

export const getAvailableTimeslotsAction = () => ({ type: T.GET_AVAILABLE_TIMESLOTS, payload: {} });
/**
 * An empty list is a normal outcome, not an error: a day may have no enabled slot.
 */
export const getAvailableTimeslotsFulfilledAction = (timeslots?: MbookingTimeslot[]) => ({
  type: T.GET_AVAILABLE_TIMESLOTS_FULFILLED,
  payload: { timeslots },
});
export const getAvailableTimeslotsCancelledAction = () => ({
  type: T.GET_AVAILABLE_TIMESLOTS_CANCELLED,
  payload: {},
});
export const getAvailableTimeslotsRejectedAction = (error?: unknown) => ({
  type: T.GET_AVAILABLE_TIMESLOTS_REJECTED,
  payload: { error },
});

/** The form sends it without an argument: the effect builds the body from the slice's form. */
export const submitBookingAction = (payload?: unknown) => ({ type: T.SUBMIT_BOOKING, payload });
/**
 * The record brings its own number and phone. After a guest's booking the slice holds both, and
 * later look-ups go by the number.
 */
export const submitBookingFulfilledAction = (record?: BookingRecord) => ({
  type: T.SUBMIT_BOOKING_FULFILLED,
  payload: { record },
});
export const submitBookingCancelledAction = () => ({ type: T.SUBMIT_BOOKING_CANCELLED, payload: {} });
export const submitBookingRejectedAction = (error?: unknown) => ({
  type: T.SUBMIT_BOOKING_REJECTED,
  payload: { error },
});

/** The phone is read by nobody: the effect takes the slice's. */
export const getRecordListAction = (phone?: unknown) => ({ type: T.GET_RECORD_LIST, payload: { phone } });
/**
 * The four lists share one type, so their order is the caller's duty: swapping `success` and
 * `fail` would still compile. `checkedIn` ends up in the slice as `checked_in`.
 */
export const getRecordListFulfilledAction = (
  pending?: BookingRecord[],
  success?: BookingRecord[],
  fail?: BookingRecord[],
  checkedIn?: BookingRecord[],
  phone?: unknown,
) => ({
  type: T.GET_RECORD_LIST_FULFILLED,
  payload: { pending, success, fail, checkedIn, phone },
});
export const getRecordListCancelledAction = () => ({ type: T.GET_RECORD_LIST_CANCELLED, payload: {} });
export const getRecordListRejectedAction = (error?: unknown) => ({
  type: T.GET_RECORD_LIST_REJECTED,
  payload: { error },
});

export const getRecordDetailAction = () => ({ type: T.GET_RECORD_DETAIL, payload: {} });
export const getRecordDetailFulfilledAction = () => ({ type: T.GET_RECORD_DETAIL_FULFILLED, payload: {} });
export const getRecordDetailCancelledAction = () => ({ type: T.GET_RECORD_DETAIL_CANCELLED, payload: {} });
export const getRecordDetailRejectedAction = (error?: unknown) => ({
  type: T.GET_RECORD_DETAIL_REJECTED,
  payload: { error },
});

/**
 * The whole item travels, not its id, because its branches shape the prefilled form: with the
 * single branch 3 the form starts at `branch: 3`, with two it starts without one.
 */
export const selectBookingItemAction = (bookingItem?: BookingItem) => ({
  type: T.SELECT_BOOKING_ITEM,
  payload: { bookingItem },
});
export const deselectBookingItemAction = () => ({ type: T.DESELECT_BOOKING_ITEM, payload: {} });
/**
 * The payload is the whole form, not a change to it: a caller spreads the current form and puts
 * the changed fields on top.
 */
export const updateBookingFormAction = (form?: BookingForm) => ({
  type: T.UPDATE_BOOKING_FORM,
  payload: { form },
});
/**
 * Takes the finished list, not a limit: a slot for 4 has already turned 1 to 6 into 1, 2, 3, 4.
 */
export const updateAvailablePeople = (availableNumberOfPeople?: number[]) => ({
  type: T.UPDATE_AVAILABLE_PEOPLE,
  payload: { availableNumberOfPeople },
});
/** Without a form the slice stays as it is. */
export const fixBookingFormAction = (form?: BookingForm) => ({ type: T.FIX_BOOKING_FORM, payload: { form } });
export const notAvailableDateAction = () => ({ type: T.NOT_AVAILABLE_DATE, payload: {} });
export const resetBookingAction = () => ({ type: T.RESET_BOOKING, payload: {} });
