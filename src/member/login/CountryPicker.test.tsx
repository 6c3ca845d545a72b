/*
 * Renders the picker beside an overlay host, since its content is drawn through the overlay, and
 * drives it with clicks, a back press and changed props. The rows are found by test id, and the
 * two callbacks are spies, so a test can tell a choice from a close.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BackButton } from '../../platform/backButton';
import { OverlayHost } from '../../platform/overlay';
import { CountryPicker } from './CountryPicker';

/**
 * The given props are spread last and so replace the defaults, the spies included.
 */
function renderPicker(props: Partial<Parameters<typeof CountryPicker>[0]> = {}) {
  const onSelect = vi.fn();
  const onClose = vi.fn();
  const view = render(
    <>
      <CountryPicker visible cca2="hk" locale="en" onSelect={onSelect} onClose={onClose} {...props} />
      <OverlayHost />
    </>,
  );
  return { onSelect, onClose, ...view };
}

/**
 * The close button has the button role too; the two capitals in the pattern keep
 * "countryPicker.close" out of the rows.
 */
const rows = () =>
  screen.getAllByRole('button').filter((b) => /^countryPicker\.[A-Z]{2}$/.test(b.dataset.testid ?? ''));

describe('the country picker', () => {
  it('lists the supported countries in order, with the chosen one marked', () => {
    // A lower-case code still marks TW, because the sheet upper-cases it before comparing.
    renderPicker({ cca2: 'tw' });
    expect(rows().map((row) => row.dataset.testid?.slice(-2))).toEqual([
      'HK',
      'TW',
      'CN',
      'MO',
      'TH',
      'JP',
      'KR',
      'US',
      'GB',
      'VN',
      'MY',
      'SG',
      'ID',
    ]);
    // The tick is the last text in a row, after the calling code.
    const marked = rows().filter((row) => row.textContent?.endsWith('✓'));
    expect(marked.map((row) => row.dataset.testid)).toEqual(['countryPicker.TW']);
  });

  it.each([
    ['en', 'Taiwan'],
    ['zhs', '台湾'],
    ['zht', '台灣'],
    ['th', 'ไต้หวัน'],
    ['ind', 'Taiwan'],
  ])('names the countries for the app language %s', (locale, name) => {
    renderPicker({ locale });
    // With the default "hk" this row is unmarked, so its text is just name and code.
    expect(screen.getByTestId('countryPicker.TW').textContent).toBe(`${name}+886`);
  });

  it('hands over the chosen country', () => {
    const { onSelect, onClose } = renderPicker();
    fireEvent.click(screen.getByTestId('countryPicker.CN'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ cca2: 'CN', callingCode: '86' }));
    // A choice does not close the picker by itself; the owner has to set visible to false.
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each(['countryPicker.close', 'countryPicker.outside'])('closes without a choice from %s', (testId) => {
    const { onSelect, onClose } = renderPicker();
    fireEvent.click(screen.getByTestId(testId));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('takes the back key while it is up', () => {
    const { onClose } = renderPicker();
    // True is what the sheet's listener returns to claim the key.
    expect(BackButton.press()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while closed, and leaves the overlay when it closes', () => {
    const { rerender, onSelect, onClose } = renderPicker({ visible: false });
    expect(screen.queryByTestId('countryPicker')).toBeNull();
    // Same callbacks in both renders, so only visibility changes.
    const open = (visible: boolean) => (
      <>
        <CountryPicker visible={visible} cca2="HK" locale="en" onSelect={onSelect} onClose={onClose} />
        <OverlayHost />
      </>
    );
    rerender(open(true));
    expect(screen.getByTestId('countryPicker')).toBeTruthy();
    rerender(open(false));
    expect(screen.queryByTestId('countryPicker')).toBeNull();
  });
});
