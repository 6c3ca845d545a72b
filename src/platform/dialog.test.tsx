/*
 * Renders the dialog host and drives it through `Dialog.alert`, taps and back presses, checking
 * what is drawn and what stays queued. Calls that change the queue run inside `act`, so the host
 * has redrawn before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackButton } from './backButton';
import { currentDialog, Dialog, DialogHost, resetDialogs } from './dialog';
import { setAppPlatformForTests } from './platform';

afterEach(() => {
  // The queue lives in the module and outlasts a rendered host, so a dialog left open would show
  // up in the next test.
  act(() => resetDialogs());
});

function showHost() {
  return render(<DialogHost />);
}

describe('Dialog with its host', () => {
  it('draws title, message and buttons, and a tap closes it before the handler runs', () => {
    showHost();
    // The handler stores what `currentDialog()` returns while it runs; null proves that the dialog
    // had left the queue by then.
    const seenByHandler: unknown[] = [];
    act(() =>
      Dialog.alert('Delete card?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => seenByHandler.push(currentDialog()) },
      ]),
    );
    expect(screen.getByTestId('dialog.title').textContent).toBe('Delete card?');
    expect(screen.getByTestId('dialog.message').textContent).toBe('This cannot be undone.');
    expect(screen.getByTestId('dialog.button.0').textContent).toBe('CANCEL');

    act(() => fireEvent.click(screen.getByTestId('dialog.button.1')));
    expect(seenByHandler).toEqual([null]);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('shows one "OK" when given no buttons, and keeps the text as written on iOS', () => {
    const restore = setAppPlatformForTests('ios');
    showHost();
    act(() => Dialog.alert('Saved'));
    expect(screen.getByTestId('dialog.button.0').textContent).toBe('OK');
    // An omitted message becomes an empty text, and the host draws no element for it.
    expect(screen.queryByTestId('dialog.message')).toBeNull();
    restore();
  });

  it('shows dialogs one after the other, and one opened by a handler comes after those already waiting', () => {
    showHost();
    act(() => {
      // The tap removes "First" and leaves "Second" waiting; only then does the handler add
      // "Third", behind it.
      Dialog.alert('First', '', [{ text: 'Next', onPress: () => Dialog.alert('Third') }]);
      Dialog.alert('Second');
    });
    const titles: string[] = [];
    // Each round reads the title on screen and taps button 0, which is "Next" for the first dialog
    // and the default "OK" for the others.
    for (let i = 0; i < 3; i++) {
      titles.push(screen.getByTestId('dialog.title').textContent ?? '');
      act(() => fireEvent.click(screen.getByTestId('dialog.button.0')));
    }
    expect(titles).toEqual(['First', 'Second', 'Third']);
    expect(currentDialog()).toBeNull();
  });

  it.each([
    ['not cancelable by default', undefined, true],
    ['not cancelable when asked', { cancelable: false }, true],
    ['cancelable when asked', { cancelable: true }, false],
  ])('a tap beside the dialog: %s', (_name, options, staysOpen) => {
    showHost();
    const onPress = vi.fn();
    act(() => Dialog.alert('Update required', 'Please update', [{ text: 'Update', onPress }], options));
    act(() => fireEvent.click(screen.getByTestId('dialog.backdrop')));
    expect(screen.queryByTestId('dialog') !== null).toBe(staysOpen);
    // Holds for the cancelable case too: closing beside the dialog runs no button's handler.
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    [false, true],
    [true, false],
  ])('the back button, cancelable %s: taken by the dialog, which stays open: %s', (cancelable, staysOpen) => {
    showHost();
    // Stands for a screen that would take the press itself; it must not be asked while a dialog is
    // up, cancelable or not.
    const screenBehind = vi.fn(() => true);
    const removeScreen = BackButton.addListener(screenBehind);
    act(() => Dialog.alert('Leave the form?', '', [{ text: 'Stay' }], { cancelable }));
    let taken = false;
    act(() => {
      taken = BackButton.press();
    });
    expect(taken).toBe(true);
    expect(screenBehind).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog') !== null).toBe(staysOpen);
    removeScreen();
  });

  it('survives odd input and a throwing handler', () => {
    showHost();
    // The cast lets values through that the types forbid. The null title becomes empty and is not
    // drawn, 42 becomes "42", and the null button is dropped, so "Go" is button 0.
    act(() =>
      (Dialog.alert as (...args: unknown[]) => void)(null, 42, [
        null,
        {
          text: 'Go',
          onPress: () => {
            throw new Error('x');
          },
        },
      ]),
    );
    expect(screen.getByTestId('dialog.message').textContent).toBe('42');
    expect(screen.queryByTestId('dialog.title')).toBeNull();
    // The error is caught and logged, and the dialog is gone because it left the queue before the
    // handler ran.
    act(() => fireEvent.click(screen.getByTestId('dialog.button.0')));
    expect(currentDialog()).toBeNull();
  });
});
