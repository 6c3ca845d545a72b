import { render } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { ShopConfig } from '../../foundation/ShopConfig';
import { createTextMeasureDouble, installTextMeasure } from '../../platform/textMeasure';
import { barColour, itemColour, TabBar } from './TabBar';
import { TAB_POSITION_ARRAY } from './TabConfig';
import { tabBarLayout } from './tabBarLayout';

const routesOf = (names: string[]) => names.map((name) => ({ key: `${name}-key`, name }));
const routes = routesOf(['memberoffer', 'news', 'aboutus']);

function bar(focusedIndex: number, shown = routes) {
  const props: Record<string, unknown> = {
    state: { index: focusedIndex, routes: shown },
    navigation: { emit: () => ({ defaultPrevented: false }), navigate: vi.fn() },
    descriptors: {},
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    theme: 'light',
  };
  return <TabBar {...(props as unknown as React.ComponentProps<typeof TabBar>)} />;
}

const drawBar = (focusedIndex: number) => render(bar(focusedIndex));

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
  const animation = GlobalStyles.enableAnimation;
  beforeEach(() => {
    I18n.locale = 'en';
  });
  afterEach(() => {
    GlobalStyles.enableAnimation = animation;
    vi.restoreAllMocks();
  });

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

  it.each([
    ['three tabs keep the usual size', routes],
    ['ten tabs share one smaller size at which the longest label fits', routesOf(TAB_POSITION_ARRAY.slice(3))],
  ])('%s', (_name, shown) => {
    const restore = installTextMeasure(createTextMeasureDouble(0.5));
    const count = shown.length;
    try {
      const { getAllByRole } = render(bar(0, shown));
      const labels = getAllByRole('tab').map((tab) => tab.querySelector('[dir]') as HTMLElement);
      const sizes = new Set(labels.map((label) => Number.parseFloat(label.style.fontSize)));
      expect(sizes.size).toBe(1);
      const [size] = sizes;
      const { labelFontSize, screenWidth } = tabBarLayout();
      const longest = Math.max(...labels.map((label) => (label.textContent ?? '').length));
      if (count === 3) expect(size).toBe(labelFontSize);
      else expect(size).toBeLessThan(labelFontSize);
      expect(longest * 0.5 * Number(size)).toBeLessThanOrEqual(screenWidth / count - 2);
    } finally {
      restore();
    }
  });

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
