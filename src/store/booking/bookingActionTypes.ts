// The booking group's type strings are lower case, all but NOT_AVAILABLE_DATE.

export const GET_BOOKING_LIST = '@@booking/booking_list' as const;
/**
 * `as const` keeps each string a literal type, so a switch on `type` can narrow the payload.
 */
export const GET_BOOKING_LIST_FULFILLED = '@@booking/booking_list_fulfilled' as const;
export const GET_BOOKING_LIST_CANCELLED = '@@booking/booking_list_cancelled' as const;
export const GET_BOOKING_LIST_REJECTED = '@@booking/booking_list_rejected' as const;

export const GET_AVAILABLE_TIMESLOTS = '@@booking/get_available_timeslots' as const;
/**
 * Also follows a form change that sends no request, for example when the prefilled form has no
 * date yet.
 */
export const GET_AVAILABLE_TIMESLOTS_FULFILLED = '@@booking/get_available_timeslots_fulfilled' as const;
export const GET_AVAILABLE_TIMESLOTS_CANCELLED = '@@booking/get_available_timeslots_cancelled' as const;
export const GET_AVAILABLE_TIMESLOTS_REJECTED = '@@booking/get_available_timeslots_rejected' as const;

/**
 * A refused reply and 30 s without an answer both leave the form at `failed`, from which it may be
 * sent again.
 */
export const SUBMIT_BOOKING = '@@booking/submit_booking' as const;
export const SUBMIT_BOOKING_FULFILLED = '@@booking/submit_booking_fulfilled' as const;
export const SUBMIT_BOOKING_CANCELLED = '@@booking/submit_booking_cancelled' as const;
export const SUBMIT_BOOKING_REJECTED = '@@booking/submit_booking_rejected' as const;

/**
 * For a member this leads to one list request; for a guest, to one look-up per stored booking
 * number, or to no request when none is stored.
 */
export const GET_RECORD_LIST = '@@booking/get_record_list' as const;
export const GET_RECORD_LIST_FULFILLED = '@@booking/get_record_list_fulfilled' as const;
export const GET_RECORD_LIST_CANCELLED = '@@booking/get_record_list_cancelled' as const;
export const GET_RECORD_LIST_REJECTED = '@@booking/get_record_list_rejected' as const;

export const GET_RECORD_DETAIL = '@@booking/get_record_detail' as const;
export const GET_RECORD_DETAIL_FULFILLED = '@@booking/get_record_detail_fulfilled' as const;
export const GET_RECORD_DETAIL_CANCELLED = '@@booking/get_record_detail_cancelled' as const;
export const GET_RECORD_DETAIL_REJECTED = '@@booking/get_record_detail_rejected' as const;

export const SELECT_BOOKING_ITEM = '@@booking/select_booking_item' as const;
export const DESELECT_BOOKING_ITEM = '@@booking/deselect_booking_item' as const;
export const UPDATE_BOOKING_FORM = '@@booking/update_booking_form' as const;
export const UPDATE_AVAILABLE_PEOPLE = '@@booking/update_available_people' as const;
/**
 * Carries the form after choices that no longer apply were taken out, such as 6 people once the
 * chosen slot allows 4.
 */
export const FIX_BOOKING_FORM = '@@booking/fix_booking_form' as const;
export const NOT_AVAILABLE_DATE = '@@booking/NOT_AVAILABLE_DATE' as const;
/**
 * Comes before the new list and record requests at a login or logout. A repeated login of the
 * member whose form is open goes without it, so that form stays.
 */
export const RESET_BOOKING = '@@booking/reset_booking' as const;

/** Where the booking form stands. */
export const SubmitState = {
  init: 'init',
  filling: 'filling',
  loading: 'loading',
  success: 'success',
  failed: 'failed',
} as const;
/**
 * Type and constant may share a name because types and values live in separate spaces; one import
 * brings both.
 */
export type SubmitState = (typeof SubmitState)[keyof typeof SubmitState];

/** A booking's status, as the server sends it; also the keys of the record groups. */
export const RecordState = {
  pending: 'pending',
  success: 'success',
  fail: 'fail',
  checkedIn: 'checked_in',
} as const;
/**
 * Built from the values, not the keys: it holds 'checked_in', not 'checkedIn', and the record
 * groups are read with that spelling.
 */
export type RecordState = (typeof RecordState)[keyof typeof RecordState];

export const QuestionType = {
  text: 'text',
  select: 'select',
  checkbox: 'checkbox',
  radio: 'radio',
} as const;
export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType];

/** Keys of the booking form record; a question's field is "question" followed by its id. */
export const FieldNames = {
  location: 'branch',
  date: 'date',
  timeslot: 'timeslot',
  numberOfPeople: 'people',
  name: 'name',
  phone: 'phone',
  question: 'question',
  remark: 'remarks',
  memberId: 'memberId',
  productId: 'productId',
} as const;
