/*
 * Turns a booking item into the ordered list of field definitions that a form draws and validates.
 * Standard fields are written out in place, optional ones depend on what the item holds, and the
 * item's own questions are converted one by one and inserted before the remarks. Parts that do not
 * apply become undefined and are removed at the end. The result is a snapshot: its titles are in
 * the language current at the time of the call.
 */
import { I18n } from '../foundation/I18n';
import { bookingFieldIcons } from '../images/booking/bookingPictures';
import { FieldNames, QuestionType } from '../store/booking/bookingActionTypes';
import type { BookingItem, BookingQuestion } from '../store/booking/bookingModels';
import { asList, isRecord } from '../store/payloadValues';
import { FieldType, type FormField } from './form/FormField';

const title = (key: string) => I18n.t(['BOOKING', key]);

/** A question's field, or none for a type the form does not know. */
function questionField(question: BookingQuestion): FormField | undefined {
  // The shared prefix followed by the id makes the field name, so id 12 gives 'question12'. Values
  // and errors are keyed by this name, so two questions with one id would share both. A missing
  // title becomes an empty text rather than "undefined".
  const base = {
    title: typeof question.title === 'string' ? question.title : String(question.title ?? ''),
    name: `${FieldNames.question}${String(question.id)}`,
    required: question.required,
  };
  switch (question.type) {
    case QuestionType.text:
      return { ...base, fieldType: FieldType.TEXT, placeholder: question.placeholder };
    case QuestionType.select:
      // Up to two options are shown as chips and three or more open a list dialog; radio and
      // checkbox questions stay chips whatever their number.
      return { ...base, fieldType: asList(question.options).length < 3 ? FieldType.BUBBLE : FieldType.SELECT_MODAL };
    case QuestionType.checkbox:
      return { ...base, fieldType: FieldType.BUBBLE, multiple: true };
    case QuestionType.radio:
      return { ...base, fieldType: FieldType.BUBBLE };
    default:
      // The comparison is exact, so 'Select' with a capital ends here too; the caller drops the
      // undefined result.
      return undefined;
  }
}

/**
 * The booking form of an item, in the form's order; titles are looked up in the current language when it runs.
 * The empty item (nothing selected) has no form.
 */
export function generateFields(item: BookingItem | null | undefined): FormField[] {
  // typeof gives 'object' for null as well, so null needs its own test before Object.keys, which
  // would throw on it.
  if (typeof item !== 'object' || item === null || Object.keys(item).length === 0) return [];
  const icons = bookingFieldIcons;
  // The order of the entries is the order of the form. An empty list of branches or people still
  // adds its field, since the test is for a list and not for its length.
  const fields: (FormField | undefined)[] = [
    Array.isArray(item.branches)
      ? {
          title: title('TITLE_SHOP'),
          name: FieldNames.location,
          fieldType: FieldType.SELECT_MODAL,
          icon: icons.pin,
          required: true,
        }
      : undefined,
    {
      title: title('TITLE_DATE'),
      name: FieldNames.date,
      fieldType: FieldType.CALENDAR,
      date: item.date,
      icon: icons.date,
      required: true,
    },
    item.supportTimeslotSelect
      ? {
          title: title('TITLE_TIME'),
          name: FieldNames.timeslot,
          fieldType: FieldType.SELECT_MODAL,
          icon: icons.clock,
          required: true,
        }
      : undefined,
    Array.isArray(item.numberOfPeople)
      ? {
          title: title('TITLE_PEOPLE'),
          name: FieldNames.numberOfPeople,
          fieldType: FieldType.BUBBLE,
          icon: icons.people,
          required: true,
        }
      : undefined,
    { title: title('TITLE_NAME'), name: FieldNames.name, fieldType: FieldType.TEXT, icon: icons.name, required: true },
    {
      title: title('TITLE_PHONE'),
      name: FieldNames.phone,
      fieldType: FieldType.TEXT,
      icon: icons.phoneCall,
      required: true,
    },
    ...(Array.isArray(item.questions)
      ? item.questions.filter((question) => isRecord(question)).map(questionField)
      : []),
    {
      title: title('TITLE_REMARKS'),
      name: FieldNames.remark,
      fieldType: FieldType.TEXT,
      icon: icons.chat,
      required: false,
    },
  ];
  // Removes the gaps left by absent optional fields and by questions of unknown type; the type
  // predicate lets the compiler see the result as a list without undefined.
  return fields.filter((field): field is FormField => field !== undefined);
}
