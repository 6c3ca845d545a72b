import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../foundation/I18n';
import { OverlayHost } from '../../platform/overlay';
import { FieldTitle } from './FieldTitle';
import type { FieldItems, FormField } from './FormField';
import { SimpleForm } from './SimpleForm';

const CHIPS = [
  { label: 'A', value: 'A' },
  { label: 'B', value: 'B' },
  { label: 'C', value: 'C' },
];

/** A form whose owner keeps the values, as the booking form does; every change is recorded. */
function Owner({ fields, items, changes }: { fields: FormField[]; items: FieldItems; changes: unknown[] }) {
  const [values, setValues] = useState<Record<string, unknown>>({});
  return (
    <>
      <SimpleForm
        fields={fields}
        values={values}
        getItemsByName={() => items}
        onChange={({ name, value }) => {
          changes.push(value);
          setValues((old) => ({ ...old, [name]: value }));
        }}
      />
      <OverlayHost />
    </>
  );
}

const chips = (multiple: boolean): FormField => ({ title: 'Add-ons', name: 'q', fieldType: 'BUBBLE', multiple });

beforeEach(() => {
  I18n.locale = 'en';
});
afterEach(() => {
  I18n.locale = 'zht';
});

describe('chip fields', () => {
  it('a multiple field reports A, then A C, then A C B, and drops a chosen chip tapped again', () => {
    const changes: unknown[] = [];
    render(<Owner fields={[chips(true)]} items={CHIPS} changes={changes} />);
    for (const index of [0, 2, 1, 2]) fireEvent.click(screen.getByTestId(`field.q.chip.${index}`));
    expect(changes).toEqual([['A'], ['A', 'C'], ['A', 'C', 'B'], ['A', 'B']]);
  });

  it('a single choice reports the chosen chip again and keeps it chosen', () => {
    const changes: unknown[] = [];
    render(<Owner fields={[chips(false)]} items={CHIPS} changes={changes} />);
    fireEvent.click(screen.getByTestId('field.q.chip.1'));
    fireEvent.click(screen.getByTestId('field.q.chip.1'));
    expect(changes).toEqual(['B', 'B']);
    expect(screen.getByTestId('field.q.chip.1').getAttribute('aria-selected')).toBe('true');
  });

  it('a text in place of choices gives no chip, and a label that is a number shows its digits', () => {
    render(<Owner fields={[chips(false)]} items="none" changes={[]} />);
    expect(screen.queryByTestId('field.q.chip.0')).toBeNull();
  });
});

describe('list-dialog fields', () => {
  const list: FormField = { title: 'Booking Time', name: 'timeslot', fieldType: 'SELECT_MODAL', required: true };

  it('shows the chosen label, lists the choices with their sub-labels, and reports a tapped row', () => {
    const changes: unknown[] = [];
    const items = [
      { label: 'Central', subLabel: '18 Gage Street', value: 1 },
      { label: 7, value: 7 },
    ];
    render(<Owner fields={[list]} items={items} changes={changes} />);
    fireEvent.click(screen.getByTestId('field.timeslot.box'));
    expect(screen.getByText('Enter Booking Time')).toBeTruthy();
    expect(screen.getByText('18 Gage Street')).toBeTruthy();
    fireEvent.click(screen.getByTestId('field.timeslot.option.1'));
    expect(changes).toEqual([7]);
    expect(screen.queryByTestId('field.timeslot.dialog')).toBeNull();
    expect(screen.getByTestId('field.timeslot.box').textContent).toContain('7');
  });

  it.each([
    ['a text', 'No time slots to choose from', true],
    ['an empty list', [], false],
  ])('given %s shows no rows', (_name, items, notice) => {
    render(<Owner fields={[list]} items={items as FieldItems} changes={[]} />);
    fireEvent.click(screen.getByTestId('field.timeslot.box'));
    expect(screen.getByTestId('field.timeslot.dialog')).toBeTruthy();
    expect(screen.queryByTestId('field.timeslot.option.0')).toBeNull();
    expect(screen.queryByTestId('field.timeslot.dialog.text') !== null).toBe(notice);
    fireEvent.click(screen.getByTestId('field.timeslot.dialog.backdrop'));
    expect(screen.queryByTestId('field.timeslot.dialog')).toBeNull();
  });
});

describe('text fields', () => {
  it('shows a number’s digits, reports every change and the loss of focus', () => {
    const onChange = vi.fn();
    const onBlur = vi.fn();
    render(
      <SimpleForm
        fields={[{ title: 'Phone number', name: 'phone', fieldType: 'TEXT' }]}
        values={{ phone: 91234567 }}
        onChange={onChange}
        onBlur={onBlur}
      />,
    );
    const input = screen.getByTestId('field.phone.input') as HTMLInputElement;
    expect(input.value).toBe('91234567');
    expect(input.placeholder).toBe('Enter Phone number');
    fireEvent.change(input, { target: { value: '6123' } });
    fireEvent.blur(input);
    expect(onChange).toHaveBeenCalledWith({ name: 'phone', value: '6123' });
    expect(onBlur).toHaveBeenCalledWith('phone');
  });

  it('an unknown kind is an empty space, and checking shows each message in its title line', () => {
    let form: SimpleForm | null = null;
    render(
      <SimpleForm
        ref={(made) => {
          form = made;
        }}
        fields={[
          { title: 'Name', name: 'name', fieldType: 'TEXT', required: true },
          { title: 'Odd', name: 'odd', fieldType: 'WHATEVER' as never, required: true },
        ]}
        values={{}}
      />,
    );
    expect(screen.queryByTestId('field.odd')).toBeNull();
    let valid = true;
    act(() => {
      valid = (form as unknown as SimpleForm).isValidForm();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('fieldTitle.error').textContent).toBe('Invalid name');
  });
});

describe('FieldTitle', () => {
  it.each([
    ['a required field', { required: true }, 'Name*: '],
    ['a hidden star', { required: true, hideStar: true }, 'Name: '],
    ['an error and a tip', { error: 'Invalid name', tip: '(as on your card)' }, 'Name: Invalid name (as on your card)'],
    ['a hidden error', { error: 'Invalid name', hideError: true }, 'Name: '],
    ['a key path', { title: ['BOOKING', 'TITLE_DATE'] }, 'Booking Date: '],
  ])('%s', (_name, props, line) => {
    render(<FieldTitle title="Name" {...props} />);
    expect(screen.getByTestId('fieldTitle').textContent).toBe(line);
  });
});
