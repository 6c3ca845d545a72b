/*
 * Checks which choices each booking form field gets, mostly through a table of cases run against
 * one sample item. The cases cover branches, time slots, people counts and custom questions, along
 * with names and items that have nothing to offer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { I18n } from '../foundation/I18n';
import { BookingItem } from '../store/booking/bookingModels';
import { bookingChoices } from './bookingChoices';

/**
 * The item lists its branches as 3, 1, but the expected choices follow the order of the branch
 * table in the second argument. One question id is a number and the other a string, since field
 * names carry the id as text.
 */
const ITEM = BookingItem(
  {
    id: 101,
    branches: [3, 1],
    people: [1, 2, 3],
    customQuestion: [
      { id: 12, question: 'Base', type: 'select', answers: ['Black', 'Oolong', 'Green'] },
      { id: 'a', question: 'Add-ons', type: 'checkbox', answers: ['Ginger'] },
    ],
  },
  [
    { id: 1, label: 'Central', address: '18 Gage Street' },
    { id: 3, label: 'Mong Kok', address: '55 Fa Yuen Street' },
  ],
);

// The table's cases switch the language to English, so it is set back after each test.
afterEach(() => {
  I18n.locale = 'zht';
});

describe('booking form choices', () => {
  // Each row holds the test title, the field name, the slots, the people counts and the expected
  // result.
  const cases: Array<[string, string, unknown, unknown, unknown]> = [
    [
      'branches with their addresses as sub-labels',
      'branch',
      [],
      [],
      [
        { label: 'Central', subLabel: '18 Gage Street', value: 1 },
        { label: 'Mong Kok', subLabel: '55 Fa Yuen Street', value: 3 },
      ],
    ],
    ['no slots give the text', 'timeslot', [], [], 'No time slots to choose from'],
    [
      'slots by their value',
      'timeslot',
      [{ value: '10:00' }, { value: '14:00', peopleLimit: 4 }],
      [],
      [
        { label: '10:00', value: '10:00' },
        { label: '14:00', value: '14:00' },
      ],
    ],
    [
      'people from the counts offered now',
      'people',
      [],
      [1, 2],
      [
        { label: 1, value: 1 },
        { label: 2, value: 2 },
      ],
    ],
    ['people offered as no list', 'people', [], 'x', []],
    [
      'a numeric question id keeps its options',
      'question12',
      [],
      [],
      [
        { label: 'Black', value: 'Black' },
        { label: 'Oolong', value: 'Oolong' },
        { label: 'Green', value: 'Green' },
      ],
    ],
    ['an unknown question', 'question99', [], [], [{ label: '', value: '' }]],
    ['any other name', 'remarks', [], [], [{ label: '', value: '' }]],
  ];
  it.each(cases)('%s', (_name, name, slots, people, expected) => {
    // Needed for the row without slots, which expects the English sentence.
    I18n.locale = 'en';
    expect(bookingChoices(name, ITEM, slots, people)).toEqual(expected);
  });

  it('an item without branches or people lists gives the empty choice', () => {
    const bare = BookingItem({ id: 1 }, []);
    expect(bookingChoices('branch', bare, [], [])).toEqual([{ label: '', value: '' }]);
    // A count is offered here, yet the item has no people list of its own, so it is not used.
    expect(bookingChoices('people', bare, [], [1])).toEqual([{ label: '', value: '' }]);
  });
});
