/*
 * Draws a page as a scroll host under an overlaid header whose layers take their opacity from the
 * scroll offset. One Animated.Value carries that offset: the scroll event writes it,
 * interpolations built in the constructor read it, and a listener on the same event runs the
 * load-more test. That test relies on an arming flag, a short lock and a drag flag kept on the
 * instance, which the drag and momentum handlers update between scroll events. Connectivity events
 * go to the store and to local state, which decides on the offline banner. The store connection
 * merges host and store properties in a way that lets a frame skip redraws caused by a scene
 * change alone.
 */
import { Component, type ReactNode } from 'react';
import {
  Animated,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type ScrollViewProps,
  StatusBar,
  StyleSheet,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { ShopConfig } from '../../foundation/ShopConfig';
import { TapGuard } from '../../foundation/TapGuard';
import { framePictures } from '../../images/frame/framePictures';
import { Connectivity } from '../../platform/connectivity';
import { nativeDriver } from '../../platform/nativeDriver';
import { AppPlatform } from '../../platform/platform';
import { PullRefresh } from '../../platform/refreshControl';
import { watchScrollDrag } from '../../platform/scrollDrag';
import { WindowMetrics } from '../../platform/windowMetrics';
import { checkNetworkStatusAction } from '../../store/common/commonActions';
import { isOne } from '../../store/records/valueTests';
import type { RootState } from '../../store/rootReducer';
import LoadingAnimation from '../placeholders/LoadingAnimation';
import { Actions } from '../router/Actions';
import { SceneKey } from '../router/SceneKey';
import { drawableElement, type HeaderButtons, type HeaderLook, HiddenNav, NormalNav, SettingNav } from './FrameHeader';
import { headerFade } from './headerFade';
import { type FeedPages, hasPostsInSelectedCategory, isAlmostCloseToBottom, isCloseToBottom } from './loadMore';
import OfflineBanner from './OfflineBanner';
import ProcessingOverlay from './ProcessingOverlay';

/** What the frame uses of a paged feed handed over as `facebookRef`. */
export interface FeedInstance {
  /**
   * Both members are optional and the frame tests each for being a function before calling it, so
   * a feed may offer one, both or neither.
   */
  eventLazyLoading?: () => void;
  renderCategoryFlatlist?: (sticky: boolean) => ReactNode;
}

/**
 * `refreshControl` and `children` are barred because the frame builds them itself, from
 * `pullToRefresh` with `refresh` and from `renderContent`. Other ScrollView properties pass
 * through to the scroll host unless render sets the same one.
 */
export interface CollapsingToolBarProps extends Omit<ScrollViewProps, 'refreshControl' | 'children'> {
  renderContent: () => ReactNode;
  type?: string;
  title?: ReactNode;
  leftItem?: ReactNode;
  leftItemPress?: () => void;
  rightItem?: ReactNode;
  rightItemPress?: () => void;
  customRightIcon?: () => ReactNode;
  showLogoAndName?: boolean;
  pullToRefresh?: () => void;
  refresh?: boolean;
  facebookRef?: FeedInstance | null;
  loading?: boolean;
  scrollEnabled?: boolean;
  onRef?: (frame: CollapsingToolBarView) => void;
  stickyHeader?: unknown;
  // Passed by hosts; the frame does nothing with them.
  translucentStatusBar?: unknown;
  webviewRef?: unknown;
  notificationPopUpRef?: unknown;
}

interface StoreProps {
  memberoffer: FeedPages | undefined;
  news: FeedPages | undefined;
  online: unknown;
  currentScene: unknown;
  theme: unknown;
  inboxOn: boolean;
  checkNetworkStatus: (online: boolean) => void;
  /** The host's own properties as the host last drew them: the same object until the host draws again. */
  hostProps?: object;
}

type Props = CollapsingToolBarProps & StoreProps;

interface State {
  isConnected: boolean;
  showLoadingIcon: boolean;
  stickyHeader: boolean;
  scrollOffsetY: Animated.Value;
}

/** Scenes during which every mounted frame shows the setting header. */
export const SETTING_HEADER_SCENES: ReadonlySet<string> = new Set([
  SceneKey.settingScene,
  'prepaidSettingScene',
  'flashSaleSettingScreen',
  SceneKey.flashSaleHistoryScene,
  SceneKey.externalSettingScene,
  SceneKey.inboxScreen,
  SceneKey.messageScreen,
]);

/**
 * Page types drawn on white in the light theme; dark mode overrides this.
 */
const WHITE_TYPES = new Set(['coupon', 'eCoupon', 'pay', 'setting', 'about', 'officialWebsite']);
/**
 * After a load pass is accepted, further scroll events are refused for this long, since a scroll
 * near the bottom delivers many in a row.
 */
const LOAD_LOCK_MS = 200;
const LOAD_ICON_MS = 1000;
const BUTTON_LOCK_MS = 1000;
/**
 * Keeps a drag counting for a while after the finger lifts, so the fling that follows can still
 * ask the feed for more.
 */
const DRAG_LINGER_MS = 500;

/**
 * Percentage of the device width: on a width of 400, wp(34) is 136.
 */
const wp = (percent: number) => (GlobalStyles.deviceWidth * percent) / 100;

function headerPictureMode(): boolean {
  return ShopConfig.appHeadbar === 'image';
}

/**
 * Dark mode is tested first, so 'pay' is white only in the light theme. A missing or unlisted type
 * gets the general background colour.
 */
function backgroundColour(type: unknown, dark: boolean): string {
  if (dark) return GlobalStyles.darkModeColors.dark;
  return typeof type === 'string' && WHITE_TYPES.has(type) ? 'white' : GlobalStyles.colorsOptions.backgroundColor;
}

/**
 * Distance of the loading icon from the bottom edge. On a width of 400 that is 136 off iOS, 188 on
 * iOS with a notch and 152 on iOS without one.
 */
function loadMoreBottom(): number {
  if (!AppPlatform.isIOS()) return wp(34);
  return WindowMetrics.hasNotch() ? wp(47) : wp(38);
}

/**
 * The page frame of the tab screens, the settings and the inbox: header variants, scroll host with
 * pull-to-refresh, offline banner, processing overlay and the paged feeds' load-more trigger.
 */
export class CollapsingToolBarView extends Component<Props, State> {
  /** The scroll host; hosts scroll it back to the top. */
  scrollView: ScrollView | null = null;

  private readonly fade: ReturnType<typeof headerFade>;
  private readonly normalOpacity: Animated.AnimatedInterpolation<number>;
  private readonly hiddenOpacity: Animated.AnimatedInterpolation<number>;
  private readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  // Flags that change no drawing live outside the state, so two events in one frame see each other's writes.
  private scrollBegin = false;
  /**
   * Separate from `buttonGuard`, so a load pass never blocks a header button, nor a button press a
   * load.
   */
  private readonly loadGuard = new TapGuard();
  private readonly buttonGuard = new TapGuard();
  /**
   * True from the start of a drag until DRAG_LINGER_MS after its end. Scrolling that no drag
   * began, such as a host scrolling by code, leaves it false and so does not ask the feed for
   * more.
   */
  private dragMotion = false;
  /**
   * Holds pending timers only: `later` removes each as it fires, and unmounting clears the rest.
   * The drag timer is kept apart because every drag event cancels or restarts it.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private dragTimer: ReturnType<typeof setTimeout> | undefined;
  private stopConnectivity: (() => void) | undefined;
  private stopDragWatch: (() => void) | undefined;

  constructor(props: Props) {
    super(props);
    const scrollOffsetY = new Animated.Value(0);
    this.state = {
      isConnected: true,
      showLoadingIcon: false,
      stickyHeader: props.stickyHeader !== undefined,
      scrollOffsetY,
    };
    // Worked out once per instance. A later change of `showLogoAndName` or of the head bar setting
    // does not alter the fade of a mounted frame.
    this.fade = headerFade(props.showLogoAndName !== false, headerPictureMode());
    this.normalOpacity = scrollOffsetY.interpolate(this.fade.normal);
    this.hiddenOpacity = scrollOffsetY.interpolate(this.fade.hidden);
    // Bound to the same Animated.Value as the two opacities, so that value must stay the same
    // object for the life of the frame. The listener runs in JavaScript even when the native
    // driver moves the value.
    this.onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollOffsetY } } }], {
      useNativeDriver: nativeDriver,
      listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => this.animatedScroll(event),
    });
    // Runs during construction, before anything is mounted, so the host receives a frame whose
    // `scrollView` is still null.
    props.onRef?.(this);
  }

  /**
   * A change of `currentScene` alone reaches every mounted frame on each scene change (at the hand-over in the
   * task that shows the first tab) and changes nothing it draws unless the header turns to or from the settings
   * header; any other change of its properties (the host's own among them: a host that draws again hands over new
   * ones) or of its state draws it. The news frame draws its category bar from its feed's instance, so it draws
   * on every change.
   */
  override shouldComponentUpdate(next: Props, nextState: State): boolean {
    // Any setState yields a new state object and therefore draws. `hostProps` is undefined when
    // the class is used without the store connection; the comparison below is then skipped and the
    // frame draws.
    if (nextState !== this.state || next.type === 'news' || next.hostProps === undefined) return true;
    // The header is the one thing drawn from `currentScene`. Moving between two settings scenes
    // keeps the answer true on both sides and draws nothing; anything new drawn from the scene
    // would need its own test here.
    if (settingHeaderShown(this.props.currentScene) !== settingHeaderShown(next.currentScene)) return true;
    return !sameExceptScene(this.props, next);
  }

  override componentDidMount() {
    this.stopConnectivity = Connectivity.subscribe(({ isConnected }) => this.handleConnectivityChange(isConnected));
  }

  /**
   * Stops everything that could call back into the frame later, above all the timers that would
   * set state after it is gone.
   */
  override componentWillUnmount() {
    this.stopConnectivity?.();
    this.stopDragWatch?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.loadGuard.clear();
    this.buttonGuard.clear();
    clearTimeout(this.dragTimer);
  }

  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** The one writer of `online`: each frame reports what its connectivity events say. */
  handleConnectivityChange(isConnected: boolean) {
    // The store value may be neither true nor false at first, so comparing strictly against each
    // makes the first event report in either case. Once the value matches, repeated events
    // dispatch nothing. The local flag is compared separately, because it starts as true whatever
    // the store says.
    const { online, checkNetworkStatus } = this.props;
    if (!isConnected) {
      if (online !== false) checkNetworkStatus(false);
      if (this.state.isConnected) this.setState({ isConnected: false });
    } else {
      if (online !== true) checkNetworkStatus(true);
      if (!this.state.isConnected) this.setState({ isConnected: true });
    }
  }

  /**
   * An arrow property keeps one identity across draws. With a new function on each draw React
   * would detach and reattach the ref every time, stopping and restarting the drag watch. A null
   * ref ends the watch without starting another.
   */
  private setScrollView = (scrollView: ScrollView | null) => {
    if (scrollView === this.scrollView) return;
    this.stopDragWatch?.();
    this.stopDragWatch = undefined;
    this.scrollView = scrollView;
    if (scrollView) {
      this.stopDragWatch = watchScrollDrag(scrollView, { onBeginDrag: this.beginDrag, onEndDrag: this.endDrag });
    }
  };

  /**
   * Reached from the drag watch and from the scroll host's own event; a second call changes
   * nothing. Cancelling the timer matters for quick drags: one ending at 0 ms and another starting
   * at 300 ms would otherwise lose the flag at 500 ms, in mid-drag.
   */
  private beginDrag = () => {
    clearTimeout(this.dragTimer);
    this.dragMotion = true;
  };

  /**
   * A second report of the same end restarts the wait, so the flag falls DRAG_LINGER_MS after the
   * last one.
   */
  private endDrag = () => {
    clearTimeout(this.dragTimer);
    this.dragTimer = setTimeout(() => {
      this.dragMotion = false;
    }, DRAG_LINGER_MS);
  };

  /** The feed test: the shown scene is a feed whose selected category has posts. */
  private feedHasPosts(): boolean {
    // Asks the router at the moment of the event instead of reading the `currentScene` property,
    // whose change may not have drawn this frame.
    const scene = Actions.currentScene();
    return (
      (scene === SceneKey.memberofferScene && hasPostsInSelectedCategory(this.props.memberoffer)) ||
      (scene === SceneKey.newsScene && hasPostsInSelectedCategory(this.props.news))
    );
  }

  /**
   * Chosen by the frame's own `type`, whereas `feedHasPosts` goes by the scene on show. Loading
   * needs both to agree that there are posts.
   */
  private ownFeed(): FeedPages | undefined {
    if (this.props.type === 'memberoffer') return this.props.memberoffer;
    if (this.props.type === 'news') return this.props.news;
    return undefined;
  }

  animatedScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    if (!this.feedHasPosts()) return;
    const native = event?.nativeEvent;
    if (!native) return;
    // Missing measurements count as 0, so the bottom tests get numbers in every case.
    this.loadMoreContent({
      viewportHeight: native.layoutMeasurement?.height ?? 0,
      offsetY: native.contentOffset?.y ?? 0,
      contentHeight: native.contentSize?.height ?? 0,
    });
  }

  private loadMoreContent(metrics: { viewportHeight: number; offsetY: number; contentHeight: number }) {
    // Read before the next line can arm the flag, so the event that arms cannot also load. A first
    // event near the bottom only sets `scrollBegin`; a later one that is close to the bottom
    // passes, provided no lock or refresh is on.
    const armedBefore = this.scrollBegin;
    if (isAlmostCloseToBottom(metrics, AppPlatform.isIOS()) && !this.scrollBegin) this.scrollBegin = true;
    if (!isCloseToBottom(metrics) || !armedBefore || this.loadGuard.isSet || this.props.refresh === true) return;
    // Disarming makes the next pass wait for a fresh arming as well as for the lock to expire. A
    // pass at 0 ms thus allows another after 200 ms at the earliest, once some event has armed it
    // again.
    this.scrollBegin = false;
    this.loadGuard.set(LOAD_LOCK_MS);
    this.setState({ showLoadingIcon: true });
    this.later(LOAD_ICON_MS, () => this.setState({ showLoadingIcon: false }));
    const feed = this.props.facebookRef;
    // Lock and icon apply to every accepted pass; the feed itself is asked only if this frame's
    // feed has posts and a drag is under way or ended within the linger time.
    if (hasPostsInSelectedCategory(this.ownFeed()) && typeof feed?.eventLazyLoading === 'function' && this.dragMotion) {
      feed.eventLazyLoading();
    }
  }

  /**
   * A fling starts disarmed, so it must come near the bottom before it can load; the end of the
   * fling arms the flag wherever it stops. The host's handler is called regardless of the feed
   * test.
   */
  private onMomentumScrollBegin = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (this.feedHasPosts()) this.scrollBegin = false;
    this.props.onMomentumScrollBegin?.(event);
  };

  private onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (this.feedHasPosts()) this.scrollBegin = true;
    this.props.onMomentumScrollEnd?.(event);
  };

  private onScrollBeginDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.beginDrag();
    this.props.onScrollBeginDrag?.(event);
  };

  private onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.endDrag();
    this.props.onScrollEndDrag?.(event);
  };

  /** Scan and inbox share one lock, so a double tap opens one scene. */
  private redirect(scene: string) {
    this.buttonGuard.run(BUTTON_LOCK_MS, () => Actions.push(scene));
  }

  /**
   * The handlers read the properties when pressed, so a `rightItemPress` replaced without a redraw
   * would still be honoured. Without one, the button opens the external settings scene. Scanning
   * is offered unless the setting is exactly true.
   */
  private buttons(): HeaderButtons {
    return {
      inbox: this.props.inboxOn,
      scan: ShopConfig.hideQrScanner !== true,
      onInbox: () => this.redirect(SceneKey.inboxScreen),
      onScan: () => this.redirect(SceneKey.qrcodeScene),
      onMore: () => {
        const { rightItemPress } = this.props;
        if (typeof rightItemPress === 'function') rightItemPress();
        else Actions.push(SceneKey.externalSettingScene);
      },
    };
  }

  private renderHeader(look: HeaderLook) {
    const { currentScene, title, leftItem, leftItemPress, rightItem, rightItemPress, customRightIcon } = this.props;
    // Decided by the store's scene and not by the frame's `type`, so it returns before the fading
    // layers are built.
    if (settingHeaderShown(currentScene)) {
      return (
        <SettingNav
          look={look}
          title={title}
          leftItem={leftItem}
          leftItemPress={leftItemPress}
          rightItem={rightItem}
          rightItemPress={rightItemPress}
        />
      );
    }
    // Accepts a ready element as well as the function its type declares. If `drawableElement`
    // returns undefined, the header is drawn as if no icon were given, with the second fading
    // layer included.
    const custom =
      customRightIcon === undefined || customRightIcon === null
        ? undefined
        : drawableElement(typeof customRightIcon === 'function' ? customRightIcon() : customRightIcon);
    const buttons = this.buttons();
    return (
      <>
        <NormalNav look={look} buttons={buttons} customRightIcon={custom} opacity={this.normalOpacity} />
        {custom === undefined ? (
          <HiddenNav
            look={look}
            buttons={buttons}
            title={title}
            leftItem={leftItem}
            leftItemPress={leftItemPress}
            opacity={this.hiddenOpacity}
          />
        ) : null}
      </>
    );
  }

  private renderScrollContent() {
    const { type, facebookRef, renderContent } = this.props;
    // Requested on every draw, since the bar is drawn by the feed instance and not from this
    // frame's own properties.
    const categoryBar =
      type === 'news' && typeof facebookRef?.renderCategoryFlatlist === 'function'
        ? facebookRef.renderCategoryFlatlist(true)
        : null;
    return (
      <>
        {this.state.isConnected ? null : <OfflineBanner />}
        {categoryBar}
        {typeof renderContent === 'function' ? renderContent() : null}
        {this.state.showLoadingIcon ? (
          <View style={[styles.loadMore, { bottom: loadMoreBottom() }]} pointerEvents="none" testID="frame.loadMore">
            <LoadingAnimation />
          </View>
        ) : null}
      </>
    );
  }

  override render() {
    // Whatever is not taken out here reaches the scroll host through the spread. A new property
    // meant for the frame alone has to be added to this list.
    const {
      type,
      theme,
      loading,
      scrollEnabled,
      pullToRefresh,
      refresh,
      // Inputs of the frame, not of the scroll host.
      renderContent: _renderContent,
      title: _title,
      leftItem: _leftItem,
      leftItemPress: _leftItemPress,
      rightItem: _rightItem,
      rightItemPress: _rightItemPress,
      customRightIcon: _customRightIcon,
      showLogoAndName: _showLogoAndName,
      facebookRef: _facebookRef,
      onRef: _onRef,
      stickyHeader: _stickyHeader,
      translucentStatusBar: _translucentStatusBar,
      webviewRef: _webviewRef,
      notificationPopUpRef: _notificationPopUpRef,
      memberoffer: _memberoffer,
      news: _news,
      online: _online,
      currentScene: _currentScene,
      inboxOn: _inboxOn,
      checkNetworkStatus: _checkNetworkStatus,
      hostProps: _hostProps,
      contentContainerStyle,
      ...scrollHostProps
    } = this.props;
    const dark = theme === 'dark';
    const pictureMode = headerPictureMode();
    const look: HeaderLook = { dark, pictureMode };
    const tint = dark ? '#ffffff' : '#000000';
    // In the light theme without header pictures, content starts one percent of the width higher,
    // 4 on a width of 400. The host's `contentContainerStyle` comes after this padding and can
    // override it.
    const topInset = pictureMode || dark ? GlobalStyles.contentPadding : GlobalStyles.contentPadding - wp(1);
    return (
      <View style={[styles.frame, { backgroundColor: backgroundColour(type, dark) }]} testID="frame">
        <StatusBar
          translucent={pictureMode && AppPlatform.isAndroid()}
          backgroundColor="transparent"
          barStyle={pictureMode || dark ? 'light-content' : 'dark-content'}
        />
        {dark && ShopConfig.themeBackgroundImage === true ? (
          <Image
            source={framePictures.themeBackground}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            blurRadius={ShopConfig.themeBackgroundImageBlurAmount || GlobalStyles.blurAmount}
          />
        ) : null}
        {loading === true ? <ProcessingOverlay dark={dark} /> : null}
        <Animated.ScrollView
          {...scrollHostProps}
          ref={this.setScrollView}
          style={styles.scrollHost}
          contentContainerStyle={[{ paddingTop: topInset }, contentContainerStyle]}
          showsVerticalScrollIndicator={false}
          scrollEnabled={scrollEnabled !== false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onScrollBeginDrag={this.onScrollBeginDrag}
          onScrollEndDrag={this.onScrollEndDrag}
          onMomentumScrollBegin={this.onMomentumScrollBegin}
          onMomentumScrollEnd={this.onMomentumScrollEnd}
          refreshControl={
            typeof pullToRefresh === 'function' ? (
              <PullRefresh
                refreshing={refresh === true}
                onRefresh={pullToRefresh}
                tintColor={tint}
                titleColor={tint}
                progressViewOffset={GlobalStyles.contentPadding}
                testID="frame.pullToRefresh"
              />
            ) : undefined
          }
          testID="frame.scrollHost"
        >
          {this.renderScrollContent()}
        </Animated.ScrollView>
        <View style={styles.headerArea} testID="frame.header">
          {this.renderHeader(look)}
        </View>
      </View>
    );
  }
}

/**
 * Used both to draw the header and to decide on redrawing, so the two cannot disagree. A scene
 * that is not a string counts as no settings scene.
 */
function settingHeaderShown(scene: unknown): boolean {
  return typeof scene === 'string' && SETTING_HEADER_SCENES.has(scene);
}

/**
 * Compares by identity over the keys of both sides, so a property that was dropped counts as
 * changed. An absent key equals one set to undefined. A host passing a new inline function makes
 * the result false.
 */
function sameExceptScene(before: Props, now: Props): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(now)] as Array<keyof Props>);
  keys.delete('currentScene');
  for (const key of keys) if (before[key] !== now[key]) return false;
  return true;
}

/**
 * Hands on stored references and plain values instead of building new objects, so a store change
 * elsewhere gives equal results and no redraw. Absent slices yield undefined.
 */
function mapStateToProps(state: RootState) {
  const services = state.common?.services as Record<string, unknown> | undefined;
  return {
    memberoffer: state.membership?.memberoffer as FeedPages | undefined,
    news: state.membership?.news as FeedPages | undefined,
    online: state.common?.online,
    currentScene: state.common?.currentScene,
    theme: state.common?.theme,
    inboxOn: isOne(services?.inbox),
  };
}

/**
 * Store values and the action come after the host's properties and win over the same names. `own`
 * is also passed on whole, because its identity shows `shouldComponentUpdate` whether the host
 * supplied new properties.
 */
export const CollapsingToolBar = connect(
  mapStateToProps,
  { checkNetworkStatus: checkNetworkStatusAction },
  (state, dispatch, own: CollapsingToolBarProps) => ({ ...own, ...state, ...dispatch, hostProps: own }),
)(CollapsingToolBarView);

export default CollapsingToolBar;

/**
 * The header is taken out of the layout and lies over the scroll host, which fills the frame, so
 * content moves beneath it. Only the scroll host's top padding keeps the first content clear of
 * it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  scrollHost: { flex: 1 },
  headerArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: GlobalStyles.topBarHeight,
    zIndex: 98,
  },
  loadMore: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
