/*
 * Checks how the tab view turns pages by tap, by a call from outside and by swipe, and what it
 * reports through onChangeTab. Fake timers and a swipe double are put in place before each test
 * and undone after it. `draw` renders three tabs and returns the callback spy and the ref, from
 * which `shown` reads the active page. Swipes don't pass through DOM events: `swipe` calls the
 * handlers that the double has collected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSwipeDouble, installSwipeGesture } from '../../platform/swipeGesture';
import { type SwipeTab, SwipeTabView } from './SwipeTabView';

/**
 * The badges cover three cases for the bubble: a number, none at all and an empty text.
 */
const TABS: SwipeTab[] = [
  { key: 'one', label: 'One', badge: 4 },
  { key: 'two', label: 'Two' },
  { key: 'three', label: 'Three', badge: '' },
];

/**
 * The given props are spread last and win; an `onChangeTab` among them would leave the returned
 * spy without calls.
 */
function draw(props: Partial<React.ComponentProps<typeof SwipeTabView>> = {}) {
  const onChangeTab = vi.fn();
  const ref = createRef<SwipeTabView>();
  const view = render(
    <SwipeTabView
      ref={ref}
      tabs={TABS}
      renderPage={(tab) => <Text>{`page ${tab.label}`}</Text>}
      onChangeTab={onChangeTab}
      {...props}
    />,
  );
  return { ...view, onChangeTab, ref };
}

/**
 * Every page is drawn at once, so the text on screen can't tell which one is active; the state
 * can.
 */
const shown = (ref: React.RefObject<SwipeTabView | null>) => ref.current?.state.activeTab;

let swipes: ReturnType<typeof createSwipeDouble>;
let restoreSwipes: () => void;

/** A swipe as the gesture layer reports it: taken when the tab view claims it, then moved and let go. */
function swipe(dx: number, dy = 0, vx = 0) {
  act(() => {
    for (const handlers of swipes.handlers) {
      // A gesture that isn't claimed gets no move and no release, as with a vertical drag.
      if (!handlers.claims(dx, dy)) continue;
      // Moves carry the distance from the start, not the step since the last move.
      handlers.move(dx / 2);
      handlers.move(dx);
      handlers.release(dx, vx);
    }
  });
}

describe('SwipeTabView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    swipes = createSwipeDouble();
    restoreSwipes = installSwipeGesture(swipes);
  });
  afterEach(() => {
    restoreSwipes();
    vi.useRealTimers();
  });

  it('draws every page and opens on the initial page', () => {
    const { ref } = draw({ initialPage: 2 });
    expect(screen.getByText('page One')).toBeTruthy();
    expect(screen.getByText('page Three')).toBeTruthy();
    expect(shown(ref)).toBe(2);
  });

  // Out-of-range numbers go to the nearest page. NaN needs its own case because it passes through
  // a plain min and max unchanged.
  it.each([
    [-1, 0],
    [7, 2],
    [Number.NaN, 0],
  ])('an initial page of %d opens page %i', (initialPage, page) => {
    expect(shown(draw({ initialPage }).ref)).toBe(page);
  });

  it('a tab tap turns the page and reports it once; a tap on the shown tab reports nothing', () => {
    const { onChangeTab, ref } = draw();
    // Starts at a value that is no page, so the last check can't pass without the listener having
    // run.
    let position = -1;
    ref.current?.scrollValue.addListener(({ value }) => {
      position = value;
    });
    fireEvent.click(screen.getByTestId('swipeTabBar.tab.three'));
    expect(shown(ref)).toBe(2);
    fireEvent.click(screen.getByTestId('swipeTabBar.tab.three'));
    expect(onChangeTab.mock.calls).toEqual([[2, 0]]);
    // Lets the animation run out on the fake clock; the scroll value then counts in pages, not
    // pixels.
    act(() => vi.advanceTimersByTime(400));
    expect(position).toBe(2);
  });

  it('goToPage turns the page from outside and reports where it came from', () => {
    const { onChangeTab, ref } = draw({ initialPage: 1 });
    act(() => ref.current?.goToPage(0));
    expect(onChangeTab.mock.calls).toEqual([[0, 1]]);
    // Past the end it stops at the last page, index 2.
    act(() => ref.current?.goToPage(9));
    expect(shown(ref)).toBe(2);
  });

  it('draws a bubble only beside a badge that is a whole number above 0', () => {
    draw();
    expect(screen.getByTestId('swipeTabBar.bubble.one').textContent).toBe('4');
    expect(screen.queryByTestId('swipeTabBar.bubble.two')).toBeNull();
    expect(screen.queryByTestId('swipeTabBar.bubble.three')).toBeNull();
  });

  it('hands its own tab bar what it needs, or draws none', () => {
    const renderTabBar = vi.fn(() => null);
    draw({ renderTabBar, initialPage: 1 });
    expect(renderTabBar).toHaveBeenLastCalledWith(
      expect.objectContaining({ tabs: TABS, activeTab: 1, containerWidth: expect.any(Number) }),
    );
    // The query is limited to this second view's container, so the first view can't affect it.
    const { container } = render(<SwipeTabView tabs={TABS} renderPage={() => null} renderTabBar={false} />);
    expect(container.querySelector('[data-testid="swipeTabBar"]')).toBeNull();
  });

  it('stays on a page that exists when the tab set shrinks', () => {
    const { rerender, onChangeTab, ref } = draw({ initialPage: 2 });
    rerender(<SwipeTabView ref={ref} tabs={TABS.slice(0, 1)} renderPage={() => null} onChangeTab={onChangeTab} />);
    expect(shown(ref)).toBe(0);
    // The correction is reported like any other turn, with the page that no longer exists as the
    // origin.
    expect(onChangeTab).toHaveBeenLastCalledWith(0, 2);
  });

  it('a sideways swipe turns one page; a vertical drag or a disabled swipe turns none', () => {
    const { onChangeTab, ref, rerender } = draw();
    const width = ref.current?.state.width ?? 0;
    swipe(-0.7 * width, 10);
    expect(shown(ref)).toBe(1);
    // Only a fifth of the width, but the speed of -1 is enough to turn the page.
    swipe(-0.2 * width, 0, -1);
    expect(shown(ref)).toBe(2);
    swipe(0, -300);
    swipe(-0.2 * width);
    expect(shown(ref)).toBe(2);
    rerender(
      <SwipeTabView
        ref={ref}
        tabs={TABS}
        renderPage={(tab) => <Text>{`page ${tab.label}`}</Text>}
        onChangeTab={onChangeTab}
        swipeEnabled={false}
      />,
    );
    // From page 2 this distance to the right would lead back to page 1 if swiping were on, so the
    // unchanged call list shows that it was ignored.
    swipe(0.7 * width);
    expect(onChangeTab.mock.calls).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });
});
