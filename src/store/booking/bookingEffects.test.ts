/*
 * Drives the booking effects through a harness whose server calls are answered by hand, and checks
 * the actions that follow, the requests sent and the resulting slice. A typical test opens an
 * item, enters form fields, resolves or fails a recorded call and awaits `settle` before it reads
 * the state. Each test gets a harness of its own, but the dialogs and the I18n locale are shared,
 * so they are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../../foundation/I18n';
import { ShopConfig } from '../../foundation/ShopConfig';
import { currentDialog, pressDialogButton, resetDialogs } from '../../platform/dialog';
import { type EffectHarness, startEffects } from '../../test/effectHarness';
import { loginSuccess, member } from '../../test/exampleData';
import { setLocaleAction } from '../common/commonActions';
import { loginFulfilledAction, logoutAction } from '../user/userActions';
import * as A from './bookingActions';
import { SUBMISSION_TIMEOUT_MS } from './bookingEffects';
import { BookingItem } from './bookingModels';

const SHOP = ShopConfig.shopId;

/**
 * The ids 1 and 3 do not match the list positions, so a position taken for an id would show.
 */
const BRANCHES = [
  { id: 1, label: 'Central', address: 'a' },
  { id: 3, label: 'Mong Kok', address: 'b' },
];

/**
 * An item with slot choice (`timeslot: 1`), two branches and counts from 1 to 6. `fields` is
 * spread last, so even an explicit undefined, as in `people: undefined`, overrides the value here.
 */
const tea = (fields: Record<string, unknown> = {}) =>
  BookingItem({ id: 101, name: 'Tea', timeslot: 1, branches: [1, 3], people: [1, 2, 3, 4, 5, 6], ...fields }, BRANCHES);

/**
 * Without `peopleLimit` the slot has no limit. `enable` comes last and takes any type, so a test
 * can send 0 as the flag.
 */
const slot = (value: string, peopleLimit?: unknown, enable: unknown = true) => ({ value, enable, peopleLimit });

/**
 * Other groups answer a login or logout too, so their types are filtered out. `at` is a position
 * in the dispatched actions, as `dispatch` returns it; that action itself is not included.
 */
const bookingTypes = (h: EffectHarness, at: number) => h.typesAfter(at).filter((type) => type.startsWith('@@booking/'));

let h: EffectHarness;
beforeEach(async () => {
  h = await startEffects();
  // The store's locale and that of I18n are set separately; the tests expect 'en' in the request
  // bodies and English dialog texts.
  h.dispatch(setLocaleAction('en'));
  I18n.locale = 'en';
});
afterEach(() => {
  h.stop();
  // A dialog left open would otherwise be what `currentDialog` finds in the next test.
  resetDialogs();
  I18n.locale = 'zht';
});

/** Opens the item's form and enters `fields` the way the form does: the whole record each time. */
function open(item = tea()) {
  // The prefilled form is in the slice as soon as this returns, so `enter` may follow without a
  // `settle`.
  h.dispatch(A.selectBookingItemAction(item));
}
/**
 * Returns the position of the update, from which `after` and `typesAfter` list what it caused.
 */
function enter(fields: Record<string, unknown>) {
  return h.dispatch(A.updateBookingFormAction({ ...h.state().booking.form, ...fields }));
}

describe('the booking list', () => {
  // Category '2' has a text id while item 202 has the number 2, and item 301 names a category that
  // does not exist. `success: '0'` still counts as a success because the text is not empty.
  const LIST = {
    success: '0',
    bannerImg: 'banner.svg',
    memberOnly: 1,
    productType: [
      { id: 0, name: 'All' },
      { id: 1, name: 'Workshops' },
      { id: '2', name: 'Tastings' },
    ],
    product: [
      { id: 101, typeId: 1, name: 'Tea' },
      { id: 201, typeId: '2', name: 'Tasting' },
      { id: 202, typeId: 2, name: 'Numeric type' },
      { id: 301, typeId: 9, name: 'Nowhere' },
    ],
    branch: BRANCHES,
  };

  it('sends the shop and the language, and files items by exact category id', async () => {
    h.dispatch(setLocaleAction('ind'));
    h.dispatch(A.getBookingListAction());
    expect(h.booking.callsTo('getMbookingProductList')[0].body).toEqual({ shopId: SHOP, lang: 'ind' });
    h.booking.reply('getMbookingProductList', LIST);
    // Replies arrive through promises, so the state holds them after this wait and not before.
    await h.settle();
    const { booking } = h.state();
    expect(booking.categories).toEqual([
      { id: 0, title: 'All' },
      { id: 1, title: 'Workshops' },
      { id: '2', title: 'Tastings' },
    ]);
    const ids = (key: string) => booking.itemsByCategory[key].map((item) => item.id);
    // Category 0 takes all four items, even 301. Category 1 takes 101, and category '2' takes 201
    // but not 202, because the text '2' and the number 2 are different ids.
    expect([ids('0'), ids('1'), ids('2')]).toEqual([[101, 201, 202, 301], [101], [201]]);
    expect(booking).toMatchObject({ bannerUrl: 'banner.svg', loginRequried: true, loadingBookingItems: false });
  });

  it.each([
    ['a refusal', { success: false }],
    ['a reply that is no record', 'busy'],
  ])('%s empties categories and items and keeps the banner', async (_name, reply) => {
    // The good reply comes first so that there are lists to empty and a banner to keep.
    h.dispatch(A.getBookingListAction());
    h.booking.reply('getMbookingProductList', LIST);
    await h.settle();
    h.dispatch(A.getBookingListAction());
    h.booking.reply('getMbookingProductList', reply);
    await h.settle();
    expect(h.state().booking).toMatchObject({
      categories: [],
      itemsByCategory: {},
      bannerUrl: 'banner.svg',
      loadingBookingItems: false,
    });
  });

  it('takes a product list that is no list as no items', async () => {
    h.dispatch(A.getBookingListAction());
    // `success` stays truthy here, so the reply is accepted; the object and the text in place of
    // the two lists are read as empty.
    h.booking.reply('getMbookingProductList', { ...LIST, product: { id: 1 }, productType: 'x' });
    await h.settle();
    expect(h.state().booking).toMatchObject({ categories: [], itemsByCategory: {} });
  });
});

describe('login and logout', () => {
  it('a login resets, then asks for the list, then for the member’s records, closing an open form', async () => {
    open();
    // A guest without bookings gets the answer to this at once, so its fulfilled action sits at
    // `at + 1`; counting from there leaves what the login causes.
    const at = h.dispatch(A.getRecordListAction());
    h.logIn();
    expect(bookingTypes(h, at + 1)).toEqual([
      '@@booking/reset_booking',
      '@@booking/booking_list',
      '@@booking/get_record_list',
    ]);
    expect(h.state().booking.submitState).toBe('init');
    expect(h.state().booking.selectedBookingItem).toEqual({});
    expect(h.booking.callsTo('getMbookingProductList').at(-1)?.body).toEqual({ shopId: SHOP, lang: 'en' });
    expect(h.booking.callsTo('getMbookingRecordList').at(-1)?.body).toEqual({
      shopId: SHOP,
      memberId: 10001,
      phone: '',
      lang: 'en',
    });
  });

  it('a refresh of the member whose form is open keeps the form; another member’s login closes it', () => {
    h.logIn();
    open();
    expect(h.state().booking.form).toMatchObject({ memberId: 10001 });
    // The same member logs in again. No reset comes first, so the list and the records are asked
    // for while the form stays open.
    const at = h.dispatch(loginFulfilledAction(member(), loginSuccess()));
    expect(bookingTypes(h, at).slice(0, 2)).toEqual(['@@booking/booking_list', '@@booking/get_record_list']);
    expect(h.state().booking.submitState).toBe('filling');
    // Id 10003 is not the 10001 held by the open form, so this login closes it.
    h.logIn(member({ id: 10003 }));
    expect(h.state().booking.submitState).toBe('init');
  });

  it('a logout from a screen gives the same order, after the other groups’ answers, and asks as a guest', () => {
    h.logIn();
    const at = h.dispatch(logoutAction());
    const types = h.typesAfter(at);
    expect(types.slice(0, 3)).toEqual([
      '@@common/SET_NOTIFICATION_TOPICS',
      '@@prepaid/LOGOUT_PREPAID',
      '@@inbox/RESET_INBOX',
    ]);
    expect(bookingTypes(h, at)).toEqual([
      '@@booking/reset_booking',
      '@@booking/booking_list',
      '@@booking/get_record_list',
      '@@booking/get_record_list_fulfilled',
    ]);
    // A guest without bookings on this device asks nobody for records.
    expect(h.booking.callsTo('getMbookingRecordList')).toHaveLength(1);
    expect(h.booking.callsTo('getMbookingRecord')).toHaveLength(0);
    expect(h.state().booking).toMatchObject({ loadingRecords: false, queryByPhone: false });
  });
});

describe('the prefilled form', () => {
  // Each case holds its title, who is logged in, the changes to the item and the expected form. A
  // single branch is chosen beforehand, while none or several leave `branch` out. A name or phone
  // the member lacks is left out too, not set to an empty text.
  const cases: Array<[string, () => void, Record<string, unknown>, Record<string, unknown>]> = [
    [
      'a member and an item with one branch',
      () => h.logIn(),
      { branches: [3] },
      { branch: 3, productId: 101, memberId: 10001, phone: '91234567', name: 'Mei Lam' },
    ],
    ['a guest and two branches', () => {}, {}, { productId: 101 }],
    ['a guest and one branch', () => {}, { branches: [1] }, { branch: 1, productId: 101 }],
    [
      'a member without a name or a phone',
      () => h.logIn(member({ tel: '', memberInfo: null as never })),
      { branches: [] },
      { productId: 101, memberId: 10001 },
    ],
  ];
  it.each(cases)('%s', (_name, who, item, form) => {
    who();
    const at = h.dispatch(A.selectBookingItemAction(tea(item)));
    // The prefilled form arrives as an ordinary form update, so it sets off the same checks as
    // typed input.
    expect(h.after(at)[0]).toEqual(A.updateBookingFormAction(form));
    expect(h.state().booking.form).toEqual(form);
  });

  it('publishes the item’s people counts after the prefilled form is handled', () => {
    const at = h.dispatch(A.selectBookingItemAction(tea()));
    // The prefilled form has no date, so the slot list is published without a request. Counts and
    // corrections then follow more than once before the chain ends. The whole order is compared,
    // so one more or one less dispatch fails the test.
    expect(bookingTypes(h, at)).toEqual([
      '@@booking/update_booking_form',
      '@@booking/get_available_timeslots_fulfilled',
      '@@booking/update_available_people',
      '@@booking/fix_booking_form',
      '@@booking/update_available_people',
      '@@booking/fix_booking_form',
      '@@booking/update_available_people',
    ]);
    expect(h.state().booking.availableNumberOfPeople).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('time slots', () => {
  it('asks when a date is chosen, without a branch as null, and offers only enabled slots', async () => {
    open();
    // The item has two branches, so none is prefilled; the date alone is enough to ask.
    enter({ date: '2027-01-05' });
    expect(h.booking.callsTo('getMbookingProductAvaliableTimeslot')[0].body).toEqual({
      shopId: SHOP,
      productId: 101,
      branchId: null,
      date: '2027-01-05',
      lang: 'en',
    });
    h.booking.reply('getMbookingProductAvaliableTimeslot', {
      success: true,
      timeslot: [slot('10:00'), slot('14:00', 4, 0), 'junk', slot('17:00', 2)],
    });
    await h.settle();
    // Of the four entries, the one with `enable` 0 and the one that is no record are dropped.
    expect(h.state().booking.availableTimeslots.map((s) => s.value)).toEqual(['10:00', '17:00']);
  });

  it('asks again when the branch changes, not when another field does', () => {
    open();
    enter({ date: '2027-01-05' });
    // Date and branch are unchanged, so no second request goes out. The slots are still published,
    // as an empty list because no reply has come yet.
    const at = enter({ name: 'Ada', question2: 'x' });
    expect(h.booking.callsTo('getMbookingProductAvaliableTimeslot')).toHaveLength(1);
    expect(h.after(at)[0]).toEqual(A.getAvailableTimeslotsFulfilledAction([]));
    // The date stays the same, so the new branch alone causes the second request.
    enter({ branch: 3 });
    expect(h.booking.callsTo('getMbookingProductAvaliableTimeslot')[1].body).toMatchObject({ branchId: 3 });
  });

  it('gives an item with slot choice an empty list, and no alert, for a day without slots', async () => {
    open();
    enter({ date: '2027-01-05' });
    // The single slot is disabled, which makes this a day without slots although the list is not
    // empty.
    h.booking.reply('getMbookingProductAvaliableTimeslot', { success: true, timeslot: [slot('10:00', 0, false)] });
    await h.settle();
    expect(h.state().booking.availableTimeslots).toEqual([]);
    expect(h.state().booking.form.date).toBe('2027-01-05');
    expect(currentDialog()).toBeNull();
  });

  it('clears the date of an item without slot choice after "Not available time", and asks again for it', async () => {
    // With `timeslot: 0` there is no slot list to show as empty, so a day without slots is
    // reported by an alert.
    open(tea({ timeslot: 0 }));
    enter({ date: '2027-01-06' });
    // A reply without a `timeslot` field is handled like one with an empty list.
    h.booking.reply('getMbookingProductAvaliableTimeslot', { success: true });
    await h.settle();
    expect(currentDialog()).toMatchObject({ title: 'Not available time', buttons: [{ text: 'OK' }] });
    pressDialogButton(0);
    // The key stays in the form with null, unlike a slot or a people count, which is removed
    // altogether.
    expect(h.state().booking.form.date).toBeNull();
    // The same day as before: since the date was cleared, entering it counts as a change and is
    // asked again.
    enter({ date: '2027-01-06' });
    expect(h.booking.callsTo('getMbookingProductAvaliableTimeslot')).toHaveLength(2);
    h.booking.reply('getMbookingProductAvaliableTimeslot', { success: true, timeslot: [slot('all day')] });
    await h.settle();
    expect(h.state().booking.form.date).toBe('2027-01-06');
  });

  it('empties the list on a refusal or a failed call', async () => {
    open();
    enter({ date: '2027-01-05' });
    h.booking.reply('getMbookingProductAvaliableTimeslot', { success: true, timeslot: [slot('10:00')] });
    await h.settle();
    enter({ date: '2027-01-06' });
    // The refusal carries a slot all the same, so the empty list shows that slots of a refused
    // reply are not used.
    h.booking.reply('getMbookingProductAvaliableTimeslot', { success: 0, timeslot: [slot('10:00')] });
    await h.settle();
    expect(h.state().booking.availableTimeslots).toEqual([]);
    enter({ date: '2027-01-07' });
    h.booking.fail('getMbookingProductAvaliableTimeslot', new Error('no connection'));
    await h.settle();
    expect(h.typesAfter(0)).toContain('@@booking/get_available_timeslots_rejected');
  });

  it('drops the reply of a day the form no longer holds, whatever the order of the replies', async () => {
    open(tea({ timeslot: 0 }));
    enter({ date: '2027-01-05' });
    enter({ date: '2027-01-06' });
    // Marks the last action so far, so that what the two date changes dispatched is not counted
    // below.
    const at = h.dispatched.length - 1;
    // The replies come in reverse: call 1, for 6 January, is answered before call 0, for 5
    // January.
    h.booking.calls[1].resolve({ success: true, timeslot: [slot('all day')] });
    h.booking.calls[0].resolve({ success: true, timeslot: [] });
    await h.settle();
    // The stale empty day neither alerts nor clears the newer date.
    expect(currentDialog()).toBeNull();
    expect(h.state().booking.form.date).toBe('2027-01-06');
    // These are the actions of one reply, the newer day's; the older one adds nothing.
    expect(bookingTypes(h, at)).toEqual([
      '@@booking/get_available_timeslots_fulfilled',
      '@@booking/update_available_people',
      '@@booking/fix_booking_form',
    ]);
  });

  it('removes a chosen slot that a later reply no longer offers', async () => {
    open();
    enter({ date: '2027-01-05' });
    h.booking.reply('getMbookingProductAvaliableTimeslot', { success: true, timeslot: [slot('10:00'), slot('14:00')] });
    await h.settle();
    enter({ timeslot: '14:00' });
    enter({ date: '2027-01-06' });
    // Until the new day's reply arrives the chosen slot stays; it is judged against the slots of
    // that reply, not removed with the date change.
    expect(h.state().booking.form.timeslot).toBe('14:00');
    h.booking.reply('getMbookingProductAvaliableTimeslot', { success: true, timeslot: [slot('10:00')] });
    await h.settle();
    expect(h.state().booking.form).not.toHaveProperty('timeslot');
  });
});

describe('people counts', () => {
  // Enters 5 January and answers its request with the given slots. An item must be open first,
  // since the request takes its product id from there.
  async function daySlots(...slots: ReturnType<typeof slot>[]) {
    enter({ date: '2027-01-05' });
    h.booking.reply('getMbookingProductAvaliableTimeslot', { success: true, timeslot: slots });
    await h.settle();
  }

  it('limits the counts to the chosen slot’s limit, and a chosen 6 goes as the slot is chosen', async () => {
    open();
    await daySlots(slot('10:00'), slot('14:00', 4));
    enter({ people: 6 });
    // No slot is chosen yet, so no limit applies and the 6 may stay.
    expect(h.state().booking.availableNumberOfPeople).toEqual([1, 2, 3, 4, 5, 6]);
    const at = enter({ timeslot: '14:00' });
    expect(h.state().booking.availableNumberOfPeople).toEqual([1, 2, 3, 4]);
    // The limit is 4, so the 6 is removed as a key; the other fields keep their values.
    expect(h.state().booking.form).toEqual({ productId: 101, date: '2027-01-05', timeslot: '14:00' });
    expect(h.after(at)).toContainEqual(
      A.fixBookingFormAction({ productId: 101, date: '2027-01-05', timeslot: '14:00' }),
    );
    enter({ timeslot: '10:00' });
    // The list is worked out from the item's own counts, not from the shortened list, so a slot
    // without a limit brings 5 and 6 back.
    expect(h.state().booking.availableNumberOfPeople).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('takes a later reply’s limit for the same slot, and removes a count it excludes when it arrives', async () => {
    open();
    // The limit comes as text here and as a number in the next reply.
    await daySlots(slot('14:00', '4'));
    enter({ timeslot: '14:00', people: 4 });
    enter({ date: '2027-01-06' });
    h.booking.reply('getMbookingProductAvaliableTimeslot', { success: true, timeslot: [slot('14:00', 2)] });
    await h.settle();
    // A limit of 2 leaves 1 and 2 of the six counts. The chosen 4 falls out, while the slot 14:00
    // is still offered and stays.
    expect(h.state().booking.availableNumberOfPeople).toEqual([1, 2]);
    expect(h.state().booking.form).toEqual({ productId: 101, date: '2027-01-06', timeslot: '14:00' });
  });

  it('gives an item without people counts an empty list, whatever the slot’s limit', async () => {
    open(tea({ people: undefined }));
    await daySlots(slot('14:00', 4));
    enter({ timeslot: '14:00' });
    expect(h.state().booking.availableNumberOfPeople).toEqual([]);
  });
});

describe('submission', () => {
  // The booking names its branch and product by id; the labels come from the lists beside it, so
  // branch 3 is stored as 'Mong Kok' and product 101 as 'Tea'.
  const submitted = {
    success: true,
    productRecord: { checkCode: 'BK1', productId: 101, branch: 3, status: 'pending', phone: '61234567' },
    branch: BRANCHES,
    product: { id: 101, name: 'Tea' },
  };

  it('sends the layered body and stores the booking; a guest then looks bookings up by number', async () => {
    open();
    enter({ branch: 3, date: '2027-01-05', name: 'Ada', phone: '61234567', question4: ['Ginger'] });
    const at = h.dispatch(A.submitBookingAction());
    expect(h.state().booking.submitState).toBe('loading');
    // The form lies on top of the defaults: `branch` 3 replaces 0, while `people`, `timeslot`,
    // `remarks` and `memberId` were not entered and go out with their default values.
    expect(h.booking.callsTo('submitMbooking')[0].body).toEqual({
      shopId: SHOP,
      lang: 'en',
      branch: 3,
      people: 0,
      timeslot: '',
      remarks: '',
      memberId: '',
      productId: 101,
      date: '2027-01-05',
      name: 'Ada',
      phone: '61234567',
      question4: ['Ginger'],
    });
    h.booking.reply('submitMbooking', submitted);
    await h.settle();
    // A stored booking causes both lists to be asked for again, so the new booking appears without
    // a further action by the user.
    expect(bookingTypes(h, at).slice(0, 3)).toEqual([
      '@@booking/submit_booking_fulfilled',
      '@@booking/booking_list',
      '@@booking/get_record_list',
    ]);
    expect(h.state().booking).toMatchObject({
      submitState: 'success',
      record: { id: 'BK1', item: 'Tea', shop: 'Mong Kok' },
      phone: '61234567',
      guestCheckCodes: ['BK1'],
    });
    // A guest has no member id to list by, so each stored number is looked up on its own.
    expect(h.booking.callsTo('getMbookingRecordList')).toHaveLength(0);
    expect(h.booking.callsTo('getMbookingRecord').map((call) => call.body)).toEqual([
      { shopId: SHOP, checkCode: 'BK1' },
    ]);
    // The look-up returns the booking with a new status, so it is filed under `success` although
    // it was submitted as pending.
    h.booking.reply('getMbookingRecord', {
      ...submitted,
      productRecord: { ...submitted.productRecord, status: 'success' },
    });
    await h.settle();
    expect(h.state().booking).toMatchObject({ queryByPhone: true, loadingRecords: false });
    expect(h.state().booking.records).toEqual({
      pending: [],
      success: [expect.objectContaining({ id: 'BK1', status: 'success' })],
      fail: [],
      checked_in: [],
    });
  });

  it('looks a guest’s numbers up side by side and leaves out the failed ones', async () => {
    // Storing the three numbers this way needs no submissions, but each of these actions also
    // starts look-ups of its own.
    for (const code of ['BK1', 'BK2', 'BK3']) {
      h.dispatch(A.submitBookingFulfilledAction({ id: code, phone: '61234567' }));
    }
    await h.settle();
    const lookUps = h.booking.callsTo('getMbookingRecord');
    // Those earlier look-ups are already in the call list; slicing from this count leaves the
    // three of the request below.
    const before = lookUps.length;
    h.dispatch(A.getRecordListAction());
    const [one, two, three] = h.booking.callsTo('getMbookingRecord').slice(before);
    // The answers come in reverse order, with one failure and one refusal among them. Neither
    // holds up the others, and BK3 is the one booking filed.
    three.resolve({ success: true, productRecord: { checkCode: 'BK3', status: 'fail' } });
    two.reject(new Error('no connection'));
    one.resolve({ success: false });
    await h.settle();
    const { records } = h.state().booking;
    expect(records).toEqual({
      pending: [],
      success: [],
      fail: [expect.objectContaining({ id: 'BK3' })],
      checked_in: [],
    });
  });

  it('fails after 30 s without an answer, and may be confirmed again', async () => {
    open();
    h.dispatch(A.submitBookingAction());
    // One millisecond before the limit the form still waits, and the next one makes it fail, which
    // pins the boundary itself.
    await h.wait(SUBMISSION_TIMEOUT_MS - 1);
    expect(h.state().booking.submitState).toBe('loading');
    await h.wait(1);
    expect(h.state().booking.submitState).toBe('failed');
    h.dispatch(A.submitBookingAction());
    // Index 1 is the second attempt; the first call was left without an answer. A refusal ends in
    // the same state as the timeout.
    h.booking.callsTo('submitMbooking')[1].resolve({ success: false });
    await h.settle();
    expect(h.state().booking.submitState).toBe('failed');
    // Neither attempt succeeded, so there is no number to look up later.
    expect(h.state().booking.guestCheckCodes).toEqual([]);
  });
});

describe('a member’s record list', () => {
  // Asks for the records, answers with `reply` and waits until the slice has it. The request made
  // by the login must be answered beforehand, which the `beforeEach` below does.
  const ask = async (reply: unknown) => {
    h.dispatch(A.getRecordListAction());
    h.booking.reply('getMbookingRecordList', reply);
    await h.settle();
  };
  const record = (checkCode: string, status: string) => ({ checkCode, status, productId: 101 });

  beforeEach(async () => {
    h.logIn();
    // The login's own record request.
    h.booking.reply('getMbookingRecordList', { success: true, productRecord: {} });
    await h.settle();
  });

  it('files the groups the server sends; a missing checked_in group keeps them', async () => {
    await ask({
      success: true,
      productRecord: { pending: [record('A', 'pending')], success: [], fail: [record('B', 'fail')], checked_in: [] },
      product: [{ id: 101, name: 'Tea' }],
    });
    const { records } = h.state().booking;
    expect(Object.values(records).map((list) => list.map((r: { id?: unknown }) => r.id))).toEqual([
      ['A'],
      [],
      ['B'],
      [],
    ]);
    // Without the `checked_in` key the reply is rejected as a whole, even though its other three
    // groups are well formed.
    await ask({ success: true, productRecord: { pending: [], success: [], fail: [] } });
    expect(h.typesAfter(0)).toContain('@@booking/get_record_list_rejected');
    // `toBe` compares the reference: the slice still holds the very same object, not an equal
    // copy.
    expect(h.state().booking.records).toBe(records);
    // A group that is no list spoils the reply like a missing one. This `success` is a group
    // inside `productRecord`, apart from the reply's own flag.
    await ask({ success: true, productRecord: { pending: [], success: 'x', fail: [], checked_in: [] } });
    expect(h.state().booking.records).toBe(records);
    expect(h.state().booking.loadingRecords).toBe(false);
  });

  it.each([
    ['an empty list', []],
    ['an empty record', {}],
    ['none', undefined],
  ])('reads groups given as %s as four empty groups', async (_name, productRecord) => {
    // No groups at all means no bookings and is accepted, unlike a reply that brings just some of
    // the four.
    await ask({ success: true, productRecord });
    expect(h.state().booking.records).toEqual({ pending: [], success: [], fail: [], checked_in: [] });
    expect(h.state().booking).toMatchObject({ loadingRecords: false, queryByPhone: false });
  });
});
