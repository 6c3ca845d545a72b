import { act, render, screen } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import type { CollapsingToolBarView } from '../../shell/frame/CollapsingToolBar';
import { rowWindow } from './rowWindow';
import { WindowedRows } from './WindowedRows';

describe('rowWindow', () => {
  // Indexes past the end of the list give undefined, the same answer as for a row never drawn.
  const heights = (list: (number | undefined)[]) => (i: number) => list[i];
  // The expected pair is a first index and an end that is not included. For the middle case the
  // overscan of 50 widens 1000 to 1300 into 950 to 1350, which touches rows 9 to 13, hence 9 and
  // 14. Equal numbers mean an empty window.
  it.each([
    ['the top of the page', 0, 300, [0, 4]],
    ['the middle', 1000, 1300, [9, 14]],
    ['past the end', 5000, 5300, [20, 20]],
    ['above the list', -900, -500, [0, 0]],
  ])('rows of 100 near %s', (_case, viewTop, viewBottom, [first, end]) => {
    expect(rowWindow({ count: 20, heightOf: () => 100, estimate: 100, viewTop, viewBottom, overscan: 50 })).toEqual({
      first,
      end,
    });
  });

  it('takes measured heights, and the estimate for rows never drawn or of no size', () => {
    const inputs = { count: 4, estimate: 100, viewTop: 0, viewBottom: 0, overscan: 0 };
    // Row 0 takes up 0 to 500 and row 1, by the estimate, 500 to 600, so a view of 550 to 560 lies
    // in row 1 alone.
    expect(
      rowWindow({ ...inputs, heightOf: heights([500, undefined, 100, 100]), viewTop: 550, viewBottom: 560 }),
    ).toEqual({
      first: 1,
      end: 2,
    });
    // NaN and -5 are both replaced by the estimate of 100, so row 1 spans 100 to 200 and holds the
    // view.
    expect(rowWindow({ ...inputs, heightOf: heights([Number.NaN, -5]), viewTop: 150, viewBottom: 160 })).toEqual({
      first: 1,
      end: 2,
    });
  });
});

/** A frame double: its scroll position moves the list's top up by as much in the measured window. */
function frameDouble(viewportHeight: number) {
  const offset = new Animated.Value(0);
  let y = 0;
  offset.addListener(({ value }) => {
    y = value;
  });
  // The component subtracts the list's y from the host's, so a host y that grows with the scroll
  // has the effect of the list moving up.
  const host = {
    measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) =>
      callback(0, y, 414, viewportHeight),
  };
  const frame = { state: { scrollOffsetY: offset }, scrollView: { getScrollableNode: () => host } };
  // The cast is needed because the double carries just the scroll offset and the scrollable node
  // that WindowedRows reads from a frame.
  return { frame: frame as unknown as CollapsingToolBarView, scrollTo: (to: number) => offset.setValue(to) };
}

// The list's own position is measured after a timer, as the toolkit measures in a browser.
const measured = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

/**
 * At 100 a row the list is 60,000 high, so a scroll to 30,000 lands in its middle.
 */
const items = Array.from({ length: 600 }, (_, i) => ({ id: i }));

describe('WindowedRows', () => {
  it('draws a window of rows around the visible part and follows the frame scroll', async () => {
    const { frame, scrollTo } = frameDouble(800);
    render(
      <WindowedRows
        items={items}
        rowKey={(item) => String(item.id)}
        renderRow={(item) => <Text testID="row">{`row ${item.id}`}</Text>}
        frame={frame}
        initialCount={3}
        estimatedHeight={100}
      />,
    );
    await measured();
    // The reach at the top is 0 to 1600, and row 16, which starts exactly at 1600, still counts:
    // rows 0 to 16 make 17.
    const shown = () => screen.queryAllByTestId('row').map((row) => row.textContent);
    expect(shown()).toHaveLength(17); // every row reaching into the visible 800 or as much again below
    act(() => scrollTo(30_000));
    // The scroll listener starts a new measurement, which has to finish before the window moves.
    await measured();
    expect(shown()[0]).toBe('row 291'); // its bottom touches the 800 above the visible part
    expect(shown()).toContain('row 300');
    expect(shown().length).toBeLessThan(30);
  });

  // This host never calls back, so no viewport is ever known and the window stays at initialCount,
  // 3 of the 600 rows.
  it('draws its first rows before anything is measured', () => {
    render(
      <WindowedRows
        items={items}
        rowKey={(item) => String(item.id)}
        renderRow={(item) => <Text testID="row">{`row ${item.id}`}</Text>}
        frame={
          {
            state: { scrollOffsetY: new Animated.Value(0) },
            scrollView: { getScrollableNode: () => ({ measureInWindow() {} }) },
          } as unknown as CollapsingToolBarView
        }
        initialCount={3}
        estimatedHeight={100}
      />,
    );
    expect(screen.queryAllByTestId('row')).toHaveLength(3);
  });
});
