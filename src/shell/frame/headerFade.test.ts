/*
 * Feeds scroll offsets through the curves that headerFade returns and compares the resulting
 * opacities.
 */
import { Animated } from 'react-native';
import { describe, expect, it } from 'vitest';
import { headerFade, type OpacityCurve } from './headerFade';

/**
 * Reads the interpolated value at once, without rendering; the cast is needed because __getValue
 * is not in the public types.
 */
function at(curve: OpacityCurve, offset: number): number {
  const value = new Animated.Value(offset).interpolate(curve) as unknown as { __getValue(): number };
  return value.__getValue();
}

/**
 * Covers over-scroll, both ends of the fade, its quarter and half, and a point far beyond, where
 * clamping must hold the last value.
 */
const OFFSETS = [-40, 0, 6.25, 12.5, 25, 300];

describe('the header cross-fade', () => {
  it.each([
    ['logo and name shown', true, false, [1, 1, 0.75, 0.5, 0, 0], [0, 0, 0.25, 0.5, 1, 1]],
    ['logo and name switched off', false, false, [1, 1, 1, 1, 1, 1], [0, 0, 0, 0, 0, 0]],
    ['a header picture', true, true, [1, 1, 1, 1, 1, 1], [0, 0, 0, 0, 0, 0]],
  ])('%s: opacities at offsets -40, 0, 6.25, 12.5, 25 and 300', (_, showLogoAndName, pictureMode, normal, hidden) => {
    const fade = headerFade(showLogoAndName, pictureMode);
    expect(OFFSETS.map((offset) => at(fade.normal, offset))).toEqual(normal);
    expect(OFFSETS.map((offset) => at(fade.hidden, offset))).toEqual(hidden);
  });
});
