/*
 * Works out what a booking form field offers, choosing the source by the field's name. Branches
 * and questions come from the item, while slots and people counts come from the arguments.
 */
import { I18n } from '../foundation/I18n';
import { FieldNames } from '../store/booking/bookingActionTypes';
import type { BookingItem, MbookingTimeslot } from '../store/booking/bookingModels';
import { asList, field, isRecord } from '../store/payloadValues';
import type { FieldItems } from './form/FormField';

/**
 * One blank choice, not an empty list; it answers unknown names and items lacking the list a field
 * needs.
 */
const NOTHING: FieldItems = [{ label: '', value: '' }];

/** The choices of a booking form field, from the item and the slots and counts the slice offers now. */
export function bookingChoices(
  name: string,
  item: BookingItem,
  timeslots: MbookingTimeslot[] | unknown,
  people: number[] | unknown,
): FieldItems {
  if (name === FieldNames.location && Array.isArray(item.branches)) {
    return item.branches.filter(isRecord).map((branch) => ({
      label: branch.name,
      subLabel: branch.address,
      value: branch.id,
    }));
  }
  if (name === FieldNames.timeslot && Array.isArray(timeslots)) {
    // An empty slot list gives a text in place of choices, so callers must handle both.
    if (timeslots.length === 0) return I18n.t(['BOOKING', 'NO_TIMESLOTS_AVAILABLE']);
    return timeslots.map((slot) => ({ label: field(slot, 'value'), value: field(slot, 'value') }));
  }
  // The item's own list only decides whether the field has choices; the counts come from `people`.
  if (name === FieldNames.numberOfPeople && Array.isArray(item.numberOfPeople)) {
    return asList(people).map((count) => ({ label: count, value: count }));
  }
  if (name.startsWith(FieldNames.question) && Array.isArray(item.questions)) {
    // "question12" leaves "12", which matches the numeric id 12 because ids are compared as
    // strings.
    const id = name.slice(FieldNames.question.length);
    const question = item.questions.find((candidate) => isRecord(candidate) && String(candidate.id) === id);
    if (question) return asList(question.options).map((option) => ({ label: option, value: option }));
  }
  return NOTHING;
}
