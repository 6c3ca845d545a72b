/*
 * Runs the six value tests over one shared list of inputs and compares each function's whole row
 * of answers, so a change in how a single input is judged fails that function's row.
 */
import { describe, expect, it } from 'vitest';
import { isNumericNonZero, isNumericOne, isOne, isSet, isSetAndNotZero, isZero } from './valueTests';

/**
 * Answers are matched by position, so adding or moving an input means changing all six rows. The
 * padded ' 1 ' separates exact from converting tests: isOne refuses it, isNumericOne trims and
 * accepts it.
 */
const values: unknown[] = ['1', 1, '0', 0, '', 'abc', null, undefined, false, true, Number.NaN, '2', ' 1 '];

// Expected result per value above, in the same order.
const table: Array<[string, (v: unknown) => boolean, boolean[]]> = [
  ['isOne', isOne, [true, false, false, false, false, false, false, false, false, false, false, false, false]],
  ['isZero', isZero, [false, false, true, false, false, false, false, false, false, false, false, false, false]],
  [
    'isNumericOne',
    isNumericOne,
    [true, true, false, false, false, false, false, false, false, true, false, false, true],
  ],
  [
    'isNumericNonZero',
    isNumericNonZero,
    [true, true, false, false, false, false, false, false, false, true, false, true, true],
  ],
  ['isSet', isSet, [true, true, true, false, false, true, false, false, false, true, false, true, true]],
  [
    'isSetAndNotZero',
    isSetAndNotZero,
    [true, true, false, false, false, true, false, false, false, true, false, true, true],
  ],
];

describe('server value tests', () => {
  it.each(table)('%s', (_name, test, expected) => {
    expect(values.map((v) => test(v))).toEqual(expected);
  });
});
