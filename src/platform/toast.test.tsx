/*
 * Drives the toast module under fake timers, through the mounted host for timing and through
 * currentToast for the handling of bad input. The toast on screen is module state, so it is
 * cleared after each case.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast, resetToasts, Toast, ToastHost } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
});

// The reset comes before the real timers return, so that the pending hide timer is cancelled on
// the fake clock that created it. It runs inside act because a host may still be mounted and
// redraw.
afterEach(() => {
  act(() => resetToasts());
  vi.useRealTimers();
});

describe('Toast with its host', () => {
  it('shows its text for 3000 ms by default', () => {
    render(<ToastHost />);
    act(() => Toast.show('Copied'));
    expect(screen.getByTestId('toast.text').textContent).toBe('Copied');
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.queryByTestId('toast.text')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast.text')).toBeNull();
  });

  it('a new toast replaces the one on screen and keeps its own time', () => {
    render(<ToastHost />);
    act(() => Toast.show('First', { duration: 1000 }));
    act(() => vi.advanceTimersByTime(900));
    act(() => Toast.show('Second', { style: 'danger', duration: 4000 }));
    // By now 1100 ms have passed, beyond the first toast's 1000, so its timer would have fired had
    // it still counted. The second then runs out at 200 + 3799 + 1 = 4000 ms after its own start.
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByTestId('toast.text').textContent).toBe('Second');
    act(() => vi.advanceTimersByTime(3799));
    expect(currentToast()?.text).toBe('Second');
    act(() => vi.advanceTimersByTime(1));
    expect(currentToast()).toBeNull();
  });

  it.each([
    ['an unknown style', { style: 'shout' }, { style: 'default', duration: 3000 }],
    ['a duration that is no number', { duration: '40' }, { style: 'default', duration: 3000 }],
    ['a negative duration', { duration: -1 }, { style: 'default', duration: 3000 }],
  ])('falls back on %s', (_name, options, expected) => {
    // No host is mounted here: the fallbacks are applied when the toast is stored, not when it is
    // drawn.
    Toast.show('Hi', options as never);
    expect(currentToast()).toMatchObject(expected);
  });

  it('shows nothing for an empty text', () => {
    Toast.show('');
    Toast.show(undefined as never);
    expect(currentToast()).toBeNull();
  });
});
