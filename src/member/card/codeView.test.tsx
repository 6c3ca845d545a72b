/*
 * Renders MaxBrightness and LiveClock and watches them from outside. Doubles for the app state and
 * the screen brightness are installed afresh before each test and undone after it. The brightness
 * tests change the app state, let pending work finish, then compare the ordered list of values
 * that were set. The clock tests rely on fake timers and a fixed system time instead.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStateDouble, installAppState } from '../../platform/appState';
import { createBrightnessDouble, installBrightness } from '../../platform/brightness';
import { formatClock, LiveClock } from './LiveClock';
import { MaxBrightness } from './MaxBrightness';

let appState: ReturnType<typeof createAppStateDouble>;
let brightness: ReturnType<typeof createBrightnessDouble>;
let restores: Array<() => void>;

beforeEach(() => {
  appState = createAppStateDouble('active');
  // 0.4 is the reading that has to come back whenever the maximum is given up.
  brightness = createBrightnessDouble(0.4);
  restores = [installAppState(appState), installBrightness(brightness)];
});

afterEach(() => {
  for (const restore of restores) restore();
  // Done here rather than in the clock test, so a failed expectation cannot leave fake timers to
  // later tests.
  vi.useRealTimers();
});

/**
 * Awaiting an async act lets pending promise callbacks and the renders they cause run before the
 * next expectation.
 */
const settle = () => act(async () => undefined);

describe('MaxBrightness', () => {
  it('raises to 1, puts the brightness back while away, raises again on return, and puts it back at removal', async () => {
    const view = render(<MaxBrightness />);
    await settle();
    expect(brightness.sets).toEqual([1]);
    act(() => appState.set('background'));
    await settle();
    expect(brightness.sets).toEqual([1, 0.4]);
    // Moving from background to inactive must add nothing: the list goes from 0.4 straight to 1 on
    // the return.
    act(() => appState.set('inactive'));
    act(() => appState.set('active'));
    await settle();
    expect(brightness.sets).toEqual([1, 0.4, 1]);
    view.unmount();
    await settle();
    expect(brightness.sets).toEqual([1, 0.4, 1, 0.4]);
    expect(await brightness.getBrightness()).toBe(0.4);
  });

  it('removed before its reading arrives: sets nothing, the brightness stays as it was', async () => {
    // Reads are held before the render and answered after the removal, so the reading arrives too
    // late to act on.
    brightness.holdReads();
    const view = render(<MaxBrightness />);
    view.unmount();
    brightness.answerReads();
    await settle();
    expect(brightness.sets).toEqual([]);
    expect(await brightness.getBrightness()).toBe(0.4);
  });

  it('opened while the app is away waits for the return', async () => {
    appState.set('background');
    render(<MaxBrightness />);
    await settle();
    expect(brightness.sets).toEqual([]);
    act(() => appState.set('active'));
    await settle();
    expect(brightness.sets).toEqual([1]);
  });
});

describe('LiveClock', () => {
  it('shows the local date and time and follows the clock every second', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 26, 9, 5, 58));
    const view = render(<LiveClock />);
    expect(view.getByTestId('memberCard.clock').textContent).toBe('2026-12-26 09:05:58');
    // Two ticks carry 58 seconds over into the next minute.
    act(() => vi.advanceTimersByTime(1000));
    act(() => vi.advanceTimersByTime(1000));
    expect(view.getByTestId('memberCard.clock').textContent).toBe('2026-12-26 09:06:00');
  });

  // Months count from 0 in Date, so 11 is December; the year 987 shows the padding to four digits.
  it.each([
    [new Date(2027, 0, 1, 0, 0, 0), '2027-01-01 00:00:00'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
    [new Date(987, 2, 4, 5, 6, 7), '0987-03-04 05:06:07'],
  ])('writes %s as %s, every part at its full width', (at, text) => {
    expect(formatClock(at)).toBe(text);
  });
});
