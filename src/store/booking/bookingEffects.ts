import { ofType } from 'redux-observable';
import { catchError, EMPTY, forkJoin, map, mergeMap, type Observable, of, take, withLatestFrom } from 'rxjs';
import { isNotNull, removeCountryCode } from '../../foundation/GlobalFunction';
import { I18n } from '../../foundation/I18n';
import { log } from '../../foundation/log';
import { Dialog } from '../../platform/dialog';
import { isBookingSuccess } from '../apiSuccess';
import { asList, field, isRecord } from '../payloadValues';
import { answerEffect, type Effect, requestEffect } from '../requestEffect';
import { body, failureText, memberIdOr, shopId } from '../requestValues';
import type { Action, RootState } from '../rootReducer';
import { LOGIN_FULFILLED, LOGOUT } from '../user/userActionTypes';
import { submissionBody } from './BookingApiClient';
import * as A from './bookingActions';
import * as T from './bookingActionTypes';
import { FieldNames, RecordState } from './bookingActionTypes';
import { bookingApi } from './bookingApi';
import {
  BookingCategory,
  BookingItem,
  BookingRecord,
  isAllItemsCategory,
  type MbookingTimeslot,
} from './bookingModels';
import type { BookingForm, BookingRecordGroups } from './bookingTypes';

/** A submission that has not been answered in this time fails, so the form is never locked for good. */
export const SUBMISSION_TIMEOUT_MS = 30_000;

// Booking requests send the language as it stands, with no fallback.
const lang = (state: RootState) => state.common.locale;

const shopAndLanguage = (state: RootState) => ({ shopId: shopId(), lang: lang(state) });

/** A form value that counts as filled in: not absent, null or the empty text. */
const isFilled = (value: unknown) => value !== undefined && value !== null && value !== '';

const getBookingListEffect = requestEffect({
  type: T.GET_BOOKING_LIST,
  endsOn: T.GET_BOOKING_LIST_CANCELLED,
  send: (_action, state, _api, { bookingApi: client }) =>
    bookingApi(client).getMbookingProductList(shopAndLanguage(state)),
  reply: (reply) => {
    if (!isBookingSuccess(reply)) return A.getBookingListRejectedAction();
    const categories = asList(field(reply, 'productType')).filter(isRecord).map(BookingCategory);
    const products = field(reply, 'product');
    const branches = field(reply, 'branch');
    const itemsByCategory: Record<string, BookingItem[]> = {};
    if (Array.isArray(products)) {
      const records = products.filter(isRecord);
      for (const category of categories) {
        const held = isAllItemsCategory(category.id)
          ? records
          : records.filter((product) => product.typeId === category.id);
        itemsByCategory[String(category.id)] = held.map((product) => BookingItem(product, branches));
      }
    }
    return A.getBookingListFulfilledAction(
      categories,
      itemsByCategory,
      field(reply, 'bannerImg'),
      field(reply, 'memberOnly'),
    );
  },
  failure: (error) => A.getBookingListRejectedAction(failureText(error)),
});

const submitBookingEffect = requestEffect({
  type: T.SUBMIT_BOOKING,
  endsOn: T.SUBMIT_BOOKING_CANCELLED,
  timeoutMs: SUBMISSION_TIMEOUT_MS,
  send: (_action, state, _api, { bookingApi: client }) =>
    bookingApi(client).submitMbooking(submissionBody(shopAndLanguage(state), state.booking.form)),
  reply: (reply) =>
    isBookingSuccess(reply)
      ? A.submitBookingFulfilledAction(
          BookingRecord(field(reply, 'productRecord'), field(reply, 'branch'), field(reply, 'product')),
        )
      : A.submitBookingRejectedAction(),
  failure: (error) => A.submitBookingRejectedAction(failureText(error)),
});

const GROUPS = [
  RecordState.pending,
  RecordState.success,
  RecordState.fail,
  RecordState.checkedIn,
] as const satisfies readonly RecordState[];

const emptyGroups = (): BookingRecordGroups => ({ pending: [], success: [], fail: [], checked_in: [] });

/** A member's record list, or a guest's bookings looked up one by one by their numbers. */
type RecordReply = { member: unknown } | { guest: unknown[] };

/** The groups of a member's record list; a groups record that lacks one of its lists cannot be read. */
function memberGroups(reply: unknown): BookingRecordGroups {
  const groups = field(reply, 'productRecord');
  const groups$ = emptyGroups();
  if (typeof groups !== 'object' || groups === null || Object.keys(groups).length === 0) return groups$;
  const branches = field(reply, 'branch');
  const products = field(reply, 'product');
  for (const group of GROUPS) {
    const list = field(groups, group);
    if (!Array.isArray(list)) throw new Error(`the record list has no "${group}" list`);
    groups$[group] = list.map((record) => BookingRecord(record, branches, products));
  }
  return groups$;
}

/** A guest's bookings, each filed under its own status; failed look-ups are left out. */
function guestGroups(replies: unknown[]): BookingRecordGroups {
  const groups = emptyGroups();
  for (const reply of replies) {
    if (!isBookingSuccess(reply)) continue;
    const record = BookingRecord(field(reply, 'productRecord'), field(reply, 'branch'), field(reply, 'product'));
    const group = GROUPS.find((known) => known === record.status);
    if (group) groups[group].push(record);
  }
  return groups;
}

const toRecordLists = (groups: BookingRecordGroups, phone: string) =>
  A.getRecordListFulfilledAction(groups.pending, groups.success, groups.fail, groups.checked_in, phone);

const getRecordListEffect = requestEffect({
  type: T.GET_RECORD_LIST,
  endsOn: T.GET_RECORD_LIST_CANCELLED,
  send: (_action, state, _api, { bookingApi: client }): Observable<RecordReply> => {
    const api = bookingApi(client);
    const memberId = memberIdOr(state, undefined);
    if (memberId !== undefined) {
      const request = body({ shopId: shopId(), memberId, phone: '', lang: lang(state) });
      return api.getMbookingRecordList(request).pipe(map((reply) => ({ member: reply })));
    }
    // A guest's records are looked up by the numbers booked on this device, never by a phone anyone could type.
    const codes = asList<unknown>(state.booking.guestCheckCodes).filter((code) => typeof code === 'string');
    if (codes.length === 0) return of({ guest: [] });
    const lookUps = codes.map((checkCode) =>
      api.getMbookingRecord({ shopId: shopId(), checkCode }).pipe(
        take(1),
        catchError((error: unknown) => {
          log(`booking ${checkCode} could not be looked up:`, error);
          return of(undefined);
        }),
      ),
    );
    return forkJoin(lookUps).pipe(map((replies) => ({ guest: replies })));
  },
  reply: (reply, _action, state) => {
    const phone = state.booking.phone;
    if ('guest' in (reply as RecordReply))
      return toRecordLists(guestGroups((reply as { guest: unknown[] }).guest), phone);
    const member = (reply as { member: unknown }).member;
    return isBookingSuccess(member) ? toRecordLists(memberGroups(member), phone) : A.getRecordListRejectedAction();
  },
  failure: (error) => A.getRecordListRejectedAction(failureText(error)),
});

const prefillBookingFormEffect = answerEffect(T.SELECT_BOOKING_ITEM, (_action, state) => {
  const item = state.booking.selectedBookingItem;
  const userInfo = state.user.userInfo;
  const form: BookingForm = {};
  const branches = asList(item.branches);
  if (branches.length === 1) form[FieldNames.location] = field(branches[0], 'id');
  if (isNotNull(item.id)) form[FieldNames.productId] = item.id;
  if (isNotNull(userInfo?.id)) form[FieldNames.memberId] = userInfo.id;
  if (isNotNull(userInfo?.tel)) form[FieldNames.phone] = removeCountryCode(userInfo.tel);
  const name = field(userInfo?.memberInfo, 'name');
  if (isNotNull(name)) form[FieldNames.name] = name;
  return A.updateBookingFormAction(form);
});

const SESSION_CHANGES = [LOGOUT, LOGIN_FULFILLED] as const;

/**
 * A login or logout empties the slice, closing an open form. The member card refreshes the same member's record
 * (on every return to the foreground): that login keeps the form the member has open.
 */
export function isSameMemberRefresh(action: Action, state: RootState): boolean {
  const formMember = state.booking.form?.[FieldNames.memberId];
  return (
    action.type === LOGIN_FULFILLED && isNotNull(formMember) && String(formMember) === String(state.user.userInfo?.id)
  );
}

const resetBookingEffect = answerEffect(SESSION_CHANGES, (action, state) =>
  isSameMemberRefresh(action, state) ? undefined : A.resetBookingAction(),
);

const refreshBookingListEffect = answerEffect([T.SUBMIT_BOOKING_FULFILLED, ...SESSION_CHANGES], () =>
  A.getBookingListAction(),
);

const refreshRecordListEffect = answerEffect([T.SUBMIT_BOOKING_FULFILLED, ...SESSION_CHANGES], () =>
  A.getRecordListAction(),
);

const enabledSlots = (reply: unknown): MbookingTimeslot[] =>
  asList<MbookingTimeslot>(field(reply, 'timeslot')).filter((slot) => isRecord(slot) && Boolean(slot.enable));

/**
 * The slots of the chosen day, asked for when the form's branch or date changes. A reply applies only while the
 * form still holds the branch and date it was asked for; an older request's reply is dropped.
 */
const checkTimeslotsEffect: Effect = (action$, state$, { bookingApi: client }) =>
  action$.pipe(
    ofType(T.UPDATE_BOOKING_FORM),
    withLatestFrom(state$),
    mergeMap(([, seen]): Observable<Action> => {
      const { form, prevForm, selectedBookingItem: item, availableTimeslots } = seen.booking;
      const branch = form[FieldNames.location];
      const date = form[FieldNames.date];
      const changed = branch !== prevForm[FieldNames.location] || date !== prevForm[FieldNames.date];
      if (!isFilled(date) || !changed) return of(A.getAvailableTimeslotsFulfilledAction(availableTimeslots));
      const stillAsked = (now: RootState) =>
        now.booking.form[FieldNames.location] === branch && now.booking.form[FieldNames.date] === date;
      const request = {
        ...shopAndLanguage(seen),
        productId: item.id,
        branchId: isFilled(branch) ? branch : null,
        date,
      };
      return bookingApi(client)
        .getMbookingProductAvaliableTimeslot(request)
        .pipe(
          take(1),
          map((reply) => ({ reply })),
          catchError((error: unknown) => of({ error })),
          withLatestFrom(state$),
          mergeMap(([outcome, now]): Observable<Action> => {
            if (!stillAsked(now)) return EMPTY;
            if ('error' in outcome) {
              log(`${T.UPDATE_BOOKING_FORM} time slots failed:`, outcome.error);
              return of(A.getAvailableTimeslotsRejectedAction(failureText(outcome.error)));
            }
            if (!isBookingSuccess(outcome.reply)) return of(A.getAvailableTimeslotsRejectedAction());
            const slots = enabledSlots(outcome.reply);
            if (item.supportTimeslotSelect) return of(A.getAvailableTimeslotsFulfilledAction(slots));
            if (slots.length === 0) {
              Dialog.alert(I18n.t(['BOOKING', 'NOT_AVAILABLE_DATE']));
              return of(A.notAvailableDateAction());
            }
            return of(A.getAvailableTimeslotsFulfilledAction(availableTimeslots));
          }),
        );
    }),
  );
Object.defineProperty(checkTimeslotsEffect, 'name', { value: `${T.UPDATE_BOOKING_FORM} time slots` });

/** The item's people counts, limited by the chosen slot's `peopleLimit` when it has one. */
export function limitedPeople(state: RootState): number[] {
  const { selectedBookingItem: item, form, availableTimeslots } = state.booking;
  const people = asList<number>(item.numberOfPeople);
  const chosen = form[FieldNames.timeslot];
  if (!isFilled(chosen)) return people;
  const slot = asList(availableTimeslots).find((candidate) => field(candidate, 'value') === chosen);
  const limit = Number(field(slot, 'peopleLimit'));
  if (!isFilled(field(slot, 'peopleLimit')) || !Number.isFinite(limit) || limit === 0) return people;
  return people.filter((count) => Number(count) <= limit);
}

const limitPeopleEffect = answerEffect(
  [T.SELECT_BOOKING_ITEM, T.GET_AVAILABLE_TIMESLOTS_FULFILLED, T.UPDATE_BOOKING_FORM],
  (_action, state) => A.updateAvailablePeople(limitedPeople(state)),
);

// The people count is checked against the list as limited for this same state, so a count the new slot's limit
// excludes goes at once rather than at the next change of the form.
const fixBookingFormEffect = answerEffect(
  [T.GET_AVAILABLE_TIMESLOTS_FULFILLED, T.UPDATE_BOOKING_FORM],
  (_action, state) => {
    const { form, availableTimeslots } = state.booking;
    const fixed = { ...form };
    let removed = false;
    const slot = form[FieldNames.timeslot];
    if (isFilled(slot) && !asList(availableTimeslots).some((candidate) => field(candidate, 'value') === slot)) {
      delete fixed[FieldNames.timeslot];
      removed = true;
    }
    const people = form[FieldNames.numberOfPeople];
    if (isFilled(people) && !limitedPeople(state).includes(people as number)) {
      delete fixed[FieldNames.numberOfPeople];
      removed = true;
    }
    return A.fixBookingFormAction(removed ? fixed : undefined);
  },
);

export const bookingEffects: readonly Effect[] = [
  getBookingListEffect,
  submitBookingEffect,
  getRecordListEffect,
  prefillBookingFormEffect,
  resetBookingEffect,
  refreshBookingListEffect,
  refreshRecordListEffect,
  checkTimeslotsEffect,
  limitPeopleEffect,
  fixBookingFormEffect,
];
