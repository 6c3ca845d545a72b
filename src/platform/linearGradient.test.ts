/*
 * Checks the exact CSS text built from gradient props: the angle, the stop positions, the default
 * direction and the doubling of a lone colour.
 */
import { describe, expect, it } from 'vitest';
import { gradientCss } from './linearGradient';

describe('gradientCss', () => {
  // Angles run clockwise from 0deg, which points up, while y grows downwards. Right to left has dx
  // = -1 and dy = 0, giving -90, which wraps to 270; a location of 0.25 becomes 25%.
  it.each<[string, Parameters<typeof gradientCss>[0], string]>([
    ['top to bottom by default', { colors: ['#000', '#fff'] }, 'linear-gradient(180deg, #000, #fff)'],
    [
      'left to right',
      { colors: ['red', 'blue'], start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
      'linear-gradient(90deg, red, blue)',
    ],
    [
      'bottom to top',
      { colors: ['red', 'blue'], start: { x: 0, y: 1 }, end: { x: 0, y: 0 } },
      'linear-gradient(0deg, red, blue)',
    ],
    [
      'corner to corner',
      { colors: ['red', 'blue'], start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
      'linear-gradient(135deg, red, blue)',
    ],
    [
      'right to left',
      { colors: ['a', 'b'], start: { x: 1, y: 0 }, end: { x: 0, y: 0 } },
      'linear-gradient(270deg, a, b)',
    ],
    [
      'with locations',
      { colors: ['a', 'b', 'c'], locations: [0, 0.25, 1] },
      'linear-gradient(180deg, a 0%, b 25%, c 100%)',
    ],
    ['one colour fills', { colors: ['#123'] }, 'linear-gradient(180deg, #123, #123)'],
  ])('%s', (_name, props, css) => {
    expect(gradientCss(props)).toBe(css);
  });
});
