/*
 * Checks the picker from both sides of its contract. Most tests go through `Caller`, which holds
 * the open flag and the value, so a tap travels out through the callbacks and comes back as props.
 * The last two fix `open` and `value` instead, so the list's state cannot change in answer to a
 * tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import DropdownPicker, { type DropdownItem } from './DropdownPicker';

/**
 * Row test ids count from 0 while the values start at 1, so `size.item.1` is Large, whose value is
 * 2.
 */
const SIZES: DropdownItem[] = [
  { label: 'Small', value: 1 },
  { label: 'Large', value: 2 },
];

/** The picker under a caller that keeps its open flag and its value, as every caller does. */
function Caller({ items, initial = null }: { items: readonly DropdownItem[]; initial?: string | number | null }) {
  const [open, setOpen] = useState(false);
  const [value, setValue] = useState<string | number | null>(initial);
  return (
    <DropdownPicker
      items={items}
      value={value}
      placeholder="Size"
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      onSelect={(item) => setValue(item.value)}
      testID="size"
    />
  );
}

/**
 * The box's text also holds the arrow, so the tests look for a part of it and not for an exact
 * match.
 */
const boxText = () => screen.getByTestId('size.box').textContent;

describe('DropdownPicker', () => {
  it('shows the placeholder, opens on a tap, and a chosen item closes the list and shows its label', () => {
    render(<Caller items={SIZES} />);
    expect(boxText()).toContain('Size');
    expect(screen.queryByTestId('size.list')).toBeNull();
    fireEvent.click(screen.getByTestId('size.box'));
    expect(screen.getByTestId('size.list')).toBeTruthy();
    fireEvent.click(screen.getByTestId('size.item.1'));
    expect(screen.queryByTestId('size.list')).toBeNull();
    expect(boxText()).toContain('Large');
    fireEvent.click(screen.getByTestId('size.box'));
    expect(screen.getByTestId('size.item.1').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('size.item.0').getAttribute('aria-selected')).toBe('false');
    // A tap on the box of an open list goes to `onClose`, which is the way out without choosing.
    fireEvent.click(screen.getByTestId('size.box'));
    expect(screen.queryByTestId('size.list')).toBeNull();
  });

  // Values are matched as text, so '2' finds the item with 2, while 9 and null find none. An item
  // found without a usable label yields an empty text, which falls back to the placeholder as
  // well; the number 12 becomes '12'.
  it.each([
    ['a numeric value given as its digits', SIZES, '2', 'Large'],
    ['a value no item has', SIZES, 9, 'Size'],
    ['nothing chosen', SIZES, null, 'Size'],
    ['a chosen item without a label', [{ value: 'x' } as unknown as DropdownItem], 'x', 'Size'],
    ['a label that is a number', [{ label: 12 as unknown as string, value: 'x' }], 'x', '12'],
  ])('%s', (_name, items, initial, shown) => {
    render(<Caller items={items} initial={initial} />);
    expect(boxText()).toContain(shown);
  });

  it('draws items with missing labels as empty rows that can still be chosen, and survives a list that is none', () => {
    const onSelect = vi.fn();
    const openList = (items: unknown) => (
      <DropdownPicker
        items={items as DropdownItem[]}
        value={null}
        placeholder="Colour"
        open
        onOpen={() => {}}
        onClose={() => {}}
        onSelect={onSelect}
      />
    );
    // Neither label is text or a number, so both rows draw empty, yet a tap still hands over the
    // item itself.
    const items = [{ value: 'a' }, { label: null, value: 'b' }];
    const { rerender } = render(openList(items));
    expect(screen.getByTestId('dropdown.item.0').textContent).toBe('');
    fireEvent.click(screen.getByTestId('dropdown.item.1'));
    expect(onSelect).toHaveBeenCalledWith(items[1]);
    // A value that is not an array counts as an empty list: the list stays open but has no rows.
    rerender(openList('none'));
    expect(screen.queryByTestId('dropdown.item.0')).toBeNull();
  });

  it('a disabled picker neither opens nor shows a list it was told is open', () => {
    const onOpen = vi.fn();
    render(
      <DropdownPicker
        items={SIZES}
        value={null}
        placeholder="Size"
        open
        disabled
        onOpen={onOpen}
        onClose={() => {}}
        onSelect={() => {}}
      />,
    );
    expect(screen.queryByTestId('dropdown.list')).toBeNull();
    fireEvent.click(screen.getByTestId('dropdown.box'));
    // The list counts as closed while disabled, so a press that got through would call `onOpen`;
    // watching that one callback is enough.
    expect(onOpen).not.toHaveBeenCalled();
  });
});
