import type { ImageSourcePropType, KeyboardTypeOptions } from 'react-native';
import type { BookingDateRule } from '../../store/booking/bookingModels';

/** The kinds of field the form kit draws. */
export const FieldType = {
  PHONE: 'PHONE',
  TEXT: 'TEXT',
  BARCODE: 'BARCODE',
  PHOTO: 'PHOTO',
  DATE: 'DATE',
  SELECT: 'SELECT',
  CALENDAR: 'CALENDAR',
  BUBBLE: 'BUBBLE',
  SELECT_MODAL: 'SELECT_MODAL',
} as const;
export type FieldType = (typeof FieldType)[keyof typeof FieldType];

export interface FieldRule {
  /** A regular expression the value (or each element of a list value) must match. */
  regex: string;
  message?: string;
}

/** The definition of one form field. */
export interface FormField {
  /** A text, or a key path of the text lookup. */
  title: string | string[];
  /** The key of the field's value in the form record; unique within a form. */
  name: string;
  fieldType: FieldType;
  icon?: ImageSourcePropType;
  required?: boolean;
  /** The date limits of a calendar field. */
  date?: BookingDateRule;
  placeholder?: unknown;
  /** A chip field that holds a list of chosen values. */
  multiple?: boolean;
  rules?: FieldRule[];
  /** By position in a list value: whether that element is checked against the rules. */
  shouldMatch?: boolean[];
  /** The message for a missing required value. */
  customWarming?: string;
  hideStar?: boolean;
  hideError?: boolean;
  tip?: string;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  forQuery?: boolean;
}

/** A form: fields, or rows of fields shown side by side. */
export type FormDefinition = (FormField | FormField[])[];

/** One choice of a choice field. */
export interface FieldOption {
  label: unknown;
  /** A second line, shown by the list dialog only. */
  subLabel?: unknown;
  value: unknown;
}

/** A choice field's choices, or, for a list-dialog field, a text shown in their place. */
export type FieldItems = FieldOption[] | string | undefined;

/** What every field component gets: its definition's members and, from the form, its value and error. */
export interface FieldProps extends FormField {
  value: unknown;
  error?: string;
  onChange: (change: { name: string; value: unknown }) => void;
  getItemsByName?: (name: string) => FieldItems;
  onBlur?: (name: string) => void;
}
