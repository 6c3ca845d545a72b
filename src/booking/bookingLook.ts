import { GlobalStyles } from '../foundation/GlobalStyles';
import { RecordState } from '../store/booking/bookingActionTypes';

// What the booking screens share: the status dots and labels, and their colours in either theme.

export interface StatusLook {
  colour: string;
  label: string[];
}

const STATUS_LOOKS: Record<RecordState, StatusLook> = {
  [RecordState.pending]: { colour: '#F5B942', label: ['BOOKING', 'PENDING'] },
  [RecordState.success]: { colour: '#46B932', label: ['BOOKING', 'SUCCESS'] },
  [RecordState.checkedIn]: { colour: '#185C96', label: ['BOOKING', 'CHECKED_IN'] },
  [RecordState.fail]: { colour: 'red', label: ['BOOKING', 'CANCELLED'] },
};

/** The dot colour and label of a booking's status; none for a status the app does not know. */
export function statusLook(status: unknown): StatusLook | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS_LOOKS, status)
    ? STATUS_LOOKS[status as RecordState]
    : undefined;
}

/** The booking screens' colours: white pages and cards, or the app's dark backdrop. */
export function bookingColours(theme: unknown) {
  const dark = theme === 'dark';
  return {
    dark,
    page: dark ? GlobalStyles.darkModeColors.backgroundColor : '#ffffff',
    card: dark ? '#1f2226' : '#ffffff',
    text: dark ? '#f2f2f2' : '#212121',
    muted: dark ? '#a7acb3' : '#7F7F7F',
    hairline: dark ? '#3a3f45' : '#dcdcdc',
    field: dark ? '#2a2e33' : '#ffffff',
    placeholder: dark ? '#2a2e33' : '#d9d9d9',
  };
}

export type BookingColours = ReturnType<typeof bookingColours>;

/** A value shown as text: texts and numbers as they stand, anything else as nothing. */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A people count read as a number ("3" counts as 3); 0 when it is none. */
export function peopleCount(value: unknown): number {
  const count = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(count) ? count : 0;
}
