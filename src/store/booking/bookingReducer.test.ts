/*
 * Runs the booking reducer as a plain function: creators are replayed to build a starting state,
 * one more action is applied, and the result is compared. The table tests compare the whole state,
 * so a row fails both when a listed field is wrong and when an unlisted field moves. Two tests
 * compare by identity instead, because a reset must hand back the initial object itself and an
 * ignored action must hand back the state it was given. The last group sends payloads of the wrong
 * shape and checks that lists and records keep their kind.
 */
import { describe, expect, it } from 'vitest';
import { malformed, reduce } from '../../test/reduce';
import type { Action } from '../rootReducer';
import * as A from './bookingActions';
import { bookingReducer, initialBookingState } from './bookingReducer';
import type { BookingState } from './bookingTypes';

/**
 * The reducer stores a selected item whole and never reads numberOfPeople from it; the counts
 * offered to the customer come from updateAvailablePeople.
 */
const item = { id: 101, title: 'Tea', numberOfPeople: [1, 2] };
/**
 * Builds a state with an open, partly filled form. The order matters: selecting an item empties
 * the form and the timeslots, so both must follow the selection, while the people counts survive
 * it and may come first. The one form update leaves prevForm as {}, since the form before it was
 * empty.
 */
const open = (): BookingState =>
  reduce(
    bookingReducer,
    A.updateAvailablePeople([1, 2]),
    A.selectBookingItemAction(item),
    A.getAvailableTimeslotsFulfilledAction([{ value: '10:00', enable: true }]),
    A.updateBookingFormAction({ productId: 101, date: '2027-01-05' }),
  );

describe('booking slice', () => {
  // Each row holds a name, a function that builds the starting state, the action, and the
  // top-level fields expected to differ afterwards. A field that the action must keep, such as
  // bannerUrl after a rejected list, may be listed as well to make the point visible.
  const cases: Array<[string, () => BookingState, Action, Partial<BookingState>]> = [
    ['the list request', () => initialBookingState, A.getBookingListAction(), { loadingBookingItems: true }],
    [
      'the list, members-only read as a flag',
      () => reduce(bookingReducer, A.getBookingListAction()),
      A.getBookingListFulfilledAction([{ id: 0 }], { 0: [item] }, 'b.svg', 1),
      {
        categories: [{ id: 0 }],
        itemsByCategory: { 0: [item] },
        bannerUrl: 'b.svg',
        loginRequried: true,
        loadingBookingItems: false,
      },
    ],
    [
      'a rejected list empties the lists and keeps the banner',
      () => reduce(bookingReducer, A.getBookingListFulfilledAction([{ id: 0 }], { 0: [item] }, 'b.svg', true)),
      A.getBookingListRejectedAction('down'),
      { categories: [], itemsByCategory: {}, bannerUrl: 'b.svg', loginRequried: true },
    ],
    [
      'a new selection opens a fresh form and keeps the people counts',
      open,
      A.selectBookingItemAction({ id: 102 }),
      {
        submitState: 'filling',
        selectedBookingItem: { id: 102 },
        form: {},
        prevForm: {},
        availableTimeslots: [],
        availableNumberOfPeople: [1, 2],
      },
    ],
    [
      'deselecting closes the form',
      open,
      A.deselectBookingItemAction(),
      { submitState: 'init', selectedBookingItem: {}, form: {}, prevForm: {}, availableTimeslots: [] },
    ],
    [
      'a form change keeps the old form',
      open,
      A.updateBookingFormAction({ productId: 101, date: '2027-01-06' }),
      { prevForm: { productId: 101, date: '2027-01-05' }, form: { productId: 101, date: '2027-01-06' } },
    ],
    [
      'a day without slots clears the date',
      open,
      A.notAvailableDateAction(),
      { prevForm: { productId: 101, date: '2027-01-05' }, form: { productId: 101, date: null } },
    ],
    ['a fix replaces the form', open, A.fixBookingFormAction({ productId: 101 }), { form: { productId: 101 } }],
    ['a rejected slot list empties it', open, A.getAvailableTimeslotsRejectedAction(), { availableTimeslots: [] }],
    ['the submission', open, A.submitBookingAction(), { submitState: 'loading' }],
    [
      'a stored booking keeps its phone and its number',
      open,
      A.submitBookingFulfilledAction({ id: 'BK1', phone: '61234567' }),
      { submitState: 'success', record: { id: 'BK1', phone: '61234567' }, phone: '61234567', guestCheckCodes: ['BK1'] },
    ],
    [
      'a booking without phone or number',
      open,
      A.submitBookingFulfilledAction({ phone: 61234567 } as never),
      { submitState: 'success', record: { phone: 61234567 }, phone: '', guestCheckCodes: [] },
    ],
    ['a refused submission', open, A.submitBookingRejectedAction(), { submitState: 'failed' }],
    ['a cancelled submission', open, A.submitBookingCancelledAction(), { submitState: 'failed' }],
    [
      'records for a phone',
      () => reduce(bookingReducer, A.getRecordListAction()),
      A.getRecordListFulfilledAction([{ id: 'A' }], undefined, [], [{ id: 'B' }], '612'),
      {
        records: { pending: [{ id: 'A' }], success: [], fail: [], checked_in: [{ id: 'B' }] },
        loadingRecords: false,
        queryByPhone: true,
      },
    ],
    [
      'records without a phone',
      () => initialBookingState,
      A.getRecordListFulfilledAction([], [], [], [], ''),
      { records: { pending: [], success: [], fail: [], checked_in: [] }, queryByPhone: false },
    ],
    [
      'a rejected record list keeps the records',
      () => reduce(bookingReducer, A.getRecordListFulfilledAction([{ id: 'A' }]), A.getRecordListAction()),
      A.getRecordListRejectedAction(),
      { records: { pending: [{ id: 'A' }], success: [], fail: [], checked_in: [] }, loadingRecords: false },
    ],
    ['the people counts', open, A.updateAvailablePeople([3, '4' as never]), { availableNumberOfPeople: [3] }],
  ];
  it.each(cases)('%s', (_name, from, action, expected) => {
    // from() runs twice and builds two equal states, so the expected side does not depend on the
    // object the reducer was given. The overlay is shallow: an expected form or records value
    // replaces the whole field, which is why the record rows spell out all four groups.
    expect(bookingReducer(from(), action)).toEqual({ ...from(), ...expected });
  });

  it('a second booking adds its number once; a reset forgets them all', () => {
    // The third booking finds BK1 already in ['BK1', 'BK2'], so the list keeps its length and the
    // order in which the numbers first came.
    const state = reduce(
      bookingReducer,
      A.submitBookingFulfilledAction({ id: 'BK1' }),
      A.submitBookingFulfilledAction({ id: 'BK2' }),
      A.submitBookingFulfilledAction({ id: 'BK1' }),
    );
    expect(state.guestCheckCodes).toEqual(['BK1', 'BK2']);
    // toBe asks for the same object, not an equal one, so a reset that built a copy would fail
    // here.
    expect(bookingReducer(state, A.resetBookingAction())).toBe(initialBookingState);
  });

  it('a fix without a form and the record-detail types leave the state as it is', () => {
    const state = open();
    // The first action carries no form and is turned away inside its own case; the others have no
    // case in the reducer and reach its default branch.
    for (const action of [
      A.fixBookingFormAction(),
      A.getRecordDetailAction(),
      A.getRecordDetailFulfilledAction(),
      A.getRecordDetailRejectedAction('x'),
      A.getAvailableTimeslotsAction(),
    ]) {
      // Identity matters because a new but equal object would look like a change to code that
      // compares states by reference.
      expect(bookingReducer(state, action)).toBe(state);
    }
  });

  // Each payload puts a wrong kind of value where the reducer expects a list or a record. The
  // second row mixes a text, a list of non-records and two absent groups.
  it.each([
    ['a list payload that is no record', malformed('@@booking/booking_list_fulfilled', 'x')],
    ['records that are no lists', malformed('@@booking/get_record_list_fulfilled', { pending: 'x', fail: [null, 2] })],
    ['a selection of no item', malformed('@@booking/select_booking_item', { bookingItem: 'x' })],
    ['a form that is a list', malformed('@@booking/update_booking_form', { form: [1] })],
  ])('%s keeps the shapes', (_name, action) => {
    const state = bookingReducer(open(), action);
    expect(Array.isArray(state.categories)).toBe(true);
    // Object.values works for both forms of records. In the rows that never touch it, records is
    // still the empty list and the loop has nothing to check; the get_record_list_fulfilled row is
    // the one that goes through four groups.
    for (const list of Object.values(state.records)) expect(Array.isArray(list)).toBe(true);
    expect(state.selectedBookingItem).toBeTypeOf('object');
    expect(Array.isArray(state.form)).toBe(false);
  });
});
