/*
 * Runs the branch filter, selection, category and row-text rules on plain objects, without drawing
 * a screen. `view` builds the filter state those rules read, and small hand-written replies, some
 * deliberately malformed, take the place of server data. The cases pin which entries are dropped,
 * which values read as empty text and which order results come in. Selection cases pass the
 * reply's full list beside the shown one, because a branch without `shop_id` is named by its place
 * in the full list.
 */
import { describe, expect, it } from 'vitest';
import type { ShopBranch } from '../store/records/shopRecords';
import {
  branchesOf,
  branchSelection,
  categoryEntries,
  categoryOptions,
  checkFilterMatchedCase,
  checkMeter,
  contentKind,
  type FilterView,
  getFilterSelectedText,
  rowLines,
  selectedBranch,
  shownList,
  showsChips,
} from './aboutUsRules';

/** A filter state with the given selected values per category id and search text. */
function view(selected: Record<string, unknown> = {}, filterText = '', isFilter = true): FilterView {
  // `Object.keys` puts whole-number keys in ascending order, so `view({ 2: 21, 1: 11 })` gives the
  // ids "1", "2" however the caller wrote them.
  const ids = Object.keys(selected);
  // Both lists must come from the same ids: `getFilterSelectedValue` reads through the ref list,
  // while `checkFilterMatchedCase` reads through the id list.
  const state: FilterView = {
    dropdownPickerIdArray: ids,
    dropdownPickerRefArray: ids.map((id) => `dropdownPickerSelectedValue${id}`),
    filterText,
    isFilter,
  };
  // The values are extra keys on the state itself. The prefix must match `valueKey`, otherwise the
  // matcher reads undefined, takes it for no selection and lets the branch pass.
  for (const id of ids) state[`dropdownPickerSelectedValue${id}`] = selected[id];
  return state;
}

describe('checkFilterMatchedCase', () => {
  // These rows call the matcher directly, so `isFilter` plays no part. The text "11" as
  // `optionMapping` must fail although `'11'.includes('11')` is true for strings, which is why a
  // mapping that is not a list counts as empty.
  it.each<[string, ShopBranch, FilterView, boolean]>([
    ['option 12 as a number against "12"', { optionMapping: [12] }, view({ 1: '12' }), true],
    ['option "12" as text against 12', { optionMapping: ['12'] }, view({ 1: 12 }), true],
    ['option 1 is not 12', { optionMapping: [1, 2] }, view({ 1: '12' }), false],
    ['two categories, both held', { optionMapping: [11, 21] }, view({ 1: '11', 2: '21' }), true],
    ['two categories, one held', { optionMapping: [11] }, view({ 1: '11', 2: '21' }), false],
    ['an empty optionMapping with a selection', { optionMapping: [] }, view({ 1: '11' }), false],
    ['no optionMapping with a selection', {}, view({ 1: '11' }), false],
    ['optionMapping not a list', { optionMapping: '11' }, view({ 1: '11' }), false],
    ['no selection at all', {}, view({ 1: '' }), true],
    ['lists not built yet', {}, view(), true],
    ['"Mong" in "Mong Kok"', { label: 'Mong Kok' }, view({}, 'Mong'), true],
    ['"Mong" against "MONG KOK"', { label: 'MONG KOK' }, view({}, 'Mong'), false],
    ['"Mong" in the address', { label: 'Lane', address: '55 Mong Kok Road' }, view({}, 'Mong'), true],
    ['the search text is not trimmed', { label: 'Mong Kok' }, view({}, 'Mong '), true],
    ['a missing label or address never holds the text', { distance: 1 }, view({}, 'Mong'), false],
    ['a numeric label is searched as text', { label: 1881 }, view({}, '88'), true],
    ['text only after the category test', { label: 'Mong Kok', optionMapping: [13] }, view({ 1: 12 }, 'Mong'), false],
  ])('%s', (_, branch, filter, expected) => {
    expect(checkFilterMatchedCase(branch, filter)).toBe(expected);
  });
});

describe('the shown list', () => {
  const reply = {
    requireMap: 1,
    result: [
      { shop_id: 'a', label: 'Mong Kok', optionMapping: [12] },
      'not a branch',
      null,
      { shop_id: 'b', label: 'Central', optionMapping: [11] },
    ],
  };

  // In the first row the selection and the text would each leave only "a"; getting both branches
  // back shows that `isFilter` is tested before either. No match gives an empty list, not a
  // fallback to all branches.
  it.each<[string, FilterView, string[]]>([
    ['filtering off keeps every branch record', view({ 1: '12' }, 'Mong', false), ['a', 'b']],
    ['filtering on without a selection or text', view({ 1: '' }), ['a', 'b']],
    ['a category selection', view({ 1: 12 }), ['a']],
    ['a search text', view({}, 'Cent'), ['b']],
    ['nothing matches', view({ 1: 99 }), []],
  ])('%s', (_, filter, ids) => {
    expect(shownList(reply, filter).map((branch) => branch.shop_id)).toEqual(ids);
  });

  // Loading depends on whether the `requireMap` key exists, not on its value, so 0 already counts
  // as loaded. The record test has to come first, since `in` throws on a text such as "oops".
  it.each<[string, unknown, ReturnType<typeof contentKind>]>([
    ['nothing loaded yet', {}, 'loading'],
    ['not a record', 'oops', 'loading'],
    ['a locator with branches', reply, 'tabs'],
    ['requireMap false', { requireMap: 0, result: [{ shop_id: 'a' }] }, 'introduction'],
    ['no branch records', { requireMap: 1, result: ['x', 3] }, 'introduction'],
    ['result not a list', { requireMap: 1, result: { a: 1 } }, 'introduction'],
  ])('content: %s', (_, shopAddress, kind) => {
    expect(contentKind(shopAddress as never)).toBe(kind);
  });

  // "b" is at place 1 in the reply but at place 0 once filtered, so a stored position would point
  // at the wrong row; the name "id:b" fits both lists.
  it('the selection names the same branch after a filter and a re-sort', () => {
    const branches = branchesOf(reply);
    const selection = branchSelection(branches, branches[1]);
    const filtered = shownList(reply, view({}, 'Cent'));
    expect(selectedBranch(branches, filtered, selection)?.shop_id).toBe('b');
    // The spread makes a copy because `reverse` works in place and would reorder `branches` for
    // the last check.
    const resorted = [...branches].reverse();
    expect(selectedBranch(resorted, resorted, selection)?.shop_id).toBe('b');
    // Filtered away: nothing is highlighted.
    expect(selectedBranch(branches, shownList(reply, view({ 1: 12 })), selection)).toBeUndefined();
  });

  it('no selection yet stands for the first shown branch', () => {
    const branches = branchesOf(reply);
    expect(selectedBranch(branches, branches, null)?.shop_id).toBe('a');
    expect(selectedBranch(branches, shownList(reply, view({}, 'Cent')), null)?.shop_id).toBe('b');
    expect(selectedBranch(branches, [], null)).toBeUndefined();
  });

  // "y" is at 0 in the slice yet keeps the name "at:1", since the place is looked up in the full
  // list. That lookup is by identity, so the shown list must hold the same objects, not copies.
  it('a branch without shop_id is named by its place in the reply', () => {
    const branches = [{ label: 'x' }, { label: 'y' }];
    expect(branchSelection(branches, branches[1])).toBe('at:1');
    expect(selectedBranch(branches, branches.slice(1), 'at:1')?.label).toBe('y');
  });
});

describe('categories', () => {
  it('takes the key order: whole numbers ascending, then the others as sent', () => {
    // "b" is written before "a" to show that text keys keep their sent order and are not sorted.
    const categories = { 2: { label: 'Colour' }, b: {}, 1: { label: 'Size' }, a: {} };
    expect(categoryEntries(JSON.parse(JSON.stringify(categories))).map((entry) => entry.id)).toEqual([
      '1',
      '2',
      'b',
      'a',
    ]);
  });

  // `Object.keys` on the text "District" would list eight positions, and on null it would throw,
  // so both are turned away before the keys are read.
  it.each<[string, unknown, string[]]>([
    ['a list is keyed by position', [{ label: 'A' }, { label: 'B' }], ['0', '1']],
    ['a text has none', 'District', []],
    ['null has none', null, []],
  ])('%s', (_, categories, ids) => {
    expect(categoryEntries(categories).map((entry) => entry.id)).toEqual(ids);
  });

  // Ids keep their type: 2 stays a number and "7" a text. The order "1" is read as a number, while
  // "x" is not finite and sorts as infinity, which puts that option last.
  it.each<[string, unknown, Array<{ id: string | number; label: string }>]>([
    [
      'options by order, record or list alike',
      { a: { id: 2, label: 'Two', order: 2 }, b: { id: 1, label: 'One', order: 1 } },
      [
        { id: 1, label: 'One' },
        { id: 2, label: 'Two' },
      ],
    ],
    [
      'missing members read as empty texts, unordered last',
      [{ order: 'x' }, { id: '7', label: 'Seven', order: '1' }, 'junk'],
      [
        { id: '7', label: 'Seven' },
        { id: '', label: '' },
      ],
    ],
    ['options not a record', 'none', []],
  ])('%s', (_, options, items) => {
    expect(categoryOptions({ label: 'L', options })).toEqual(items);
  });
});

describe('chips', () => {
  it('shows one chip per chosen label in category order, only while filtering', () => {
    // A chip needs the chosen label, not just the value: category 2 has the value 21 but an empty
    // text, so it gets no chip.
    const filter = {
      ...view({ 2: 21, 1: 11 }),
      dropdownPickerSelectedText1: 'Kowloon',
      dropdownPickerSelectedText2: '',
    };
    expect(getFilterSelectedText(filter)).toEqual([{ value: 'Kowloon', key: '1' }]);
    expect(showsChips(filter)).toBe(true);
    expect(showsChips({ ...filter, isFilter: false })).toBe(false);
  });
});

describe('rows', () => {
  // The unit is chosen before rounding: 0.9996 is below 1, so it becomes 999.6 and then "1000m",
  // not "1km". A numeric 0 counts as no distance.
  it.each<[unknown, string]>([
    [0.25, '250m'],
    [0.9996, '1000m'],
    [1, '1km'],
    [12.345, '12.3km'],
    ['0.25', '250m'],
    [0, ''],
    ['abc', ''],
    [null, ''],
  ])('distance %j shows %j', (distance, line) => {
    expect(rowLines({ distance }).distance).toBe(line);
  });

  it('checkMeter rounds half up', () => {
    // 0.0005 km is 0.5 m, which rounds up to 1; 1.05 km times 10 is 10.5, which rounds to 11 and
    // gives 1.1.
    expect(checkMeter(0.0005)).toBe('1m');
    expect(checkMeter(1.05)).toBe('1.1km');
  });

  it('skips blank lines and reads numbers as text', () => {
    expect(rowLines({ label: '  ', address: 12, description: 'Open' })).toEqual({
      label: '',
      address: '12',
      description: 'Open',
      distance: '',
    });
  });
});
