import { describe, expect, it } from 'vitest';
import { BookingCategory, BookingItem, BookingQuestion, BookingRecord, isAllItemsCategory } from './bookingModels';

const BRANCHES = [
  { id: 1, label: 'Central', address: '18 Gage Street' },
  { id: 2, label: 'Causeway', address: '7 Pennington Street' },
  { id: 3, label: 'Mong Kok', address: '55 Fa Yuen Street' },
];

const PRODUCT = {
  id: 101,
  name: 'Tea blending',
  customQuestion: [
    { id: '2', question: 'Tea base' },
    { id: '4', question: 'Add-ons' },
  ],
};

describe('BookingItem', () => {
  it('keeps the reply’s branch order and compares ids exactly', () => {
    expect(BookingItem({ id: 1, branches: [3, 1] }, BRANCHES).branches).toEqual([
      { id: 1, name: 'Central', address: '18 Gage Street' },
      { id: 3, name: 'Mong Kok', address: '55 Fa Yuen Street' },
    ]);
    expect(BookingItem({ id: 1, branches: ['1'] }, BRANCHES).branches).toEqual([]);
  });

  const cases: Array<[string, Record<string, unknown>, unknown, Record<string, unknown>]> = [
    [
      'people read as whole numbers; entries that are none are dropped',
      { people: ['4', 2, ' 6 ', 'two', 1.5, null] },
      BRANCHES,
      { numberOfPeople: [4, 2, 6] },
    ],
    ['an empty people list stays empty', { people: [] }, BRANCHES, { numberOfPeople: [] }],
    [
      'lists that are none leave their fields absent',
      { people: '4', branches: 3, customQuestion: {}, photo: '', content: 5, date: 'soon' },
      BRANCHES,
      {
        numberOfPeople: undefined,
        branches: undefined,
        questions: undefined,
        banner: undefined,
        content: undefined,
        date: undefined,
      },
    ],
    ['a branch list that is one record gives no branches', { branches: [1] }, BRANCHES[0], { branches: undefined }],
    [
      'the slot choice, the picture, the text and the rule as sent',
      { timeslot: 1, photo: 'p.png', content: 'Two hours', date: { dayLimit: '7' } },
      [],
      { supportTimeslotSelect: true, banner: 'p.png', content: 'Two hours', date: { dayLimit: '7' } },
    ],
  ];
  it.each(cases)('%s', (_name, product, branches, expected) => {
    const item = BookingItem(product, branches) as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) expect(item[key], key).toEqual(value);
  });

  it.each([null, 'x', 7, []])('never throws on %j', (raw) => {
    expect(() => BookingItem(raw, raw)).not.toThrow();
    expect(() => BookingCategory(raw)).not.toThrow();
    expect(() => BookingQuestion(raw)).not.toThrow();
    expect(() => BookingRecord(raw, raw, raw)).not.toThrow();
  });
});

describe('BookingQuestion', () => {
  it.each([
    ['text', 'text'],
    ['select', 'select'],
    ['Select', undefined],
    ['date', undefined],
  ])('type %s is %s', (type, expected) => {
    expect(BookingQuestion({ id: 1, type }).type).toBe(expected);
  });

  it('reads required as set unless false, 0 or empty, and options as a list', () => {
    expect([1, '0', true, 0, '', false, undefined].map((required) => BookingQuestion({ required }).required)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(BookingQuestion({ answers: 'A' }).options).toEqual([]);
  });
});

describe('the zero category', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [' 0 ', true],
    ['00', true],
    [1, false],
    ['a', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('%j holds every item: %s', (id, expected) => {
    expect(isAllItemsCategory(id)).toBe(expected);
  });

  it('titles a category with its name', () => {
    expect(BookingCategory({ id: 2, name: 'Tastings' })).toEqual({ id: 2, title: 'Tastings' });
  });
});

describe('BookingRecord', () => {
  const record = {
    checkCode: 'VB7Q2M9XK4TA',
    productId: 101,
    branch: 3,
    date: '2027-01-11 14:00-16:00',
    people: 2,
    status: 'pending',
    submitDate: '2026-12-20 11:42:10',
    name: 'Mei',
    phone: '91234567',
    remarks: 'Window',
    customQuestion: [
      { id: '2', answer: 'Oolong' },
      { id: '9', answer: 'gone' },
      { id: '4', answer: ['Ginger', 'Orange peel'] },
    ],
    checkinQrcode: 'Q',
    message: 'Hi',
  };

  it('renames the fields and pairs answers with their titles by position', () => {
    expect(BookingRecord(record, BRANCHES, [PRODUCT])).toEqual({
      id: 'VB7Q2M9XK4TA',
      item: 'Tea blending',
      shop: 'Mong Kok',
      questions: ['Tea base', undefined, 'Add-ons'],
      answers: ['Oolong', 'gone', ['Ginger', 'Orange peel']],
      date: '2027-01-11 14:00-16:00',
      numberOfPeople: 2,
      status: 'pending',
      submitDatetime: '2026-12-20 11:42:10',
      name: 'Mei',
      phone: '91234567',
      remark: 'Window',
      qrcode: 'Q',
      messageFromShop: 'Hi',
    });
  });

  it.each([
    ['branch 0', { branch: 0 }],
    ['branch ""', { branch: '' }],
    ['no branch', { branch: undefined }],
    ['a branch not in the list', { branch: 5 }],
    ['a branch id as text', { branch: '3' }],
  ])('%s gives no shop', (_name, fields) => {
    expect(BookingRecord({ ...record, ...fields }, BRANCHES, [PRODUCT]).shop).toBeUndefined();
  });

  it('takes one product or one branch record as a list of one', () => {
    const built = BookingRecord(record, BRANCHES[2], PRODUCT);
    expect(built).toMatchObject({
      item: 'Tea blending',
      shop: 'Mong Kok',
      questions: ['Tea base', undefined, 'Add-ons'],
    });
  });

  it('without its product keeps every field but the item and the answers', () => {
    const built = BookingRecord(record, BRANCHES, [{ id: 102, name: 'Leather' }]);
    expect(built.item).toBeUndefined();
    expect(built.questions).toBeUndefined();
    expect(built.answers).toBeUndefined();
    expect(built).toMatchObject({ id: 'VB7Q2M9XK4TA', shop: 'Mong Kok', status: 'pending' });
  });

  it('a product without questions gives absent titles at every position', () => {
    const built = BookingRecord(record, BRANCHES, [{ id: 101, name: 'Tea' }]);
    expect(built.questions).toEqual([undefined, undefined, undefined]);
    expect(built.answers).toHaveLength(3);
  });
});
