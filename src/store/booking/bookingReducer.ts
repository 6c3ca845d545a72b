import type { Action } from '../rootReducer';
import type { BookingState } from './bookingTypes';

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
};

export function bookingReducer(state: BookingState = initialBookingState, action: Action): BookingState {
  switch (action.type) {
    default:
      return state;
  }
}
