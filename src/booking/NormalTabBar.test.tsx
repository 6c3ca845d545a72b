/*
 * Checks the tab bar through the rendered DOM: colours and weights of the labels, custom cells,
 * the page index reported by a press, and the width and movement of the underline. Each test
 * mounts a fresh bar through `bar` and then works with the spy or the animated value it returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { NormalTabBar, type NormalTabBarProps } from './NormalTabBar';

/**
 * Four tabs in the default width of 400 make 100 each, the figure the underline test relies on.
 */
const TABS = [
  { key: 'a', label: 'Pending' },
  { key: 'b', label: 'Success' },
  { key: 'c', label: 'Checked In' },
  { key: 'd', label: 'Cancelled' },
];

/**
 * Tab 1, "Success", is active unless a test says otherwise; the given props are spread last, so
 * they override the defaults.
 */
function bar(props: Partial<NormalTabBarProps> = {}) {
  const goToPage = vi.fn();
  const scrollValue = new Animated.Value(0);
  render(
    <NormalTabBar
      tabs={TABS}
      activeTab={1}
      goToPage={goToPage}
      containerWidth={400}
      scrollValue={scrollValue}
      {...props}
    />,
  );
  return { goToPage, scrollValue };
}

const label = (text: string) => screen.getByText(text) as HTMLElement;

describe('NormalTabBar', () => {
  it('draws the active tab navy and bold, the others black and normal, and turns the page on a press', () => {
    const { goToPage } = bar();
    expect(label('Success').style.color).toBe('rgb(0, 0, 128)');
    expect(label('Success').style.fontWeight).toBe('bold');
    expect(label('Pending').style.color).toBe('rgb(0, 0, 0)');
    expect(label('Pending').style.fontWeight).toBe('normal');
    // The press only reports index 2. `activeTab` is a prop, so the bar does not move by itself.
    fireEvent.click(screen.getByRole('button', { name: 'Checked In' }));
    expect(goToPage).toHaveBeenCalledWith(2);
  });

  it('takes the given colours, and a text style’s own weight wins', () => {
    bar({ activeTextColor: '#212121', inactiveTextColor: '#7F7F7F', textStyle: { fontWeight: 'normal' } });
    expect(label('Success').style.color).toBe('rgb(33, 33, 33)');
    expect(label('Success').style.fontWeight).toBe('normal');
    expect(label('Cancelled').style.color).toBe('rgb(127, 127, 127)');
  });

  it('draws the cells a renderTab gives', () => {
    const { goToPage } = bar({
      renderTab: (text, index, active, go) => (
        <Text key={text} onPress={() => go(index)} testID={`cell.${index}`}>
          {active ? `[${text}]` : text}
        </Text>
      ),
    });
    expect(screen.getByTestId('cell.1').textContent).toBe('[Success]');
    fireEvent.click(screen.getByTestId('cell.3'));
    expect(goToPage).toHaveBeenCalledWith(3);
    // No button is left because a custom cell replaces the whole Pressable, not just its text.
    expect(screen.queryByRole('button', { name: 'Pending' })).toBeNull();
  });

  it('underlines one tab’s width and moves half a tab at half a page', () => {
    const { scrollValue } = bar();
    const underline = () => screen.getByTestId('normalTabBar.underline') as HTMLElement;
    expect(underline().style.width).toBe('100px');
    // Half a page times a tab width of 100 gives 50.
    act(() => scrollValue.setValue(0.5));
    expect(underline().style.transform).toBe('translateX(50px)');
  });
});
