/*
 * Checks the frame arithmetic on plain numbers, then that importing the module alone is enough for
 * the toolkit's window size hook to report the phone frame.
 */
import { renderHook } from '@testing-library/react';
import { useWindowDimensions } from 'react-native';
import { describe, expect, it } from 'vitest';
import { frameLayout, PHONE_FRAME_SIZE } from './windowMetrics';

describe('where the app draws in the browser window', () => {
  it.each([
    ['a phone fills it', 390, 844, { framed: false, width: 390, height: 844, zoom: 1 }],
    ['a desktop gets the phone frame', 1440, 1000, { framed: true, ...PHONE_FRAME_SIZE, zoom: 1 }],
    ['a short desktop gets it shrunk', 1280, 600, { framed: true, ...PHONE_FRAME_SIZE }],
    ['a window reporting nothing', Number.NaN, 0, { framed: false, ...PHONE_FRAME_SIZE, zoom: 1 }],
  ])('%s', (_name, width, height, expected) => {
    expect(frameLayout(width, height)).toMatchObject(expected);
  });

  it('shrinks a frame that would not fit, never below a quarter', () => {
    expect(frameLayout(1280, 600).zoom).toBeLessThan(1);
    // Margin and bezel take 56 of the height, so zoom is (600 - 56) / 896, about 0.61, and the
    // drawn frame is 544 high.
    expect(frameLayout(1280, 600).zoom * PHONE_FRAME_SIZE.height).toBeLessThan(600);
    // Here 50 - 56 is negative, so the lower bound of 0.25 applies.
    expect(frameLayout(1280, 50).zoom).toBe(0.25);
  });

  it("the toolkit's window size reports the frame", () => {
    // jsdom's window is 1024 wide: a desktop.
    const { result } = renderHook(() => useWindowDimensions());
    expect([result.current.width, result.current.height]).toEqual([PHONE_FRAME_SIZE.width, PHONE_FRAME_SIZE.height]);
  });
});
