/*
 * Checks the bar without a store: the plain TabBar class is drawn with hand-made props, while the
 * colour functions and tabLabelSizes are called directly. The cases change shared objects
 * (GlobalStyles, ShopConfig, the text measure), so each group puts back what it altered before the
 * next case runs. The label cases use a measure of fixed character width, which makes the expected
 * sizes plain arithmetic.
 */
import { render } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { ShopConfig } from '../../foundation/ShopConfig';
import { createTextMeasureDouble, installTextMeasure } from '../../platform/textMeasure';
import { barColour, itemColour, TabBar } from './TabBar';
import { TAB_POSITION_ARRAY } from './TabConfig';
import { tabBarLayout, tabLabelSizes } from './tabBarLayout';

/**
 * Key and name differ on purpose of the data: the bar uses `key` only to identify items, while
 * picture, label and press go by `name`.
 */
const routesOf = (names: string[]) => names.map((name) => ({ key: `${name}-key`, name }));
const routes = routesOf(['memberoffer', 'news', 'aboutus']);

/**
 * Returns the element without drawing it, so the same helper serves both the first render and a
 * rerender with another tab focused.
 */
function bar(focusedIndex: number, shown = routes) {
  const props: Record<string, unknown> = {
    state: { index: focusedIndex, routes: shown },
    onTabPress: vi.fn(),
    theme: 'light',
  };
  return <TabBar {...(props as unknown as React.ComponentProps<typeof TabBar>)} />;
}

const drawBar = (focusedIndex: number) => render(bar(focusedIndex));

/**
 * Keeps the old values of just the patched keys and restores them in `finally`, so a failing
 * expectation cannot leak its colours into later cases. The check must be synchronous, since the
 * restore happens as soon as it returns.
 */
function withConfig(patch: Partial<typeof ShopConfig>, check: () => void) {
  const kept = Object.fromEntries(Object.keys(patch).map((key) => [key, ShopConfig[key as keyof typeof ShopConfig]]));
  Object.assign(ShopConfig, patch);
  try {
    check();
  } finally {
    Object.assign(ShopConfig, kept);
  }
}

describe('TabBar', () => {
  // Read while the cases are being collected, before any of them changes the setting.
  const animation = GlobalStyles.enableAnimation;
  beforeEach(() => {
    I18n.locale = 'en';
  });
  afterEach(() => {
    GlobalStyles.enableAnimation = animation;
    vi.restoreAllMocks();
  });

  // The counts are cumulative. With animation on, the first draw plays one entrance for item 0,
  // and moving the focus to item 1 makes it two; item 0 losing the focus plays nothing.
  it.each([
    [true, 1, 2],
    [false, 0, 0],
  ])('with animation %s, entrances played at first draw and after a tab switch: %i and %i', (on, first, after) => {
    GlobalStyles.enableAnimation = on;
    const entrance = vi.spyOn(Animated, 'stagger');
    const { rerender } = drawBar(0);
    expect(entrance).toHaveBeenCalledTimes(first);
    rerender(bar(1));
    expect(entrance).toHaveBeenCalledTimes(after);
  });

  describe('label sizes', () => {
    let restore: () => void;
    beforeEach(() => {
      // Every character half an em wide.
      restore = installTextMeasure(createTextMeasureDouble(0.5));
    });
    afterEach(() => restore());

    it.each([
      ['three tabs keep the usual size', routes],
      ['ten tabs shrink until every label fits its item', routesOf(TAB_POSITION_ARRAY.slice(3))],
    ])('%s', (_name, shown) => {
      const { getAllByRole } = render(bar(0, shown));
      const { labelFontSize, screenWidth } = tabBarLayout();
      for (const tab of getAllByRole('tab')) {
        const label = tab.querySelector('[dir]') as HTMLElement;
        const size = Number.parseFloat(label.style.fontSize);
        // Compared by identity: only the case that passes the shared three-tab list must keep the
        // unshrunk size.
        if (shown === routes) expect(size).toBe(labelFontSize);
        // Half an em per character gives the text's width, and the 2 is the label's padding of 1
        // px on both sides.
        expect((label.textContent ?? '').length * 0.5 * size).toBeLessThanOrEqual(screenWidth / shown.length - 2);
      }
    });

    // Room 40 px at 12 px: a label fits whole up to 6 characters (6 x 0.5 x 12 = 36 px is the last size that fits).
    it.each([
      ['all fit: the usual size', ['Pay', 'News'], [12, 12]],
      ['one shared size at which all fit', ['Member', 'Booking', 'eCoupon'], [11, 11, 11]],
      ['a long label shrinks alone below the shared least', ['Member', 'Coupon', 'Shop cards'], [9.5, 9.5, 8]],
      ['never below the least size', ['Pay', 'A label far too long to fit'], [9.5, 7]],
    ])('%s', (_name, labels, sizes) => {
      // Sizes move in half pixels here: "eCoupon" needs 7 x 0.5 x 11 = 38.5 px, while 11.5 would
      // need 40.25. "Shop cards" at 8 fills exactly 40 px. The 27-character label still overflows
      // at 7, where shrinking stops.
      const fitted = tabLabelSizes(labels, 40, 12);
      expect(fitted).toEqual(sizes);
    });
  });

  // Each value is different, so a matching result shows which setting it came from.
  const colours = {
    mainThemeColor: '#123456',
    themeTextColor: '#abcdef',
    navTextColor: '#eeeeee',
    navBackgroundColor: '#222222',
  };
  it.each([
    ['light', true, {}, '#123456'],
    ['light', false, {}, 'rgba(145,145,145,1)'],
    ['dark', true, {}, '#abcdef'],
    ['dark', false, {}, '#eeeeee'],
    ['dark', false, { navTextColor: '' }, '#ffffff'],
  ])('the %s theme colours an item (focused: %s, config %j) %s', (theme, focused, patch, colour) => {
    // The patch is spread last so that it overrides the base colours; the empty navTextColor must
    // give white.
    withConfig({ ...colours, ...patch }, () => expect(itemColour(theme, focused)).toBe(colour));
  });

  it.each([
    ['light', {}, '#ffffff'],
    ['dark', {}, '#222222'],
    ['dark', { navBackgroundColor: '' }, '#ffffff'],
  ])('the %s theme (config %j) gives the bar %s', (theme, patch, colour) => {
    withConfig({ ...colours, ...patch }, () => expect(barColour(theme)).toBe(colour));
  });
});
