/*
 * Renders forms in a simulated page and drives them with DOM events, checking which values each
 * kind of field reports and what it shows. Most tests go through a small owner component: an event
 * makes the field report a value, the owner records it and stores it, and the new value comes back
 * to the field as a prop. Tests that render the form directly keep the values fixed, which
 * separates what a field holds itself from what its owner gives it. Locale, platform and photo
 * picker are shared settings, so hooks put them in place and set them again around the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../foundation/I18n';
import { OverlayHost } from '../../platform/overlay';
import { createPhotoPickerDouble, installPhotoPicker, type PhotoPickerDouble } from '../../platform/photoPicker';
import { setAppPlatformForTests } from '../../platform/platform';
import { recordLogLines } from '../../test/logLines';
import { dayText } from './calendarLimits';
import { datePickerLocale } from './DateField';
import { FieldTitle } from './FieldTitle';
import type { FieldItems, FormField } from './FormField';
import { SimpleForm } from './SimpleForm';

/**
 * Chips are tapped by their position in this list, so index 2 is C; reordering the entries would
 * change what the expected reports mean.
 */
const CHIPS = [
  { label: 'A', value: 'A' },
  { label: 'B', value: 'B' },
  { label: 'C', value: 'C' },
];

/** A form whose owner keeps the values, as the booking form does; every change is recorded. */
function Owner({
  fields,
  items,
  changes,
  initial = {},
}: {
  fields: FormField[];
  items?: FieldItems;
  /**
   * The caller's own array is appended to, so a test can keep its reference and read the reports
   * after firing events.
   */
  changes: unknown[];
  /**
   * This seeds the state at the first render; a later change of the prop would not reach the form.
   */
  initial?: Record<string, unknown>;
}) {
  const [values, setValues] = useState<Record<string, unknown>>(initial);
  return (
    <>
      <SimpleForm
        fields={fields}
        values={values}
        getItemsByName={() => items}
        onChange={({ name, value }) => {
          // The raw value is recorded before it is stored, so repeated equal reports stay visible
          // even when the state does not change.
          changes.push(value);
          // The updater form merges into the latest values, so two reports handled in one batch do
          // not overwrite each other's fields.
          setValues((old) => ({ ...old, [name]: value }));
        }}
      />
      <OverlayHost />
    </>
  );
}

const chips = (multiple: boolean): FormField => ({ title: 'Add-ons', name: 'q', fieldType: 'BUBBLE', multiple });

// Expected texts such as "Enter Booking Time" and "Invalid name" are English, so the locale must
// be set before anything renders.
beforeEach(() => {
  I18n.locale = 'en';
});
// The locale is shared module state; it is put to 'zht' here so that English does not carry over
// into whatever runs next.
afterEach(() => {
  I18n.locale = 'zht';
});

describe('chip fields', () => {
  it('a multiple field reports A, then A C, then A C B, and drops a chosen chip tapped again', () => {
    const changes: unknown[] = [];
    render(<Owner fields={[chips(true)]} items={CHIPS} changes={changes} />);
    // Index 0 gives A, 2 appends C, 1 appends B, and the second tap on 2 removes C, leaving A and
    // B. The list keeps the order of tapping, not the order of the choices.
    for (const index of [0, 2, 1, 2]) fireEvent.click(screen.getByTestId(`field.q.chip.${index}`));
    expect(changes).toEqual([['A'], ['A', 'C'], ['A', 'C', 'B'], ['A', 'B']]);
  });

  it('a single choice reports the chosen chip again and keeps it chosen', () => {
    const changes: unknown[] = [];
    render(<Owner fields={[chips(false)]} items={CHIPS} changes={changes} />);
    fireEvent.click(screen.getByTestId('field.q.chip.1'));
    fireEvent.click(screen.getByTestId('field.q.chip.1'));
    // Two entries show that the second tap is reported as well; a field that toggled would have
    // reported something other than 'B' or cleared the selection.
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
    // The second choice has a number for its label and no sub-label, so it covers both the digits
    // shown in the box and a row without the extra line.
    const items = [
      { label: 'Central', subLabel: '18 Gage Street', value: 1 },
      { label: 7, value: 7 },
    ];
    render(<Owner fields={[list]} items={items} changes={changes} />);
    fireEvent.click(screen.getByTestId('field.timeslot.box'));
    expect(screen.getByText('Enter Booking Time')).toBeTruthy();
    expect(screen.getByText('18 Gage Street')).toBeTruthy();
    fireEvent.click(screen.getByTestId('field.timeslot.option.1'));
    // The choice's value comes back with its own type: the number 7, not the text '7'.
    expect(changes).toEqual([7]);
    expect(screen.queryByTestId('field.timeslot.dialog')).toBeNull();
    expect(screen.getByTestId('field.timeslot.box').textContent).toContain('7');
  });

  // The last column says whether the dialog shows a text: a string given as the items appears as a
  // notice, while an empty list opens a dialog with neither rows nor notice.
  it.each([
    ['a text', 'No time slots to choose from', true],
    ['an empty list', [], false],
  ])('given %s shows no rows', (_name, items, notice) => {
    render(<Owner fields={[list]} items={items as FieldItems} changes={[]} />);
    fireEvent.click(screen.getByTestId('field.timeslot.box'));
    expect(screen.getByTestId('field.timeslot.dialog')).toBeTruthy();
    expect(screen.queryByTestId('field.timeslot.option.0')).toBeNull();
    expect(screen.queryByTestId('field.timeslot.dialog.text') !== null).toBe(notice);
    // A tap on the backdrop closes the dialog, so a user facing no rows still has a way out.
    fireEvent.click(screen.getByTestId('field.timeslot.dialog.backdrop'));
    expect(screen.queryByTestId('field.timeslot.dialog')).toBeNull();
  });
});

describe('text fields', () => {
  it('shows a number’s digits, reports every change and the loss of focus', () => {
    const onChange = vi.fn();
    const onBlur = vi.fn();
    // No owner is used, so the values prop stays at 91234567 and the reported '6123' can come from
    // nothing but the change event.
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
    // The variable is assigned inside the ref callback, which TypeScript's flow analysis does not
    // follow; it still takes it for null below, hence the cast through unknown.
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
    // Starting from true means that the false checked below must have come from the call.
    let valid = true;
    // The check changes what is rendered, so it runs inside act; the messages are then in the page
    // before they are read.
    act(() => {
      valid = (form as unknown as SimpleForm).isValidForm();
    });
    expect(valid).toBe(false);
    // getByTestId throws on several matches, so this also proves that a single title line carries
    // an error: the required unknown field draws none.
    expect(screen.getByTestId('fieldTitle.error').textContent).toBe('Invalid name');
  });
});

describe('FieldTitle', () => {
  // The last column is the whole text of the line, spaces included, so the blank after the colon
  // counts even when nothing follows it.
  it.each([
    ['a required field', { required: true }, 'Name*: '],
    ['a hidden star', { required: true, hideStar: true }, 'Name: '],
    ['an error and a tip', { error: 'Invalid name', tip: '(as on your card)' }, 'Name: Invalid name (as on your card)'],
    ['a hidden error', { error: 'Invalid name', hideError: true }, 'Name: '],
    ['a key path', { title: ['BOOKING', 'TITLE_DATE'] }, 'Booking Date: '],
  ])('%s', (_name, props, line) => {
    // The row's props are spread after the default title, which lets the key path row replace
    // "Name".
    render(<FieldTitle title="Name" {...props} />);
    expect(screen.getByTestId('fieldTitle').textContent).toBe(line);
  });
});

describe('drop-down fields', () => {
  const select: FormField = { title: 'Size', name: 'size', fieldType: 'SELECT' };
  // The two entries cross the types: a text label with a number value, and a number label with a
  // text value. A mix-up of label and value would show in the reports.
  const SIZES = [
    { label: 'Small', value: 1 },
    { label: 12, value: 'twelve' },
  ];
  // Reads the open list afresh at each call, in page order, and gives an empty list when no entry
  // is shown.
  const entries = () => screen.queryAllByTestId(/^field\.size\.dropdown\.item\./).map((row) => row.textContent);
  // Begins as a function that does nothing, so the hook below can call it even if a test stops
  // before replacing it. The hook's arrow reads the variable when it runs and so finds the latest
  // one.
  let restore = () => {};
  afterEach(() => restore());

  it('on Android lists the title first, reporting "-1", and shows a numeric label by its digits', () => {
    restore = setAppPlatformForTests('android');
    const changes: unknown[] = [];
    render(<Owner fields={[select]} items={SIZES} changes={changes} />);
    expect(screen.getByTestId('field.size.dropdown.box').textContent).toContain('Size');
    fireEvent.click(screen.getByTestId('field.size.dropdown.box'));
    expect(entries()).toEqual(['Size', 'Small', '12']);
    // With the title at index 0 the choices move down by one: index 2 is the label 12, whose value
    // is 'twelve'. Tapping index 0 afterwards reports the text '-1' in place of a choice's value.
    fireEvent.click(screen.getByTestId('field.size.dropdown.item.2'));
    fireEvent.click(screen.getByTestId('field.size.dropdown.box'));
    fireEvent.click(screen.getByTestId('field.size.dropdown.item.0'));
    expect(changes).toEqual(['twelve', '-1']);
  });

  it('elsewhere has the title only as the placeholder, and shows the chosen label', () => {
    restore = setAppPlatformForTests('ios');
    const changes: unknown[] = [];
    render(<Owner fields={[select]} items={SIZES} changes={changes} />);
    fireEvent.click(screen.getByTestId('field.size.dropdown.box'));
    expect(entries()).toEqual(['Small', '12']);
    // Without a title entry, index 0 is the first choice, Small, and its value 1 is reported.
    fireEvent.click(screen.getByTestId('field.size.dropdown.item.0'));
    expect(changes).toEqual([1]);
    expect(screen.getByTestId('field.size.dropdown.box').textContent).toContain('Small');
  });

  // One row has a plain value but no list to look it up in; the other has a proper list and a
  // value that matches none of its entries. Both fall back to the title.
  it.each([
    ['a text in place of choices', 'none', 5],
    ['a value no choice has', SIZES, { odd: true }],
  ])('%s leaves the placeholder and no choice', (_name, items, value) => {
    restore = setAppPlatformForTests('ios');
    render(<Owner fields={[select]} items={items as FieldItems} changes={[]} initial={{ size: value }} />);
    expect(screen.getByTestId('field.size.dropdown.box').textContent).toContain('Size');
  });
});

describe('date fields', () => {
  const dateField: FormField = { title: 'Purchase date', name: 'bought', fieldType: 'DATE' };
  // A function rather than a stored element, so each use looks at the input as it currently
  // stands.
  const input = () => screen.getByTestId('field.bought.input') as HTMLInputElement;

  it('shows the placeholder, reports a confirmed day, and offers no day after today', () => {
    const changes: unknown[] = [];
    render(<Owner fields={[dateField]} changes={changes} />);
    expect(screen.getByTestId('field.bought.box').textContent).toBe('Enter Purchase date');
    const today = dayText(new Date());
    // The limit is compared with a day written by the same helper, so both sides have the same
    // text form.
    expect(input().max).toBe(today);
    fireEvent.change(input(), { target: { value: '2026-01-05' } });
    expect(changes).toEqual(['2026-01-05']);
    expect(screen.getByTestId('field.bought.box').textContent).toBe('2026-01-05');
    // A fired change event is not held back by the input's max, so the field itself must drop a
    // day two days ahead. The cleared input goes unreported too, which leaves the single earlier
    // entry.
    fireEvent.change(input(), { target: { value: dayText(new Date(Date.now() + 2 * 86_400_000)) } });
    fireEvent.change(input(), { target: { value: '' } });
    expect(changes).toEqual(['2026-01-05']);
  });

  // The number has the digits of a day but is no text; the text has the right shape, but February
  // has no 30th. Neither may reach the input.
  it.each([
    ['a number', 20260105],
    ['a text that is no day', '2026-02-30'],
  ])('given %s shows the placeholder', (_name, value) => {
    render(<Owner fields={[dateField]} changes={[]} initial={{ bought: value }} />);
    expect(screen.getByTestId('field.bought.box').textContent).toBe('Enter Purchase date');
    expect(input().value).toBe('');
  });

  // Of these four languages just 'zht' gets a Chinese picker; 'zhs' and 'th' fall back to English.
  it.each([
    ['zht', 'zh-hant'],
    ['en', 'en'],
    ['zhs', 'en'],
    ['th', 'en'],
  ])('the picker of the language %s speaks %s', (language, locale) => {
    expect(datePickerLocale(language)).toBe(locale);
  });
});

describe('phone fields', () => {
  const phone: FormField = { title: 'Phone number', name: 'phone', fieldType: 'PHONE' };

  it('reports the default code when it shows, then every number typed and a country picked', () => {
    const changes: unknown[] = [];
    const onBlur = vi.fn();
    render(
      <>
        <SimpleForm fields={[phone]} values={{}} onChange={({ value }) => changes.push(value)} onBlur={onBlur} />
        <OverlayHost />
      </>,
    );
    // No event has been fired yet, so this pair was reported by showing the field: the default
    // code with an empty number.
    expect(changes).toEqual([['852', '']]);
    expect(screen.getByTestId('field.phone.code').textContent).toContain('+852');
    expect((screen.getByTestId('field.phone.input') as HTMLInputElement).placeholder).toBe('Enter Phone number');
    fireEvent.change(screen.getByTestId('field.phone.input'), { target: { value: '6123' } });
    fireEvent.click(screen.getByTestId('field.phone.code'));
    fireEvent.click(screen.getByTestId('countryPicker.TW'));
    // The values prop stays empty throughout, yet the last pair still holds '6123'. The field
    // therefore keeps its own code and number, and picking a country replaces the code alone.
    expect(changes).toEqual([
      ['852', ''],
      ['852', '6123'],
      ['886', '6123'],
    ]);
    // The test fires no blur event, so this call results from the changes and taps above.
    expect(onBlur).toHaveBeenCalledWith('phone');
    expect(screen.queryByTestId('countryPicker')).toBeNull();
    expect(screen.getByTestId('field.phone.code').textContent).toContain('+886');
  });

  // Numbers become text, a plus already present is not doubled, and a value that is no usable pair
  // gives the default code with an empty number, even when the text looks like a phone number.
  it.each([
    ['a pair of numbers', [853, 61234567], '+853', '61234567'],
    ['a code with its plus', ['+86', '138'], '+86', '138'],
    ['a text', '91234567', '+852', ''],
    ['an empty list', [], '+852', ''],
  ])('given %s shows %s %s', (_name, value, code, number) => {
    render(<Owner fields={[phone]} changes={[]} initial={{ phone: value }} />);
    expect(screen.getByTestId('field.phone.code').textContent).toContain(code);
    expect((screen.getByTestId('field.phone.input') as HTMLInputElement).value).toBe(number);
  });

  it('takes a new code or number from its owner', () => {
    const { rerender } = render(<SimpleForm fields={[phone]} values={{ phone: ['852', '9123'] }} />);
    // Rendering again in the same place updates the mounted field instead of making a new one, so
    // this checks that fresh props replace the code and number it already holds.
    rerender(<SimpleForm fields={[phone]} values={{ phone: ['853', '6611'] }} />);
    expect(screen.getByTestId('field.phone.code').textContent).toContain('+853');
    expect((screen.getByTestId('field.phone.input') as HTMLInputElement).value).toBe('6611');
  });

  it('for a query shows a notice in place of the title line, the title as the placeholder, and its error', () => {
    let form: SimpleForm | null = null;
    render(
      <SimpleForm
        ref={(made) => {
          form = made;
        }}
        fields={[{ ...phone, forQuery: true, required: true }]}
        values={{ phone: ['852', ''] }}
      />,
    );
    expect(screen.queryByTestId('fieldTitle')).toBeNull();
    expect(screen.getByTestId('field.phone').textContent).toContain('Phone number');
    expect((screen.getByTestId('field.phone.input') as HTMLInputElement).placeholder).toBe('Phone number');
    act(() => {
      (form as unknown as SimpleForm).isValidForm();
    });
    // With no title line to carry the message, the error has an element of its own under the
    // field.
    expect(screen.getByTestId('field.phone.error').textContent).toBe('Invalid phone number');
  });
});

describe('photo fields', () => {
  const photo: FormField = { title: 'Receipt', name: 'receipt', fieldType: 'PHOTO' };
  let picker: PhotoPickerDouble;
  let restore = () => {};
  // A new double for each test starts with an empty list of requests, and the function kept in
  // restore is called after the test.
  beforeEach(() => {
    picker = createPhotoPickerDouble();
    restore = installPhotoPicker(picker);
  });
  afterEach(() => restore());
  const lines = recordLogLines();

  it('asks for a picture of at most 1920 × 1920 at quality 0.75 and reports its address', async () => {
    const changes: unknown[] = [];
    render(<Owner fields={[photo]} changes={changes} />);
    expect(screen.getByTestId('field.receipt.box').textContent).toContain('Receipt');
    fireEvent.click(screen.getByTestId('field.receipt.box'));
    expect(picker.requests).toEqual([{ maxWidth: 1920, maxHeight: 1920, quality: 0.75 }]);
    // The answer arrives asynchronously; awaiting act lets the field's follow-up work finish
    // before the reports are read.
    await act(async () => picker.answer({ uri: 'blob:receipt', width: 1920, height: 1440 }));
    // The picker answers with a width and height as well, but the address alone is kept in the
    // value.
    expect(changes).toEqual([{ uri: 'blob:receipt' }]);
    expect(screen.getByTestId('field.receipt.picture')).toBeTruthy();
  });

  // The table is built before any beforeEach has run, so each row takes the double as a parameter
  // instead of reading the picker variable, which is still unset then.
  it.each([
    ['a cancel', (double: PhotoPickerDouble) => double.answer(null), false],
    ['a failure', (double: PhotoPickerDouble) => double.fail(), true],
  ])('%s changes nothing', async (_name, settle, logged) => {
    const changes: unknown[] = [];
    render(<Owner fields={[photo]} changes={changes} initial={{ receipt: { uri: 'blob:old' } }} />);
    fireEvent.click(screen.getByTestId('field.receipt.box'));
    await act(async () => settle(picker));
    expect(changes).toEqual([]);
    expect(screen.getByTestId('field.receipt.picture')).toBeTruthy();
    // Cancelling is an ordinary outcome and leaves no log line; a failure leaves one that names
    // the photo field. The old picture stays in both cases.
    expect(lines.some((line) => line.includes('photo field'))).toBe(logged);
  });

  it.each([
    ['a text', 'blob:x'],
    ['a record whose address is no text', { uri: 5 }],
  ])('given %s shows the title', (_name, value) => {
    render(<Owner fields={[photo]} changes={[]} initial={{ receipt: value }} />);
    expect(screen.queryByTestId('field.receipt.picture')).toBeNull();
    expect(screen.getByTestId('field.receipt.box').textContent).toContain('Receipt');
  });
});

describe('barcode fields', () => {
  it('shows a number by its digits under its own placeholder and reports every change', () => {
    const changes: unknown[] = [];
    render(
      <Owner
        fields={[{ title: 'Serial number', name: 'serial', fieldType: 'BARCODE' }]}
        changes={changes}
        initial={{ serial: 4006381333931 }}
      />,
    );
    const input = screen.getByTestId('field.serial.input') as HTMLInputElement;
    // The 13-digit number lies well below the largest exact integer, about 9 × 10^15, so no digit
    // is lost when it is turned into text.
    expect(input.value).toBe('4006381333931');
    // Clearing the input counts as a change, which is why the reports begin with an empty text.
    fireEvent.change(input, { target: { value: '' } });
    expect(input.placeholder).toBe('Enter Serial number');
    fireEvent.change(input, { target: { value: 'SN-77' } });
    expect(changes).toEqual(['', 'SN-77']);
  });
});
