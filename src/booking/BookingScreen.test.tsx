/*
 * Drives the whole booking tab through a real store: loading on mount, choosing categories and
 * items, the records lists with their cards, and the look-up by number. Each test seeds the store
 * with actions, renders the screen and then looks at the page, the recorded action types or the
 * recorded scene pushes. The network is not used for answers; fulfilled and rejected actions are
 * dispatched by hand, and the look-up call is replaced by a spy.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type Middleware, type Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../foundation/I18n';
import { currentDialog, resetDialogs } from '../platform/dialog';
import { installSceneRouter, type SceneProps } from '../shell/router/Actions';
import { BookingApiClient } from '../store/booking/BookingApiClient';
import * as A from '../store/booking/bookingActions';
import { BookingItem } from '../store/booking/bookingModels';
import { setLocaleAction } from '../store/common/commonActions';
import { type Action, type RootState, rootReducer } from '../store/rootReducer';
import { loginFulfilledAction } from '../store/user/userActions';
import { loginSuccess, member } from '../test/exampleData';
import { stubResizeObserver } from '../test/routerDoubles';
import BookingScreen from './BookingScreen';

/**
 * These three are replaced by each setup call, so a test must call it before reading them.
 */
let store: Store<RootState, Action>;
let types: string[];
let pushes: Array<{ key: string; props?: SceneProps }>;

/**
 * Items are grouped by category id. Item 201 is in group 0 alone, so its presence tells which
 * category is being shown.
 */
const ITEMS = {
  0: [BookingItem({ id: 101, name: 'Tea blending' }, []), BookingItem({ id: 201, name: 'Tasting' }, [])],
  1: [BookingItem({ id: 101, name: 'Tea blending' }, [])],
};
const CATEGORIES = [
  { id: 0, title: 'All' },
  { id: 1, title: 'Workshops' },
];

/**
 * The order matters: the seeding actions run before the render, so the screen mounts on a prepared
 * store, and the log is emptied in between so that it starts with what mounting dispatches.
 */
function setup(actions: Action[] = [], locale = 'en') {
  types = [];
  pushes = [];
  // Notes the type before passing the action on, so the log keeps the order of dispatch and leaves
  // the behaviour of the store unchanged.
  const recorder: Middleware = () => (next) => (action) => {
    types.push((action as Action).type);
    return next(action);
  };
  store = createStore(rootReducer, applyMiddleware(recorder));
  I18n.locale = locale;
  store.dispatch(setLocaleAction(locale));
  for (const action of actions) store.dispatch(action);
  types = [];
  // Pushes are collected instead of opening a scene, which lets a test check both the scene key
  // and its props.
  installSceneRouter({
    push: (key: string, props?: SceneProps) => pushes.push({ key, props }),
    pop: () => {},
  } as never);
  render(
    <Provider store={store}>
      <BookingScreen />
    </Provider>,
  );
}

/**
 * The last argument is false here; the members-only tests pass true to make a guest's tap ask for
 * a login.
 */
const listed = () => A.getBookingListFulfilledAction(CATEGORIES, ITEMS, '', false);
/**
 * Returns the attribute's text, so tests compare with "true" and "false" rather than with
 * booleans.
 */
const selected = (id: string) => screen.getByTestId(id).getAttribute('aria-selected');

beforeEach(() => stubResizeObserver());
// Router, dialogs and language live outside the store, so a new store does not reset them.
afterEach(() => {
  installSceneRouter(undefined);
  resetDialogs();
  I18n.locale = 'zht';
});

describe('the booking tab', () => {
  it('closes a form left open and reloads the list and the records as it mounts, in that order', () => {
    // Selecting an item beforehand leaves a form open, which gives the deselect on mount something
    // to close.
    setup([A.selectBookingItemAction(ITEMS[0][0])]);
    // Just the first three types are compared, so actions that may follow them do not matter.
    expect(types.slice(0, 3)).toEqual([
      '@@booking/deselect_booking_item',
      '@@booking/booking_list',
      '@@booking/get_record_list',
    ]);
    expect(store.getState().booking.submitState).toBe('init');
  });

  it('chooses the first category, and keeps a chosen one a reload no longer lists', () => {
    setup([listed()]);
    expect(selected('booking.category.0')).toBe('true');
    expect(screen.getByTestId('booking.item.201')).toBeTruthy();
    fireEvent.click(screen.getByTestId('booking.category.1'));
    expect(screen.queryByTestId('booking.item.201')).toBeNull();
    // The dispatch comes from outside a user event, so act is needed to have React apply the
    // update before the checks.
    act(() => {
      store.dispatch(A.getBookingListFulfilledAction([{ id: 0, title: 'All' }], ITEMS, '', false));
    });
    expect(screen.queryByTestId('booking.category.1')).toBeNull();
    // The choice does not jump back to the first category: no tab is selected any more, yet the
    // items of group 1 are still listed.
    expect(selected('booking.category.0')).toBe('false');
    expect(screen.getByTestId('booking.item.101')).toBeTruthy();
  });

  it('shows only the banner and the modes without categories', () => {
    setup();
    expect(screen.getByTestId('booking.banner')).toBeTruthy();
    expect(screen.getByText('Bookings')).toBeTruthy();
    expect(screen.getByText('Records')).toBeTruthy();
    expect(screen.queryByTestId(/^booking\.category\./)).toBeNull();
  });

  // Status tabs appear for a member or for a guest whose stored records came with a non-empty
  // fifth argument. A guest with neither gets the look-up field.
  it.each([
    ['a member with a text id', [loginFulfilledAction(member({ id: '10001' as never }), loginSuccess())], true],
    ['a member with a numeric id', [loginFulfilledAction(member(), loginSuccess())], true],
    ['a guest who booked here', [A.getRecordListFulfilledAction([], [], [], [], '61234567')], true],
    ['a guest', [], false],
  ])('records mode for %s: status tabs %s', (_name, actions, tabs) => {
    setup(actions as Action[]);
    fireEvent.click(screen.getByTestId('booking.mode.records'));
    expect(screen.queryByTestId('booking.recordTabs') !== null).toBe(tabs);
    // Tabs and look-up field exclude each other, so both are checked in each case.
    expect(screen.queryByTestId('booking.query') !== null).toBe(!tabs);
    if (tabs) {
      expect(
        ['Pending', 'Success', 'Checked In', 'Cancelled'].map((t) => screen.getByText(t).textContent),
      ).toHaveLength(4);
    }
  });

  it('a members-only item tapped by a guest asks for a login and opens nothing', () => {
    setup([A.getBookingListFulfilledAction(CATEGORIES, ITEMS, '', true)]);
    fireEvent.click(screen.getByTestId('booking.item.101'));
    expect(currentDialog()?.title).toBe('Please login first');
    // The dialog alone would not prove that the form stayed closed; the missing select action
    // does.
    expect(types).not.toContain('@@booking/select_booking_item');
  });

  // Uses the same members-only list as the guest test, so the login is the one difference.
  it('an item tapped by a member opens its form', () => {
    setup([
      A.getBookingListFulfilledAction(CATEGORIES, ITEMS, '', true),
      loginFulfilledAction(member(), loginSuccess()),
    ]);
    fireEvent.click(screen.getByTestId('booking.item.101'));
    expect(store.getState().booking.selectedBookingItem).toMatchObject({ id: 101 });
    expect(currentDialog()).toBeNull();
  });
});

describe('record cards', () => {
  const record = (fields: Record<string, unknown>) => ({
    id: 'BK1',
    item: 'Tea blending',
    date: '2027-01-11 14:00-16:00',
    shop: 'Mong Kok',
    numberOfPeople: 2,
    status: 'pending',
    ...fields,
  });
  // The record goes into the first of the four lists, which is the pending group, whatever its own
  // status field says. That is how the status tests can show a "success" card there. The login is
  // needed because a guest would see the look-up field instead of the lists.
  const showPending = (fields: Record<string, unknown>, locale = 'en') => {
    setup(
      [loginFulfilledAction(member(), loginSuccess()), A.getRecordListFulfilledAction([record(fields)], [], [], [])],
      locale,
    );
    fireEvent.click(screen.getByTestId('booking.mode.records'));
  };

  // Each case gives the overridden fields, the language and the complete expected line. Without a
  // shop the line is empty, although the record still has 2 people.
  it.each([
    ['a shop and people', {}, 'en', 'Booking shop: Mong Kok (2)'],
    ['people 0', { numberOfPeople: 0 }, 'en', 'Booking shop: Mong Kok'],
    ['people "3"', { numberOfPeople: '3' }, 'en', 'Booking shop: Mong Kok (3)'],
    ['no shop, which hides the count', { shop: undefined }, 'en', ''],
    ['the unit in Chinese', {}, 'zht', '預約分店: Mong Kok (2位)'],
  ])('%s', (_name, fields, locale, line) => {
    showPending(fields, locale);
    expect(screen.getByTestId('booking.record.shop').textContent).toBe(line);
  });

  it.each([
    ['pending', 'rgb(245, 185, 66)', 'Pending'],
    ['success', 'rgb(70, 185, 50)', 'Success'],
    ['checked_in', 'rgb(24, 92, 150)', 'Checked In'],
    ['fail', 'rgb(255, 0, 0)', 'Cancelled'],
  ])('status %s has its colour and label', (status, colour, text) => {
    showPending({ status });
    const shown = screen.getByTestId('booking.record.status');
    expect(shown.textContent).toBe(text);
    // The dot is the first child of the status view, and its colour is read back in rgb form.
    expect((shown.firstChild as HTMLElement).style.backgroundColor).toBe(colour);
  });

  it('an unknown status shows neither colour nor label', () => {
    showPending({ status: 'waiting' });
    expect(screen.queryByTestId('booking.record.status')).toBeNull();
  });

  it('a tap opens the record', () => {
    showPending({});
    fireEvent.click(screen.getByTestId('booking.record.BK1'));
    expect(pushes).toEqual([{ key: 'bookingRecordScreen', props: { record: expect.objectContaining({ id: 'BK1' }) } }]);
  });

  it('an empty group says so; pulling down asks again and the spinner ends with the answer', () => {
    setup([loginFulfilledAction(member(), loginSuccess())]);
    fireEvent.click(screen.getByTestId('booking.mode.records'));
    // Four matches show that the lists of all four groups are mounted together, not just the one
    // in view.
    expect(screen.getAllByText('No related records')).toHaveLength(4);
    // Clears the load made on mount, so that the next check sees the pull alone.
    types = [];
    fireEvent.click(screen.getByTestId('booking.records.pending.refresh.trigger'));
    expect(types).toEqual(['@@booking/get_record_list']);
    expect(screen.getByTestId('booking.records.pending.refresh.refreshing')).toBeTruthy();
    // A rejected load must end the spinner as well, or a failed refresh would leave it turning.
    act(() => {
      store.dispatch(A.getRecordListRejectedAction());
    });
    expect(screen.queryByTestId('booking.records.pending.refresh.refreshing')).toBeNull();
  });
});

describe('the look-up by booking number', () => {
  const lookUp = vi.spyOn(BookingApiClient, 'getMbookingRecord');
  // The spy is made once for the block, so its calls and prepared answers have to be cleared
  // between tests.
  afterEach(() => lookUp.mockReset());

  // No login is seeded, because the look-up field is shown to guests.
  const query = (typed: string) => {
    setup();
    fireEvent.click(screen.getByTestId('booking.mode.records'));
    fireEvent.change(screen.getByTestId('booking.query.input'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('booking.query.button'));
  };

  it('sends the number as typed and opens the record found', async () => {
    // The branch number 3 is matched with the branch list to give "Mong Kok", and the product
    // supplies the item name. The spaces around the code show that it is not trimmed, either in
    // the request or in the record's id.
    lookUp.mockResolvedValue({
      success: true,
      productRecord: { checkCode: ' VB7 ', productId: 101, branch: 3, status: 'pending' },
      branch: [{ id: 3, label: 'Mong Kok' }],
      product: { id: 101, name: 'Tea' },
    });
    query(' VB7 ');
    expect(lookUp).toHaveBeenCalledWith({ shopId: expect.any(String), checkCode: ' VB7 ' });
    // The push happens after the promise resolves, so the test has to wait for it.
    await waitFor(() => expect(pushes).toHaveLength(1));
    expect(pushes[0].props?.record).toMatchObject({ id: ' VB7 ', item: 'Tea', shop: 'Mong Kok' });
    // The found record travels with the push, and the store's own copy is empty afterwards.
    expect(store.getState().booking.record).toEqual({});
  });

  it('alerts when nothing is found, stays silent when the call fails, and sends nothing for no number', async () => {
    lookUp.mockResolvedValue({ success: false });
    query('NOPE');
    await waitFor(() => expect(currentDialog()?.title).toBe('Related records not found'));
    // Removes the first dialog, so that the later null check speaks for the failed call alone.
    resetDialogs();
    lookUp.mockRejectedValue(new Error('no connection'));
    fireEvent.click(screen.getByTestId('booking.query.button'));
    // An empty async act lets the rejected promise settle; without it the silence could just mean
    // that nothing had happened yet.
    await act(async () => {});
    expect(currentDialog()).toBeNull();
    expect(pushes).toEqual([]);
    // Forgets the two earlier calls, so the last check counts just the tap with an empty field.
    lookUp.mockClear();
    fireEvent.change(screen.getByTestId('booking.query.input'), { target: { value: '' } });
    fireEvent.click(screen.getByTestId('booking.query.button'));
    expect(lookUp).not.toHaveBeenCalled();
  });
});
