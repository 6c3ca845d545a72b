/*
 * Drives the booking sheet through a real store with the root reducer and checks what is on
 * screen, which actions were dispatched and when. Each test gets a new store, whose middleware
 * records the action types, and renders the sheet beside an OverlayHost, where its overlays
 * appear. Server replies are played by dispatching the fulfilled or rejected action by hand. Time
 * is faked, so the 500 ms waits are stepped through exactly, to the millisecond before and the one
 * that completes them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware, type Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../foundation/I18n';
import { BackButton } from '../platform/backButton';
import { currentDialog, pressDialogButton, resetDialogs } from '../platform/dialog';
import { OverlayHost } from '../platform/overlay';
import * as A from '../store/booking/bookingActions';
import { BookingItem } from '../store/booking/bookingModels';
import { setLocaleAction } from '../store/common/commonActions';
import { type Action, type RootState, rootReducer } from '../store/rootReducer';
import { BookingFormModal, SHEET_DELAY_MS } from './BookingFormModal';

// Vitest lifts this call above the imports, so the form loads the empty calendar. The tests set
// the date through the store instead.
vi.mock('./form/CalendarView', () => ({ default: () => null, CalendarView: () => null }));

/**
 * Two items with different ids, so that a change of selection can be told from the first
 * selection.
 */
const TEA = BookingItem({ id: 101, name: 'Tea blending' }, []);
const LEATHER = BookingItem({ id: 102, name: 'Leather class' }, []);
/**
 * Entries that pass the form's check; productId matches the id of TEA, the item openFilled
 * selects.
 */
const FILLED = { productId: 101, date: '2027-01-05', name: 'Mei', phone: '91234567' };

let store: Store<RootState, Action>;
let types: string[];
let onSuccess: ReturnType<typeof vi.fn<() => void>>;

/**
 * Assigns the shared variables anew, so no actions or calls carry over from the test before.
 */
function setup() {
  types = [];
  // Notes the type and then hands the action on; without next the reducer would not see it and the
  // state would stand still.
  const recorder: Middleware = () => (next) => (action) => {
    types.push((action as Action).type);
    return next(action);
  };
  store = createStore(rootReducer, applyMiddleware(recorder));
  // Dispatched through the recorder, so types already holds this action when a test begins. The
  // tests therefore look for particular types and do not compare the whole list.
  store.dispatch(setLocaleAction('en'));
  onSuccess = vi.fn<() => void>();
  render(
    <Provider store={store}>
      <BookingFormModal onSuccess={onSuccess} />
      <OverlayHost />
    </Provider>,
  );
}

/**
 * act flushes the renders and effects the action causes before the next line checks them; void
 * drops the returned action, so the callback returns nothing.
 */
const dispatch = (action: Action) => act(() => void store.dispatch(action));
/**
 * Uses queryByTestId, which gives null for a missing sheet where getByTestId would throw, so
 * absence can be asserted too.
 */
const sheet = () => screen.queryByTestId('bookingSheet');
const submissions = () => types.filter((type) => type === '@@booking/submit_booking').length;

/**
 * Selecting comes first, as that opens the sheet with its form; the entries are then put in by one
 * action.
 */
function openFilled() {
  dispatch(A.selectBookingItemAction(TEA));
  dispatch(A.updateBookingFormAction(FILLED));
}

beforeEach(() => {
  // Has to come before setup, so that timers started from the first render on are the fake ones.
  vi.useFakeTimers();
  I18n.locale = 'en';
  setup();
});
// Puts back what outlives a test: the open dialogs, the real clock and the module-wide locale.
afterEach(() => {
  resetDialogs();
  vi.useRealTimers();
  I18n.locale = 'zht';
});

describe('the booking sheet', () => {
  it('shows on a selection and hides on a deselection', () => {
    expect(sheet()).toBeNull();
    dispatch(A.selectBookingItemAction(TEA));
    expect(screen.getByText('Tea blending')).toBeTruthy();
    dispatch(A.deselectBookingItemAction());
    expect(sheet()).toBeNull();
  });

  it('its back button hides it at once and deselects 500 ms later', () => {
    dispatch(A.selectBookingItemAction(TEA));
    fireEvent.click(screen.getByTestId('bookingSheet.back'));
    expect(sheet()).toBeNull();
    // At 499 ms the selection must still stand; the one further millisecond below completes the
    // 500 and lets the timer dispatch.
    act(() => vi.advanceTimersByTime(SHEET_DELAY_MS - 1));
    expect(types).not.toContain('@@booking/deselect_booking_item');
    act(() => vi.advanceTimersByTime(1));
    expect(store.getState().booking.submitState).toBe('init');
  });

  it('an item selected within those 500 ms opens and stays open', () => {
    dispatch(A.selectBookingItemAction(TEA));
    fireEvent.click(screen.getByTestId('bookingSheet.back'));
    // 200 of the 500 ms have passed when the second item is chosen. Advancing 1000 more goes well
    // beyond the moment the first close would have deselected.
    act(() => vi.advanceTimersByTime(200));
    dispatch(A.selectBookingItemAction(LEATHER));
    act(() => vi.advanceTimersByTime(SHEET_DELAY_MS * 2));
    expect(screen.getByText('Leather class')).toBeTruthy();
    expect(store.getState().booking.submitState).toBe('filling');
    expect(types).not.toContain('@@booking/deselect_booking_item');
  });

  it('the system back button does what its back button does', () => {
    dispatch(A.selectBookingItemAction(TEA));
    act(() => void BackButton.press());
    expect(sheet()).toBeNull();
  });

  it('confirm checks the form first: an empty name shows its message and no dialog', () => {
    dispatch(A.selectBookingItemAction(TEA));
    // Only the name is emptied, so the message can be expected at that one field.
    dispatch(A.updateBookingFormAction({ ...FILLED, name: '' }));
    fireEvent.click(screen.getByTestId('bookingForm.confirm'));
    expect(screen.getByTestId('field.name').textContent).toContain('Invalid name');
    expect(screen.queryByTestId('bookingConfirmation')).toBeNull();
  });

  it('confirm tapped twice sends one booking', () => {
    openFilled();
    fireEvent.click(screen.getByTestId('bookingForm.confirm'));
    expect(screen.getByText('Are you sure to submit?')).toBeTruthy();
    // Fetched once and kept, because the first click removes the dialog and a new getByTestId
    // would throw.
    const ok = screen.getByTestId('bookingConfirmation.ok');
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(submissions()).toBe(1);
    expect(screen.queryByTestId('bookingConfirmation')).toBeNull();
  });

  it('while a submission loads, a layer takes every touch and back does nothing', () => {
    openFilled();
    dispatch(A.submitBookingAction());
    expect(screen.getByTestId('bookingSheet.loading')).toBeTruthy();
    act(() => void BackButton.press());
    // Waits out the full delay, so a deselection that had been scheduled by the press would show
    // up in types.
    act(() => vi.advanceTimersByTime(SHEET_DELAY_MS));
    expect(sheet()).not.toBeNull();
    expect(types).not.toContain('@@booking/deselect_booking_item');
  });

  it('two failures alert twice and keep the entries', () => {
    openFilled();
    for (let n = 0; n < 2; n++) {
      // Each round passes through loading, which makes the second failure a new change of state;
      // the form alerts on changes only.
      dispatch(A.submitBookingAction());
      dispatch(A.submitBookingRejectedAction());
      expect(currentDialog()?.title).toBe('Submission failed');
      act(() => pressDialogButton(0));
    }
    expect(currentDialog()).toBeNull();
    expect(sheet()).not.toBeNull();
    expect(store.getState().booking.form).toEqual(FILLED);
  });

  it('success: "Back" closes the sheet; "Go to booking records" closes it and opens the records 500 ms later', () => {
    openFilled();
    dispatch(A.submitBookingAction());
    dispatch(A.submitBookingFulfilledAction({ id: 'BK1' }));
    fireEvent.click(screen.getByTestId('bookingSuccess.cancel'));
    expect(sheet()).toBeNull();
    // After "Back" even the full delay must not bring the records up, so onSuccess stays uncalled.
    act(() => vi.advanceTimersByTime(SHEET_DELAY_MS));
    expect(onSuccess).not.toHaveBeenCalled();

    // The store is back at its start after the first round, so the same sheet can be opened and
    // filled again.
    openFilled();
    dispatch(A.submitBookingAction());
    dispatch(A.submitBookingFulfilledAction({ id: 'BK2' }));
    expect(screen.getByText('Submit booking successfully')).toBeTruthy();
    fireEvent.click(screen.getByTestId('bookingSuccess.ok'));
    expect(sheet()).toBeNull();
    act(() => vi.advanceTimersByTime(SHEET_DELAY_MS - 1));
    expect(onSuccess).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
