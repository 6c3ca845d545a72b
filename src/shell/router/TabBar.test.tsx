import { render } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { ShopConfig } from '../../foundation/ShopConfig';
import { barColour, itemColour, TabBar } from './TabBar';

const routes = ['memberoffer', 'news', 'aboutus'].map((name) => ({ key: `${name}-key`, name }));

function bar(focusedIndex: number) {
  const props: Record<string, unknown> = {
    state: { index: focusedIndex, routes },
    onTabPress: vi.fn(),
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
