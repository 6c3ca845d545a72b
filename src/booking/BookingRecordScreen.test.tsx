/*
 * Renders the detail screen against a real reducer store and checks what reaches the page: the
 * order of the rows, the values that drop a row, and when the check-in code appears. Most cases
 * start from one complete confirmed booking and override a few fields, so a difference in the
 * output can be traced to those fields. Language and router are shared module state, which the
 * clean-up hooks put back between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../foundation/I18n';
import { installSceneRouter } from '../shell/router/Actions';
import { setLocaleAction } from '../store/common/commonActions';
import { rootReducer } from '../store/rootReducer';
import BookingRecordScreen from './BookingRecordScreen';

/**
 * A confirmed booking with all optional rows filled. The second answer is a list, which covers the
 * joining of several choices.
 */
const RECORD = {
  id: 'VC3N8R5WP2HD',
  item: 'Leather class',
  shop: 'Sham Shui Po',
  date: '2027-01-09 11:00-13:00',
  numberOfPeople: 2,
  status: 'success',
  submitDatetime: '2026-12-18 20:05:44',
  name: 'Mei Lam',
  phone: '91234567',
  remark: 'Window',
  questions: ['Colour', 'Add-ons'],
  answers: ['Olive', ['Ginger', 'Cinnamon']],
  qrcode: 'VELMORA-CHECKIN-VC3N8R5WP2HD',
  messageFromShop: 'See you',
};

/**
 * The record is typed unknown so that malformed values can be passed in. The locale is set in two
 * places: I18n supplies the texts and the store holds the value the screen subscribes to.
 */
function show(record: unknown, locale = 'en') {
  I18n.locale = locale;
  const store = createStore(rootReducer);
  store.dispatch(setLocaleAction(locale));
  render(
    <Provider store={store}>
      <BookingRecordScreen record={record} />
    </Provider>,
  );
}

/**
 * Reads the row keys in page order with the test id prefix cut off, and gives an empty list when
 * there are no rows.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^bookingRecord\.row\./)
    .map((row) => row.getAttribute('data-testid')?.replace('bookingRecord.row.', ''));

// I18n outlives a single test, so an English run would otherwise leak into the next one.
afterEach(() => {
  I18n.locale = 'zht';
});

describe('the record detail', () => {
  it('shows the header, every row in order, and the check-in code of a confirmed booking', () => {
    show(RECORD);
    expect(screen.getByText('Submit successfully! The booking number is')).toBeTruthy();
    expect(screen.getByTestId('bookingRecord.id').textContent).toBe('VC3N8R5WP2HD');
    expect(screen.getByText('Booking Status')).toBeTruthy();
    expect(screen.getByTestId('bookingRecord.status').textContent).toBe('Success');
    expect(rows()).toEqual([
      'submitDate',
      'name',
      'phone',
      'item',
      'time',
      'shop',
      'people',
      'answer0',
      'answer1',
      'remarks',
      'message',
    ]);
    // Title and value sit in one row element, so their texts run together without a space.
    expect(screen.getByTestId('bookingRecord.row.answer1').textContent).toBe('Add-onsGinger, Cinnamon');
    expect(screen.getByTestId('bookingRecord.row.shop').textContent).toBe('Booking shop:Sham Shui Po');
    expect(screen.getByTestId('bookingRecord.qrCode')).toBeTruthy();
    expect(screen.getByText(/Please show the QR code/)).toBeTruthy();
  });

  // Each case gives the fields to override, the rows that must be missing and whether the code is
  // shown. A number as code still counts, while a code on a pending or checked-in booking stays
  // hidden.
  const cases: Array<[string, Record<string, unknown>, { absent?: string[]; qr: boolean }]> = [
    ['pending with a code', { status: 'pending' }, { qr: false }],
    ['checked in with a code', { status: 'checked_in' }, { qr: false }],
    ['success without a code', { qrcode: undefined }, { qr: false }],
    ['success with a number as code', { qrcode: 12345 }, { qr: true }],
    ['no shop', { shop: undefined }, { absent: ['shop'], qr: true }],
    ['people 0', { numberOfPeople: 0 }, { absent: ['people'], qr: true }],
    ['people "3" counts', { numberOfPeople: '3' }, { qr: true }],
    ['answers "" and []', { answers: ['', []] }, { absent: ['answer0', 'answer1'], qr: true }],
    ['answers not a list', { answers: 'Olive' }, { absent: ['answer0', 'answer1'], qr: true }],
    ['remarks and message not texts', { remark: 5, messageFromShop: {} }, { absent: ['remarks', 'message'], qr: true }],
  ];
  it.each(cases)('%s', (_name, fields, { absent = [], qr }) => {
    // The later spread wins, so a field set to undefined really removes the value of the complete
    // record.
    show({ ...RECORD, ...fields });
    for (const row of absent) expect(rows()).not.toContain(row);
    expect(screen.queryByTestId('bookingRecord.qrCode') !== null).toBe(qr);
  });

  it('labels an answer whose question title is absent with nothing', () => {
    // This covers two gaps at once: the title at index 0 is undefined, and index 1 lies beyond the
    // end of the list.
    show({ ...RECORD, questions: [undefined] });
    expect(screen.getByTestId('bookingRecord.row.answer0').textContent).toBe('Olive');
    expect(screen.getByTestId('bookingRecord.row.answer1').textContent).toBe('Ginger, Cinnamon');
  });

  it('shows the people count as a number', () => {
    show({ ...RECORD, numberOfPeople: '3' });
    expect(screen.getByTestId('bookingRecord.row.people').textContent).toBe('Number of people:3');
  });

  it('shows no status for one the app does not know', () => {
    // The status row keeps its title, and just the dot and label inside it are missing.
    show({ ...RECORD, status: 'waiting' });
    expect(screen.getByText('Booking Status')).toBeTruthy();
    expect(screen.queryByTestId('bookingRecord.status')).toBeNull();
  });

  it.each([undefined, 'VC3', 7, null])('draws without rows or code for the record %j', (record) => {
    // None of these inputs is an object with fields, so the screen falls back to its header alone
    // instead of throwing.
    show(record);
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('bookingRecord.qrCode')).toBeNull();
    expect(screen.getByText('Submit successfully! The booking number is')).toBeTruthy();
  });

  it('reads in Chinese', () => {
    show(RECORD, 'zht');
    expect(screen.getByText('提交成功！預約編號為')).toBeTruthy();
    expect(screen.getByTestId('bookingRecord.row.people').textContent).toBe('人數:2');
  });

  describe('its back button', () => {
    const pop = vi.fn();
    beforeEach(() => {
      installSceneRouter({ pop } as never);
    });
    // The router is removed again so that no later test pushes or pops through this mock.
    afterEach(() => installSceneRouter(undefined));

    it('pops the scene', () => {
      show(RECORD);
      fireEvent.click(screen.getByTestId('bookingRecord.back'));
      expect(pop).toHaveBeenCalledTimes(1);
    });
  });
});
