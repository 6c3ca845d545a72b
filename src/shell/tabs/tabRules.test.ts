/*
 * Checks the swipe and bubble rules as tables of plain inputs and results, with nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { bubbleText, dragPosition, isSwipe, settlePage } from './tabRules';

describe('settlePage', () => {
  // Each row overrides only what it names; the rest is the middle of three pages, 400 wide. A drag
  // of -220 projects to 1 + 220 / 400 = 1.55 and rounds to 2. The flick counts 200 ms at -1 on top
  // of its -40, so 1 + 240 / 400 = 1.6 also gives 2.
  const release = { start: 1, dx: 0, vx: 0, width: 400, count: 3 };
  it.each([
    ['a short drag springs back', { dx: -100 }, 1],
    ['past half a page turns forward', { dx: -220 }, 2],
    ['past half a page turns back', { dx: 220 }, 0],
    ['a quick flick turns even when short', { dx: -40, vx: -1 }, 2],
    ['never more than one page at once', { dx: -1200, vx: -3 }, 2],
    ['a drag beyond the last page stays on it', { start: 2, dx: -300 }, 2],
    ['a drag before the first page stays on it', { start: 0, dx: 300 }, 0],
    ['no width yet keeps the page', { dx: -300, width: 0 }, 1],
    ['no pages', { count: 0 }, 0],
  ])('%s', (_name, change, page) => {
    expect(settlePage({ ...release, ...change })).toBe(page);
  });
});

describe('dragPosition', () => {
  it.each([
    [1, -200, 1.5],
    [0, 200, 0],
    [2, -200, 2],
  ])('from page %i a drag of %i shows page position %d', (start, dx, position) => {
    expect(dragPosition(start, dx, 400, 3)).toBe(position);
  });
});

describe('isSwipe', () => {
  // A move of 8 misses the 10 minimum; 30 against 25 fails because 25 * 1.5 is 37.5.
  it.each([
    [30, 5, true],
    [-30, 10, true],
    [8, 0, false],
    [30, 25, false],
    [0, 40, false],
  ])('dx %i, dy %i: %s', (dx, dy, swipe) => {
    expect(isSwipe(dx, dy)).toBe(swipe);
  });
});

describe('bubbleText', () => {
  it.each([
    [25, '25'],
    [150, '150'],
    ['3', '3'],
    [0, null],
    ['', null],
    ['abc', null],
    [-2, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('badge %j shows %j', (badge, text) => {
    expect(bubbleText(badge)).toBe(text);
  });
});
