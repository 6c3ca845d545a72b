/*
 * Holds the booking part of the store: the catalogue, the open form, the progress of a submission
 * and the customer's records. A selection opens the form, form updates and timeslot answers fill
 * it, and a submission moves submitState from 'filling' through 'loading' to 'success' or
 * 'failed'. Lists and records taken from a payload pass through asList, asRecord or a filter
 * first, so a malformed answer cannot change the kind of value a field holds. State is never
 * changed in place: a case returns a copy, the initial object or the state it was given.
 */
import { asList, asRecord, isRecord, payloadField } from '../payloadValues';
import type { Action } from '../rootReducer';
import * as T from './bookingActionTypes';
import type { BookingItem, BookingRecord, MbookingTimeslot } from './bookingModels';
import type { BookingState } from './bookingTypes';

/**
 * A reset returns this very object, so nothing may write into it; a change here would show up in
 * later resets.
 */
export const initialBookingState: BookingState = {
  loginRequried: false,
  bannerUrl: '',
  categories: [],
  itemsByCategory: {},
  records: [],
  branches: [],
  selectedBookingItem: {},
  availableTimeslots: [],
  availableNumberOfPeople: [],
  prevForm: {},
  form: {},
  submitState: 'init',
  loadingBookingItems: false,
  loadingRecords: false,
  queryByPhone: false,
  record: {},
  phone: '',
  guestCheckCodes: [],
};

/**
 * Reads one group of a record list. A missing or non-list field gives an empty list, and entries
 * that are not records are dropped: [null, 2] becomes [].
 */
const records = (action: Action, name: string) => asList<BookingRecord>(payloadField(action, name)).filter(isRecord);

export function bookingReducer(state: BookingState = initialBookingState, action: Action): BookingState {
  switch (action.type) {
    case T.GET_BOOKING_LIST:
      return { ...state, loadingBookingItems: true };
    case T.GET_BOOKING_LIST_FULFILLED:
      return {
        ...state,
        categories: asList(payloadField(action, 'categories')),
        itemsByCategory: asRecord(payloadField(action, 'itemsByCategory')),
        bannerUrl: payloadField(action, 'bannerUrl'),
        loginRequried: Boolean(payloadField(action, 'loginRequried')),
        loadingBookingItems: false,
      };
    case T.GET_BOOKING_LIST_REJECTED:
      // The banner and the login flag stay as the last good answer left them; a cancellation keeps
      // the lists too.
      return { ...state, categories: [], itemsByCategory: {}, loadingBookingItems: false };
    case T.GET_BOOKING_LIST_CANCELLED:
      return { ...state, loadingBookingItems: false };

    case T.GET_AVAILABLE_TIMESLOTS_FULFILLED:
      return { ...state, availableTimeslots: asList<MbookingTimeslot>(payloadField(action, 'timeslots')) };
    case T.GET_AVAILABLE_TIMESLOTS_REJECTED:
      // Emptying the list keeps slots fetched earlier from being offered after a failed request.
      return { ...state, availableTimeslots: [] };
    case T.NOT_AVAILABLE_DATE:
      // Only the date is cleared, and its key stays with null: { productId: 101, date:
      // '2027-01-05' } becomes { productId: 101, date: null }, with the old form in prevForm.
      return { ...state, prevForm: { ...state.form }, form: { ...state.form, date: null } };

    case T.SUBMIT_BOOKING:
      return { ...state, submitState: 'loading' };
    case T.SUBMIT_BOOKING_FULFILLED: {
      const record = asRecord<BookingRecord>(payloadField(action, 'record'));
      // A numeric id is turned into text so that 7 and '7' count as one booking number.
      const code = typeof record.id === 'number' ? String(record.id) : record.id;
      const known = asList<string>(state.guestCheckCodes);
      // The record is stored as it came, but phone takes text alone: a numeric 61234567 stays in
      // record and leaves phone as ''. An absent, empty or known number leaves the list of codes
      // as it was.
      return {
        ...state,
        submitState: 'success',
        record,
        phone: typeof record.phone === 'string' ? record.phone : '',
        guestCheckCodes: typeof code === 'string' && code !== '' && !known.includes(code) ? [...known, code] : known,
      };
    }
    case T.SUBMIT_BOOKING_REJECTED:
    case T.SUBMIT_BOOKING_CANCELLED:
      // Refusal and cancellation end alike, and the form and selected item stay in place.
      return { ...state, submitState: 'failed' };

    case T.GET_RECORD_LIST:
      return { ...state, loadingRecords: true };
    case T.GET_RECORD_LIST_FULFILLED: {
      const phone = payloadField(action, 'phone');
      // The payload names the last group checkedIn, the state checked_in. From here on records is
      // an object of groups instead of the initial empty list.
      return {
        ...state,
        records: {
          pending: records(action, 'pending'),
          success: records(action, 'success'),
          fail: records(action, 'fail'),
          checked_in: records(action, 'checkedIn'),
        },
        loadingRecords: false,
        queryByPhone: typeof phone === 'string' && phone !== '',
      };
    }
    case T.GET_RECORD_LIST_REJECTED:
    case T.GET_RECORD_LIST_CANCELLED:
      return { ...state, loadingRecords: false };

    case T.SELECT_BOOKING_ITEM:
      // Form, previous form and timeslots belong to one item, so they start empty with each
      // selection. The people counts and the last submitted record are kept.
      return {
        ...state,
        submitState: 'filling',
        selectedBookingItem: asRecord<BookingItem>(payloadField(action, 'bookingItem')),
        prevForm: {},
        form: {},
        availableTimeslots: [],
      };
    case T.DESELECT_BOOKING_ITEM:
      return { ...state, submitState: 'init', selectedBookingItem: {}, prevForm: {}, form: {}, availableTimeslots: [] };
    case T.UPDATE_BOOKING_FORM:
      // The payload replaces the form whole; fields it leaves out are gone from form and remain in
      // prevForm.
      return { ...state, prevForm: { ...state.form }, form: asRecord(payloadField(action, 'form')) };
    case T.FIX_BOOKING_FORM: {
      const form = payloadField(action, 'form');
      // Unlike an update, a fix leaves prevForm alone, so the correction does not count as a step
      // of its own.
      return isRecord(form) ? { ...state, form } : state;
    }
    case T.UPDATE_AVAILABLE_PEOPLE:
      // Entries are dropped, not converted: [3, '4'] becomes [3].
      return {
        ...state,
        availableNumberOfPeople: asList<unknown>(payloadField(action, 'availableNumberOfPeople')).filter(
          (count): count is number => typeof count === 'number',
        ),
      };
    case T.RESET_BOOKING:
      // This also forgets guestCheckCodes, which the other cases keep or extend.
      return initialBookingState;
    default:
      return state;
  }
}
