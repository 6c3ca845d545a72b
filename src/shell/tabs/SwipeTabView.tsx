import { Component, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { nativeDriver } from '../../platform/nativeDriver';
import { watchSwipe } from '../../platform/swipeGesture';
import { WindowMetrics } from '../../platform/windowMetrics';
import { dragPosition, isSwipe, settlePage } from './tabRules';
import { UnderlineTabBar } from './UnderlineTabBar';

/** One page of the tab view: its key, the tab's label and an optional number bubble. */
export interface SwipeTab {
  key: string;
  label: string;
  badge?: number | string;
}

/** What a tab bar is given: `scrollValue` is the shown page position (0 to 1 is the first page to the second). */
export interface TabBarProps {
  tabs: readonly SwipeTab[];
  activeTab: number;
  goToPage: (page: number) => void;
  containerWidth: number;
  scrollValue: Animated.Value;
}

export interface SwipeTabViewProps {
  tabs: readonly SwipeTab[];
  renderPage: (tab: SwipeTab, index: number) => ReactNode;
  initialPage?: number;
  /** Every change of the shown page (swipe, tab tap or `goToPage`), with the page it came from. */
  onChangeTab?: (page: number, from: number) => void;
  /** False: only the tab bar (or `goToPage`) turns pages. */
  swipeEnabled?: boolean;
  /** The tab bar over the pages; the underline bar by default, none with `false`. */
  renderTabBar?: ((props: TabBarProps) => ReactNode) | false;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface SwipeTabViewState {
  activeTab: number;
  width: number;
}

const TURN_MS = 250;
// A mouse drag over text would otherwise select it; vertical panning stays the browser's own.
const NO_SELECTION = { userSelect: 'none', touchAction: 'pan-y' } as unknown as ViewStyle;

/**
 * Pages side by side that the member swipes between, under a tab bar. All pages stay drawn, so each keeps its
 * scroll position and data; only the row of pages moves.
 */
export class SwipeTabView extends Component<SwipeTabViewProps, SwipeTabViewState> {
  readonly scrollValue: Animated.Value;
  private pagesWindow: View | null = null;
  private stopSwipes: (() => void) | undefined;
  private dragStart = 0;

  constructor(props: SwipeTabViewProps) {
    super(props);
    const activeTab = this.clampPage(props.initialPage ?? 0);
    this.state = { activeTab, width: WindowMetrics.window().width };
    this.scrollValue = new Animated.Value(activeTab);
  }

  override componentDidMount() {
    this.stopSwipes = watchSwipe(this.pagesWindow, {
      claims: (dx, dy) => {
        const taken = this.props.swipeEnabled !== false && this.props.tabs.length > 1 && isSwipe(dx, dy);
        if (taken) {
          this.scrollValue.stopAnimation();
          this.dragStart = this.state.activeTab;
        }
        return taken;
      },
      move: (dx) => {
        this.scrollValue.setValue(dragPosition(this.dragStart, dx, this.state.width, this.props.tabs.length));
      },
      release: (dx, vx) => {
        const count = this.props.tabs.length;
        this.goToPage(settlePage({ start: this.dragStart, dx, vx, width: this.state.width, count }));
      },
    });
  }

  override componentWillUnmount() {
    this.stopSwipes?.();
  }

  override componentDidUpdate(previous: SwipeTabViewProps): void {
    // A shorter tab set (a list that lost a kind) keeps the view on a page that exists.
    if (previous.tabs.length !== this.props.tabs.length) {
      const page = this.clampPage(this.state.activeTab);
      if (page !== this.state.activeTab) this.goToPage(page);
    }
  }

  /** Turns to `page` (kept inside the pages) and reports the change when it is one. */
  goToPage = (page: number): void => {
    const target = this.clampPage(page);
    const from = this.state.activeTab;
    Animated.timing(this.scrollValue, {
      toValue: target,
      duration: TURN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    }).start();
    if (target === from) return;
    this.setState({ activeTab: target });
    this.props.onChangeTab?.(target, from);
  };

  private clampPage(page: number): number {
    const last = Math.max(0, this.props.tabs.length - 1);
    return Number.isFinite(page) ? Math.min(last, Math.max(0, Math.trunc(page))) : 0;
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== this.state.width) this.setState({ width });
  };

  override render(): ReactNode {
    const { tabs, renderPage, renderTabBar, style, testID = 'swipeTabView' } = this.props;
    const { activeTab, width } = this.state;
    const barProps: TabBarProps = {
      tabs,
      activeTab,
      goToPage: this.goToPage,
      containerWidth: width,
      scrollValue: this.scrollValue,
    };
    const bar =
      renderTabBar === false ? null : renderTabBar ? renderTabBar(barProps) : <UnderlineTabBar {...barProps} />;
    const shift = Animated.multiply(this.scrollValue, -width);
    return (
      <View style={[styles.root, style]} onLayout={this.onLayout} testID={testID}>
        {bar}
        <View
          ref={(view) => {
            this.pagesWindow = view;
          }}
          style={[styles.window, NO_SELECTION]}
        >
          <Animated.View
            style={[styles.row, { width: width * tabs.length, transform: [{ translateX: shift }] }]}
            testID={`${testID}.pages`}
          >
            {tabs.map((tab, index) => (
              <View
                key={tab.key}
                style={[styles.page, { width }]}
                // Pages beside the shown one are out of sight: keep them from screen readers too.
                importantForAccessibility={index === activeTab ? 'auto' : 'no-hide-descendants'}
                testID={`${testID}.page.${tab.key}`}
              >
                {renderPage(tab, index)}
              </View>
            ))}
          </Animated.View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Grow without a zero basis, so a height given by the caller holds inside a scroll host too.
  root: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  window: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});
