/*
 * Checks validation and title lookup as plain functions, without rendering. Each table row feeds
 * field definitions and values to the validator and compares the whole record of messages, so an
 * extra message fails a row just as a missing one does. The messages depend on the shared locale,
 * which hooks set to English for each test and to 'zht' afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../../foundation/I18n';
import { recordLogLines } from '../../test/logLines';
import type { FormField } from './FormField';
import { translate } from './translate';
import { validateForm } from './validation';

/**
 * The title is the name with its first letter raised, so the name must not be empty: 'addOns'
 * becomes 'AddOns', and the default message lowers it to 'addons'. Overrides are spread last and
 * can replace the title or the required flag.
 */
const text = (name: string, fields: Partial<FormField> = {}): FormField => ({
  title: name[0].toUpperCase() + name.slice(1),
  name,
  fieldType: 'TEXT',
  required: true,
  ...fields,
});

beforeEach(() => {
  I18n.locale = 'en';
});
afterEach(() => {
  I18n.locale = 'zht';
});

describe('isValidForm', () => {
  // Each row holds a name, the definitions, the values and the expected messages. For the list
  // ['852', '9123'] with shouldMatch [false, true], position 0 is skipped and '9123' fails the
  // eight-digit rule. For ['B1', 'A', ['C']], 'B1' sets the message, the passing 'A' does not
  // clear it, and the nested 'C' sets it again.
  const cases: Array<[string, FormField[], Record<string, unknown>, Record<string, string>]> = [
    ['all filled, no rules', [text('name'), text('phone')], { name: 'Mei', phone: '912' }, {}],
    ['"" fails with "Invalid" and the title in lower case', [text('name')], { name: '' }, { name: 'Invalid name' }],
    ['null fails the same way', [text('name')], { name: null }, { name: 'Invalid name' }],
    [
      '0, false and an empty record are empty',
      [text('a'), text('b'), text('c')],
      { a: 0, b: false, c: {} },
      {
        a: 'Invalid a',
        b: 'Invalid b',
        c: 'Invalid c',
      },
    ],
    [
      'a multiple field emptied, or never touched, gives the required message',
      [text('addOns', { fieldType: 'BUBBLE', multiple: true }), text('more', { fieldType: 'BUBBLE', multiple: true })],
      { addOns: [] },
      { addOns: 'Invalid addons', more: 'Invalid more' },
    ],
    [
      'an optional field with rules and no value passes',
      [text('remarks', { required: false, rules: [{ regex: '^\\d+$', message: 'Digits only' }] })],
      {},
      {},
    ],
    [
      'customWarming only for a missing value; a failing rule keeps its message',
      [
        text('a', { customWarming: 'Please fill in A' }),
        text('b', { customWarming: 'Please fill in B', rules: [{ regex: '^\\d+$', message: 'Digits only' }] }),
        text('c', { customWarming: 'Please fill in C', rules: [{ regex: '^\\d+$' }] }),
      ],
      { b: 'x1', c: 'x1' },
      { a: 'Please fill in A', b: 'Digits only', c: 'Invalid c' },
    ],
    [
      'a rule matches anywhere unless anchored',
      [text('a', { rules: [{ regex: '\\d' }] }), text('b', { rules: [{ regex: '^\\d' }] })],
      { a: 'x1', b: 'x1' },
      { b: 'Invalid b' },
    ],
    [
      'the first failing rule stands',
      [
        text('a', {
          rules: [
            { regex: '^x', message: 'first' },
            { regex: '^y', message: 'second' },
          ],
        }),
      ],
      { a: 'z' },
      { a: 'first' },
    ],
    [
      'shouldMatch applies the rules by position in a list',
      [text('phone', { shouldMatch: [false, true], rules: [{ regex: '^\\d{8}$', message: 'Eight digits' }] })],
      { phone: ['852', '9123'] },
      { phone: 'Eight digits' },
    ],
    [
      'shouldMatch leaves a value that is no list unchecked',
      [text('phone', { shouldMatch: [true], rules: [{ regex: '^\\d{8}$' }] })],
      { phone: '12' },
      {},
    ],
    [
      'the last failing element wins',
      [text('codes', { rules: [{ regex: '^A', message: 'not A' }] })],
      { codes: ['B1', 'A', ['C']] },
      { codes: 'not A' },
    ],
    [
      'a phone pair: the default code with no number fails as missing, a number passes',
      [text('phone', { fieldType: 'PHONE' }), text('mobile', { fieldType: 'PHONE' })],
      { phone: ['852', ''], mobile: ['852', '91234567'] },
      { phone: 'Invalid phone' },
    ],
    [
      'a photo record passes with its address and fails without one',
      [text('receipt', { fieldType: 'PHOTO' }), text('card', { fieldType: 'PHOTO' })],
      { receipt: { uri: 'blob:http://127.0.0.1/1' }, card: {} },
      { card: 'Invalid card' },
    ],
    ['a Thai title stays as it is', [text('n', { title: 'ชื่อ' })], { n: '' }, { n: 'Invalid ชื่อ' }],
    ['an absent title', [text('n', { title: undefined as never })], {}, { n: 'Invalid ' }],
    ['fields inside a row are checked', [[text('a'), text('b')] as never], { a: 'x' }, { b: 'Invalid b' }],
  ];
  it.each(cases)('%s', (_name, fields, values, errors) => {
    expect(validateForm(fields, values)).toEqual(errors);
  });

  const lines = recordLogLines();
  it('skips and logs a rule that does not compile, and never throws on odd input', () => {
    // Both rules are skipped, for different reasons: '(' throws when compiled and is logged, while
    // 5 is no text and is dropped silently. With no usable rule left, the filled field passes.
    expect(validateForm([text('a', { rules: [{ regex: '(' }, { regex: 5 as never }] })], { a: 'x' })).toEqual({});
    expect(lines.some((line) => line.includes('does not compile'))).toBe(true);
    // The same odd input serves as definitions and as values. null and 'x' are no lists and give
    // no fields, the entries null and 3 are filtered out, and {} is a definition without name,
    // title or rules, which passes because it is not required.
    for (const odd of [null, 'x', [null, 3], [{}]]) expect(() => validateForm(odd, odd)).not.toThrow();
  });
});

describe('translate', () => {
  // A list is looked up as a key path, while a plain text such as 'Tea base' comes back without a
  // lookup. Values of other types give the empty text, so a message can be built even for a field
  // without a title.
  it.each([
    [['BOOKING', 'TITLE_NAME'], 'Name'],
    ['Tea base', 'Tea base'],
    [5, ''],
    [undefined, ''],
  ])('%j gives %j', (title, expected) => {
    expect(translate(title)).toBe(expected);
  });
});
