import { Component, type ReactNode } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import type { CollapsingToolBarView } from '../../shell/frame/CollapsingToolBar';
import { type RowRange, rowSpans, rowWindow } from './rowWindow';

export interface WindowedRowsProps<T> {
  items: readonly T[];
  rowKey: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /** The page frame whose scroll host the list lies in. */
  frame: CollapsingToolBarView | null | undefined;
  /** Rows drawn before anything is measured. */
  initialCount: number;
  /** The height assumed for a row never drawn, until rows have been measured. */
  estimatedHeight: number;
  testID?: string;
}

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

function measurable(node: unknown): Measurable | null {
  return node && typeof (node as Measurable).measureInWindow === 'function' ? (node as Measurable) : null;
}

interface Viewport {
  top: number;
  bottom: number;
}

type ScrollOffset = CollapsingToolBarView['state']['scrollOffsetY'];

/**
 * The rows of a list that lies inside the page frame's scroll host, drawn only near the visible part of the
 * page: a list nested in the frame's scroll view would draw every row, and a category holds hundreds.
 * The rows out of reach are stood in for by space of their measured (or estimated) height.
 */
export class WindowedRows<T> extends Component<WindowedRowsProps<T>, RowRange> {
  override state: RowRange = { first: 0, end: this.props.initialCount };
  private container: View | null = null;
  private readonly heights = new Map<string, number>();
  private viewport: Viewport | null = null;
  private measuring = false;
  private measureAgain = false;
  private mounted = false;
  private watched: { offset: ScrollOffset; id: string } | null = null;

  override componentDidMount() {
    this.mounted = true;
    this.watchFrame();
    this.measure();
  }

  override componentDidUpdate(previous: WindowedRowsProps<T>) {
    if (previous.frame !== this.props.frame) this.watchFrame();
    if (previous.items !== this.props.items) this.measure();
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.unwatchFrame();
  }

  private watchFrame() {
    this.unwatchFrame();
    const offset = this.props.frame?.state?.scrollOffsetY;
    if (offset && typeof offset.addListener === 'function') {
      this.watched = { offset, id: offset.addListener(() => this.measure()) };
    }
  }

  private unwatchFrame() {
    if (this.watched) this.watched.offset.removeListener(this.watched.id);
    this.watched = null;
  }

  private setContainer = (view: View | null) => {
    this.container = view;
  };

  /** Finds where the list's top stands against the scroll host's visible part; one measurement at a time. */
  private measure() {
    if (!this.mounted) return;
    if (this.measuring) {
      this.measureAgain = true;
      return;
    }
    const list = measurable(this.container);
    const host = measurable(this.props.frame?.scrollView?.getScrollableNode?.());
    if (!list || !host) {
      this.viewport = { top: 0, bottom: GlobalStyles.deviceHeight };
      this.update();
      return;
    }
    this.measuring = true;
    list.measureInWindow((_lx, listY) => {
      host.measureInWindow((_hx, hostY, _hw, hostHeight) => {
        this.measuring = false;
        if (!this.mounted) return;
        const top = (Number(hostY) || 0) - (Number(listY) || 0);
        const height = Number(hostHeight) > 0 ? Number(hostHeight) : GlobalStyles.deviceHeight;
        this.viewport = { top, bottom: top + height };
        this.update();
        if (this.measureAgain) {
          this.measureAgain = false;
          this.measure();
        }
      });
    });
  }

  private estimate(): number {
    if (this.heights.size === 0) return this.props.estimatedHeight;
    let sum = 0;
    for (const h of this.heights.values()) sum += h;
    return sum / this.heights.size;
  }

  private heightOf = (index: number): number | undefined => {
    const item = this.props.items[index];
    return item === undefined ? undefined : this.heights.get(this.props.rowKey(item, index));
  };

  private update() {
    const { viewport } = this;
    if (!viewport || !this.mounted) return;
    const next = rowWindow({
      count: this.props.items.length,
      heightOf: this.heightOf,
      estimate: this.estimate(),
      viewTop: viewport.top,
      viewBottom: viewport.bottom,
      overscan: viewport.bottom - viewport.top,
    });
    // Never fewer rows than the first draw had, so a short page does not shrink below it.
    const range = next.first === 0 ? { first: 0, end: Math.max(next.end, this.props.initialCount) } : next;
    if (range.first !== this.state.first || range.end !== this.state.end) this.setState(range);
  }

  private rowLayout(key: string, event: LayoutChangeEvent) {
    const height = event.nativeEvent.layout.height;
    if (this.heights.get(key) === height) return;
    this.heights.set(key, height);
    this.update();
  }

  override render() {
    const { items, rowKey, renderRow, testID } = this.props;
    const count = items.length;
    const end = Math.min(this.state.end, count);
    const range = { first: Math.min(this.state.first, end), end };
    const { before, after } = rowSpans(count, this.heightOf, this.estimate(), range);
    const rows: ReactNode[] = [];
    for (let index = range.first; index < range.end; index += 1) {
      const item = items[index] as T;
      const key = rowKey(item, index);
      rows.push(
        <View key={key} onLayout={(event) => this.rowLayout(key, event)}>
          {renderRow(item, index)}
        </View>,
      );
    }
    return (
      <View ref={this.setContainer} testID={testID}>
        {before > 0 ? <View style={{ height: before }} /> : null}
        {rows}
        {after > 0 ? <View style={{ height: after }} /> : null}
      </View>
    );
  }
}

export default WindowedRows;
