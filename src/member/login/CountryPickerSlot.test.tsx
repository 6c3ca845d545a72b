/*
 * Checks that the slot copes with its picker loading asynchronously: a close may overtake an open,
 * and a closed slot can be opened again. The tests call open and close through the ref, as the
 * card does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OverlayHost } from '../../platform/overlay';
import { CountryPickerSlot } from './loginDuties';

// The form's picker comes in when first opened.

function slot() {
  let picker: CountryPickerSlot | null = null;
  const chosen: string[] = [];
  render(
    <>
      <CountryPickerSlot
        ref={(ref) => {
          picker = ref;
        }}
        cca2="HK"
        locale="en"
        dark={false}
        onSelect={(country) => chosen.push(country.cca2)}
      />
      <OverlayHost />
    </>,
  );
  // A getter, because the ref is filled in during render and may be set again later.
  return { picker: () => picker as unknown as CountryPickerSlot, chosen };
}

describe('CountryPickerSlot', () => {
  it('a close before the picker is in leaves it closed', async () => {
    const { picker } = slot();
    // Both calls run before the load promise can resolve, so the slot must remember that it is no
    // longer wanted.
    act(() => {
      picker().open();
      picker().close();
    });
    // Gives the load time to settle; otherwise the check could pass merely by being early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByTestId('countryPicker')).toBeNull();
  });

  it('opens once the picker is in, takes a choice and closes', async () => {
    const { picker, chosen } = slot();
    act(() => picker().open());
    fireEvent.click(await screen.findByTestId('countryPicker.TW'));
    expect(chosen).toEqual(['TW']);
    act(() => picker().close());
    expect(screen.queryByTestId('countryPicker')).toBeNull();
    act(() => picker().open());
    expect(await screen.findByTestId('countryPicker')).toBeTruthy();
  });
});
