// The booking server's records as they arrive, and the app's models built from them. Replies are outside data:
// every builder takes `unknown`, never throws, and leaves a field absent when its source is not what it should be.
import { asList, field, isRecord } from '../payloadValues';
import { QuestionType } from './bookingActionTypes';

/** One category of the booking list (`productType`). */
export interface MbookingProductType {
  id?: unknown;
  name?: unknown;
}

/** The date limits of an item, carried as the server sent them. */
export interface BookingDateRule {
  startDate?: string;
  endDate?: string;
  dayLimit?: number | string;
  weekday?: (number | string)[];
}

export interface MbookingCustomQuestion {
  id?: unknown;
  question?: unknown;
  answers?: unknown;
  hints?: unknown;
  required?: unknown;
  type?: unknown;
}

/** One bookable item (`product`). */
export interface MbookingProduct {
  id?: unknown;
  name?: unknown;
  typeId?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  photo?: unknown;
  date?: unknown;
  people?: unknown;
  content?: unknown;
  timeslot?: unknown;
  branches?: unknown;
  customQuestion?: unknown;
}

export interface MbookingBranch {
  id?: unknown;
  label?: unknown;
  address?: unknown;
}

/** One time slot of a day; only enabled ones are kept. */
export interface MbookingTimeslot {
  value?: unknown;
  enable?: unknown;
  peopleLimit?: unknown;
}

export interface MbookingProductRecord {
  checkCode?: unknown;
  productId?: unknown;
  branch?: unknown;
  date?: unknown;
  people?: unknown;
  status?: unknown;
  submitDate?: unknown;
  name?: unknown;
  phone?: unknown;
  remarks?: unknown;
  customQuestion?: unknown;
  checkinQrcode?: unknown;
  message?: unknown;
}

const QUESTION_TYPES: readonly QuestionType[] = Object.values(QuestionType);

export interface BookingCategory {
  id: unknown;
  title?: unknown;
}

export interface BookingBranch {
  id: unknown;
  name?: unknown;
  address?: unknown;
}

export interface BookingQuestion {
  id: unknown;
  title?: unknown;
  options: unknown[];
  placeholder?: unknown;
  required: boolean;
  type?: QuestionType;
}

export interface BookingItem {
  id?: unknown;
  title?: unknown;
  banner?: string;
  content?: string;
  date?: BookingDateRule;
  numberOfPeople?: number[];
  supportTimeslotSelect?: boolean;
  questions?: BookingQuestion[];
  branches?: BookingBranch[];
  startDate?: unknown;
  endDate?: unknown;
}

export interface BookingRecord {
  id?: unknown;
  item?: unknown;
  shop?: unknown;
  questions?: unknown[];
  answers?: unknown[];
  date?: unknown;
  numberOfPeople?: unknown;
  status?: unknown;
  submitDatetime?: unknown;
  name?: unknown;
  phone?: unknown;
  remark?: unknown;
  qrcode?: unknown;
  messageFromShop?: unknown;
}

/** Leaves out the keys whose value is absent, so models hold only what the server sent. */
function present<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}

/** A list as it stands, one record as a list of one, anything else as empty. */
export function listOrOne(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return isRecord(value) ? [value] : [];
}

/** A category holding every item: its id is zero in a loose numeric comparison (0, "0", "", " 0 "). */
export function isAllItemsCategory(id: unknown): boolean {
  return id === 0 || (typeof id === 'string' && Number(id) === 0);
}

/** A people count read as a decimal whole number; null when it does not read as one. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

export function BookingCategory(raw: unknown): BookingCategory {
  return present({ id: field(raw, 'id'), title: field(raw, 'name') });
}

export function BookingQuestion(raw: unknown): BookingQuestion {
  const type = field(raw, 'type');
  const required = field(raw, 'required');
  return present({
    id: field(raw, 'id'),
    title: field(raw, 'question'),
    options: asList(field(raw, 'answers')),
    placeholder: field(raw, 'hints'),
    required: Boolean(required),
    type: QUESTION_TYPES.find((known) => known === type),
  });
}

export function BookingItem(raw: unknown, branchList: unknown): BookingItem {
  const photo = field(raw, 'photo');
  const content = field(raw, 'content');
  const date = field(raw, 'date');
  const people = field(raw, 'people');
  const questions = field(raw, 'customQuestion');
  const branchIds = field(raw, 'branches');
  return present({
    id: field(raw, 'id'),
    title: field(raw, 'name'),
    banner: typeof photo === 'string' && photo !== '' ? photo : undefined,
    content: typeof content === 'string' ? content : undefined,
    date: isRecord(date) ? (date as BookingDateRule) : undefined,
    numberOfPeople: Array.isArray(people)
      ? people.map(wholeNumber).filter((count): count is number => count !== null)
      : undefined,
    supportTimeslotSelect: Boolean(field(raw, 'timeslot')),
    questions: Array.isArray(questions) ? questions.map(BookingQuestion) : undefined,
    branches:
      Array.isArray(branchIds) && Array.isArray(branchList)
        ? branchList
            .filter((branch) => isRecord(branch) && branchIds.includes(branch.id))
            .map((branch) =>
              present({ id: field(branch, 'id'), name: field(branch, 'label'), address: field(branch, 'address') }),
            )
        : undefined,
    startDate: field(raw, 'startDate'),
    endDate: field(raw, 'endDate'),
  });
}

export function BookingRecord(raw: unknown, branchList: unknown, productList: unknown): BookingRecord {
  const branches = listOrOne(branchList);
  const products = listOrOne(productList);
  const productId = field(raw, 'productId');
  const product = products.find((candidate) => field(candidate, 'id') === productId);
  const branchId = field(raw, 'branch');
  const branch =
    branchId === undefined || branchId === null || branchId === 0 || branchId === ''
      ? undefined
      : branches.find((candidate) => field(candidate, 'id') === branchId);
  const answers = field(raw, 'customQuestion');
  const paired = Array.isArray(answers) && product !== undefined;
  const productQuestions = asList(field(product, 'customQuestion'));
  const titleOf = (answer: unknown) =>
    field(
      productQuestions.find((question) => field(question, 'id') === field(answer, 'id')),
      'question',
    );
  return present({
    id: field(raw, 'checkCode'),
    item: field(product, 'name'),
    shop: field(branch, 'label'),
    questions: paired ? answers.map(titleOf) : undefined,
    answers: paired ? answers.map((answer) => field(answer, 'answer')) : undefined,
    date: field(raw, 'date'),
    numberOfPeople: field(raw, 'people'),
    status: field(raw, 'status'),
    submitDatetime: field(raw, 'submitDate'),
    name: field(raw, 'name'),
    phone: field(raw, 'phone'),
    remark: field(raw, 'remarks'),
    qrcode: field(raw, 'checkinQrcode'),
    messageFromShop: field(raw, 'message'),
  });
}
