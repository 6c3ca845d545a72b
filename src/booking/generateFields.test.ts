/*
 * Builds booking items from raw product records and checks the form fields derived from them. The
 * main table reduces each field to its name, type and multiple flag, so that order and presence
 * stand out; separate tests cover required flags, hints, icons and titles. Going through the item
 * model means the raw names and the model's reading of them are tested together with the field
 * generation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { I18n } from '../foundation/I18n';
import { BookingItem } from '../store/booking/bookingModels';
import { generateFields } from './generateFields';

/**
 * The id may be a number or a text, and both the title and the field name are built from it. The
 * required flag is a raw 1 or 0 here, which the fields show as true or false.
 */
const question = (id: unknown, type: unknown, answers?: string[], required = 1) => ({
  id,
  question: `Q${String(id)}`,
  type,
  answers,
  required,
});

/**
 * An absent multiple flag is shown as false, so the tables need not tell unset from false. The
 * branches argument defaults to an empty list, and the bare item shows that this alone adds no
 * shop field.
 */
const fieldsOf = (product: Record<string, unknown>, branches: unknown = []) =>
  generateFields(BookingItem(product, branches)).map((field) => [field.name, field.fieldType, field.multiple ?? false]);

afterEach(() => {
  I18n.locale = 'zht';
});

describe('generateFields', () => {
  // The texts do not matter, only how many there are: two options give chips and three give a list
  // dialog, which marks the limit for select questions. Ten radio options still give chips.
  const options = (n: number) => Array.from({ length: n }, (_, i) => `O${i}`);
  const cases: Array<[string, Record<string, unknown>, unknown[][]]> = [
    [
      'a bare item: date, name, phone, remarks',
      { id: 1 },
      [
        ['date', 'CALENDAR', false],
        ['name', 'TEXT', false],
        ['phone', 'TEXT', false],
        ['remarks', 'TEXT', false],
      ],
    ],
    [
      'branches, slot choice and an empty people list each add their field, in order',
      { id: 1, branches: [], timeslot: 1, people: [] },
      [
        ['branch', 'SELECT_MODAL', false],
        ['date', 'CALENDAR', false],
        ['timeslot', 'SELECT_MODAL', false],
        ['people', 'BUBBLE', false],
        ['name', 'TEXT', false],
        ['phone', 'TEXT', false],
        ['remarks', 'TEXT', false],
      ],
    ],
    [
      'questions by type, between phone and remarks; unknown types, "Select" too, get none',
      {
        id: 1,
        customQuestion: [
          question('a', 'text'),
          question('b', 'select', options(2)),
          question('c', 'Select', options(2)),
          question('d', 'select', options(3)),
          question('e', 'radio', options(10)),
          question('f', 'checkbox', options(1)),
          question(12, 'date'),
        ],
      },
      [
        ['date', 'CALENDAR', false],
        ['name', 'TEXT', false],
        ['phone', 'TEXT', false],
        ['questiona', 'TEXT', false],
        ['questionb', 'BUBBLE', false],
        ['questiond', 'SELECT_MODAL', false],
        ['questione', 'BUBBLE', false],
        ['questionf', 'BUBBLE', true],
        ['remarks', 'TEXT', false],
      ],
    ],
  ];
  it.each(cases)('%s', (_name, product, expected) => {
    expect(fieldsOf(product)).toEqual(expected);
  });

  it('gives the empty item and nothing at all no fields', () => {
    // An object without keys stands for nothing selected, so it gives not even the date and name
    // fields that an item with just an id gets.
    expect(generateFields({})).toEqual([]);
    expect(generateFields(null)).toEqual([]);
  });

  it('has no people or shop field when the item lacks the lists', () => {
    // A text or a number in place of a list counts as no list, unlike an empty list, which does
    // add its field.
    expect(fieldsOf({ id: 1, people: 'x', branches: 3 }).map(([name]) => name)).not.toContain('people');
    expect(fieldsOf({ id: 1, branches: 3 }).map(([name]) => name)).not.toContain('branch');
  });

  it('marks required fields; remarks and an optional question may stay empty', () => {
    const fields = generateFields(
      BookingItem({ id: 1, customQuestion: [question(12, 'text', undefined, 0), question(13, 'radio', ['A'])] }, []),
    );
    // Keyed by field name, so this comparison checks the flags and the set of fields but not their
    // order.
    const required = Object.fromEntries(fields.map((field) => [field.name, field.required]));
    expect(required).toEqual({
      date: true,
      name: true,
      phone: true,
      question12: false,
      question13: true,
      remarks: false,
    });
  });

  it('carries the date rule and a text question’s hint, icons only on the standard fields', () => {
    const rule = { weekday: ['1'], dayLimit: 7 };
    const fields = generateFields(
      BookingItem({ id: 1, date: rule, customQuestion: [{ ...question(5, 'text'), hints: 'Nuts…' }] }, []),
    );
    expect(fields.find((field) => field.name === 'date')?.date).toEqual(rule);
    const asked = fields.find((field) => field.name === 'question5');
    expect(asked).toMatchObject({ title: 'Q5', placeholder: 'Nuts…' });
    expect(asked?.icon).toBeUndefined();
    // The question field is missing from this list, which shows that it has no icon, and the
    // filter keeps the form's order.
    expect(fields.filter((field) => field.icon !== undefined).map((field) => field.name)).toEqual([
      'date',
      'name',
      'phone',
      'remarks',
    ]);
  });

  it('looks the titles up in the language of the moment', () => {
    I18n.locale = 'en';
    expect(generateFields(BookingItem({ id: 1 }, [])).map((field) => field.title)).toEqual([
      'Booking Date',
      'Name',
      'Phone number',
      'Remarks',
    ]);
    // Titles are fixed when the fields are made, so the fields must be generated again after the
    // language changes; those made earlier keep their English texts.
    I18n.locale = 'zht';
    expect(generateFields(BookingItem({ id: 1 }, []))[0].title).toBe('預約日期');
  });
});
