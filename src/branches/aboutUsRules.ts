import { isRecord } from '../store/payloadValues';
import type { ShopAddress, ShopBranch } from '../store/records/shopRecords';

// The branch list and filter rules of the about-us screen. Branch replies are outside data: every reader here
// takes `unknown` and never throws.

/** A server value shown or searched as text: texts as they are, finite numbers in decimal, anything else "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The branches of a reply: its `result` list without the entries that are not records. */
export function branchesOf(shopAddress: unknown): ShopBranch[] {
  const result = isRecord(shopAddress) ? shopAddress.result : undefined;
  return Array.isArray(result) ? result.filter(isRecord) : [];
}

/** What the screen draws: the loading animation, the introduction alone, or both pages. */
export function contentKind(shopAddress: ShopAddress | undefined): 'loading' | 'introduction' | 'tabs' {
  if (!isRecord(shopAddress) || !('requireMap' in shopAddress)) return 'loading';
  return shopAddress.requireMap && branchesOf(shopAddress).length > 0 ? 'tabs' : 'introduction';
}

export interface AddressCategoryOption {
  id: string | number;
  label: string;
}

export interface AddressCategoryEntry {
  /** The category id: its key in the record, or its place when the server sent a list. */
  id: string;
  category: Record<string, unknown> | null;
}

/**
 * The categories in the screen's order: the key order of the record (whole-number keys ascending, then the others
 * in reply order, as `Object.keys` reads them). A list is keyed by position; anything else has no categories.
 */
export function categoryEntries(addressCategory: unknown): AddressCategoryEntry[] {
  if (addressCategory === null || typeof addressCategory !== 'object') return [];
  const record = addressCategory as Record<string, unknown>;
  return Object.keys(record).map((id) => ({ id, category: isRecord(record[id]) ? record[id] : null }));
}

/** Whether the search overlay shows: the reply has a category record or list (an empty one counts). */
export function hasCategories(addressCategory: unknown): boolean {
  return addressCategory !== null && typeof addressCategory === 'object';
}

/** A category gets a dropdown only with a non-empty `label` and some `options`. */
export function hasDropdown(category: Record<string, unknown> | null): category is Record<string, unknown> {
  return category !== null && textOf(category.label) !== '' && Boolean(category.options);
}

function orderOf(option: Record<string, unknown>): number {
  const order = typeof option.order === 'string' && option.order.trim() !== '' ? Number(option.order) : option.order;
  return typeof order === 'number' && Number.isFinite(order) ? order : Number.POSITIVE_INFINITY;
}

function optionId(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : textOf(value);
}

/** The dropdown items of a category: its options (record or list) by ascending `order`, unordered ones last. */
export function categoryOptions(category: Record<string, unknown> | null): AddressCategoryOption[] {
  const options = category?.options;
  if (options === null || typeof options !== 'object') return [];
  return Object.values(options as Record<string, unknown>)
    .filter(isRecord)
    .map((option, at) => ({ option, at }))
    .sort((a, b) => orderOf(a.option) - orderOf(b.option) || a.at - b.at)
    .map(({ option }) => ({ id: optionId(option.id), label: textOf(option.label) }));
}

export const valueKey = (id: string) => `dropdownPickerSelectedValue${id}`;
export const textKey = (id: string) => `dropdownPickerSelectedText${id}`;
export const openKey = (id: string) => `dropdownPicker${id}`;

/** The filter part of the screen's state, with its per-category keys. */
export interface FilterView {
  dropdownPickerRefArray: readonly string[];
  dropdownPickerIdArray: readonly string[];
  filterText: string;
  isFilter: boolean;
  [key: string]: unknown;
}

/** The non-empty selected values, in category order. */
export function getFilterSelectedValue(view: FilterView): string[] {
  return view.dropdownPickerRefArray.map((key) => textOf(view[key])).filter((value) => value !== '');
}

/** One chip per category with a selected option: its label (`value`) and the category id (`key`). */
export function getFilterSelectedText(view: FilterView): Array<{ value: string; key: string }> {
  return view.dropdownPickerIdArray
    .map((key) => ({ value: textOf(view[textKey(key)]), key }))
    .filter((chip) => chip.value !== '');
}

/** Filtering applies while it is on and a category has a selection or the search text is not empty. */
export function filterApplies(view: FilterView): boolean {
  return view.isFilter && (getFilterSelectedValue(view).length > 0 || view.filterText !== '');
}

/** The chip row shows while filtering is on and some category has a chosen label or the search text is set. */
export function showsChips(view: FilterView): boolean {
  return view.isFilter && (getFilterSelectedText(view).length > 0 || view.filterText !== '');
}

/**
 * Whether a branch passes the filter: every category with a selection must be in its `optionMapping` (ids
 * compared as text), and its `address` or `label` must contain the search text exactly (case and spaces count).
 */
export function checkFilterMatchedCase(branch: ShopBranch, view: FilterView): boolean {
  const mapping = Array.isArray(branch.optionMapping) ? branch.optionMapping.map(textOf) : [];
  for (const id of view.dropdownPickerIdArray) {
    const selected = textOf(view[valueKey(id)]);
    if (selected !== '' && !mapping.includes(selected)) return false;
  }
  if (view.filterText === '') return true;
  return textOf(branch.address).includes(view.filterText) || textOf(branch.label).includes(view.filterText);
}

/** The branches the list, the markers and the map link use: all of them, or those passing the filter. */
export function shownList(shopAddress: unknown, view: FilterView): ShopBranch[] {
  const branches = branchesOf(shopAddress);
  if (!filterApplies(view)) return branches;
  return branches.filter((branch) => checkFilterMatchedCase(branch, view));
}

/**
 * The name of a selected branch: its `shop_id`, else its place in the reply's list. A name rather than a place in
 * the shown list, so the selection stays on its branch when a filter or a position reply reorders the list.
 */
export function branchSelection(branches: readonly ShopBranch[], branch: ShopBranch): string {
  const id = textOf(branch.shop_id);
  return id !== '' ? `id:${id}` : `at:${branches.indexOf(branch)}`;
}

/**
 * The branch of the shown list a selection names, if it is shown. No selection yet (null) stands for the first
 * shown branch, as the screen starts out and as a filter that showed nothing leaves it.
 */
export function selectedBranch(
  branches: readonly ShopBranch[],
  shown: readonly ShopBranch[],
  selection: string | null,
): ShopBranch | undefined {
  if (selection === null) return shown[0];
  return shown.find((branch) => branchSelection(branches, branch) === selection);
}

/** A distance in kilometres as the row shows it: metres below 1 km, else km to one decimal, rounded half up. */
export function checkMeter(kilometres: number): string {
  if (kilometres < 1) return `${Math.round(kilometres * 1000)}m`;
  return `${Math.round(kilometres * 10) / 10}km`;
}

/** The lines of a branch row: the texts that are not blank, and the distance when there is one to show. */
export function rowLines(branch: ShopBranch): {
  label: string;
  address: string;
  description: string;
  distance: string;
} {
  const line = (value: unknown) => (textOf(value).trim() === '' ? '' : textOf(value));
  const distance = typeof branch.distance === 'string' ? Number(branch.distance) : branch.distance;
  return {
    label: line(branch.label),
    address: line(branch.address),
    description: line(branch.description),
    // A text that is no number ("abc") has no distance to show.
    distance: branch.distance && typeof distance === 'number' && Number.isFinite(distance) ? checkMeter(distance) : '',
  };
}

/** The row key: `shop_id` and the place in the shown list. */
export function rowKey(branch: ShopBranch, position: number): string {
  return `${textOf(branch.shop_id)} - ${position}`;
}
