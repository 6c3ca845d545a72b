/*
 * Shows the news posts of the selected category, with sharing, links and photos whose heights are
 * learned as they load. The news tab receives the instance on construction, draws the category bar
 * through it and calls it for more pages. A tap dispatches a page request and a selection and may
 * also scroll the frame to the top; the store's answer returns as props. Delayed work runs through
 * FeedLifecycle and is dropped on unmounting.
 */
import { Component, type ReactNode } from 'react';
import { LayoutAnimation } from 'react-native';
import { connect } from 'react-redux';
import { openLink } from '../../foundation/GlobalFunction';
import { I18n } from '../../foundation/I18n';
import { ShopConfig } from '../../foundation/ShopConfig';
import { TapGuard } from '../../foundation/TapGuard';
import { AppPlatform } from '../../platform/platform';
import { Share } from '../../platform/share';
import { SystemOpener } from '../../platform/systemOpener';
import { WindowMetrics } from '../../platform/windowMetrics';
import type { CollapsingToolBarView, FeedInstance } from '../../shell/frame/CollapsingToolBar';
import { SceneKey } from '../../shell/router/SceneKey';
import { type FeedType, getNews } from '../../store/membership/memberActions';
import type { OfferPost } from '../../store/records/contentRecords';
import type { RootState } from '../../store/rootReducer';
import CategoryBar from './CategoryBar';
import { FeedBody, type FeedDispatchProps, type FeedStoreProps, feedDispatchProps, feedStoreProps } from './FeedBody';
import { FeedLifecycle } from './feedLifecycle';
import { emptyKind, RESELECT_MS, selectedPosts } from './feedState';
import NewsCard from './NewsCard';
import { mayLoadMore, newsCardParts, photoHeight, physicalWidth } from './newsCard';

export interface NewsProps {
  type: 'news';
  onRef?: (feed: NewsFeed) => void;
  /** The news tab's page frame: the list is windowed by its scroll position and scrolled to the top by a tap. */
  collapsingToolBar?: CollapsingToolBarView | null;
}

type Props = NewsProps & FeedStoreProps & FeedDispatchProps;

interface State {
  showCategory: boolean;
  initialPage: boolean;
  /** Photo heights learned per list position, kept across categories. */
  photoHeights: Record<number, number>;
}

/**
 * Skeleton times in milliseconds before the placeholder's message; `emptyKind` chooses the pair
 * from the online flag and the store's error.
 */
const NORMAL = { kind: 'NEWS', time: 2500 };
const OFFLINE = { kind: 'NEWS-OFFLINE', time: 5000 };
const SHARE_GUARD_MS = 500;
const SCROLL_TOP_MS = 100;
const ESTIMATED_CARD_HEIGHT = 520;

/**
 * Post fields arrive untyped; anything that is not a string becomes an empty one, so a missing
 * title never reads "undefined" in a shared message.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The news posts of the news tab: a category bar the frame draws and the selected category's cards. */
export class NewsFeed extends Component<Props, State> implements FeedInstance {
  override state: State = { showCategory: false, initialPage: false, photoHeights: {} };
  private readonly lifecycle = new FeedLifecycle();
  private readonly shareGuard = new TapGuard();
  /** Taken once: the width decides the stop rule of paging. */
  private readonly screenWidth: number;

  /**
   * The width is turned into physical pixels with the screen's scale and then kept, so a later
   * change of the window does not alter the paging rule for this instance. The hand-over comes
   * last, when the instance's fields are filled.
   */
  constructor(props: Props) {
    super(props);
    const size = WindowMetrics.window();
    this.screenWidth = physicalWidth(size.width, size.scale);
    props.onRef?.(this);
  }

  override componentDidMount() {
    this.setState({ showCategory: true });
    this.lifecycle.mount(() => this.setState({ initialPage: true }));
  }

  /**
   * Called before React applies the update, so the configured animation covers the layout change
   * that is about to happen. The scene check keeps a feed that is not on show from animating
   * whatever else is being laid out.
   */
  override getSnapshotBeforeUpdate(previous: Props): null {
    // Every change of category is animated on iOS.
    if (
      AppPlatform.isIOS() &&
      this.props.currentScene === SceneKey.newsScene &&
      previous.feed?.selectedIndex !== this.props.feed?.selectedIndex
    ) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    }
    return null;
  }

  // getSnapshotBeforeUpdate needs a componentDidUpdate beside it.
  override componentDidUpdate() {}

  /**
   * Drops the reveal, the repeated selection and a scroll still waiting, and ends the share
   * guard's time.
   */
  override componentWillUnmount() {
    this.lifecycle.release();
    this.shareGuard.clear();
  }

  /** The category bar: text buttons only; with the flag off it keeps its place without height. */
  renderCategoryFlatlist(show: boolean): ReactNode {
    return (
      <CategoryBar
        type={this.props.type}
        shown={this.lifecycle.barShown}
        fullSize={show === true}
        allowPictures={false}
        emptyTime={2000}
        onSelect={this.toogleTab}
      />
    );
  }

  /** Asks for the next page, unless one is being fetched, or a narrow Android screen's category is full. */
  eventLazyLoading = () => {
    if (this.props.getMorePost) return;
    // The count is that of the selected category alone, so a full category stops its own paging
    // while another can still grow.
    if (!mayLoadMore(AppPlatform.isAndroid(), this.screenWidth, selectedPosts(this.props.feed).length)) return;
    this.props.loadMore(this.props.type);
  };

  toogleTab = (type: FeedType, position: number) => {
    const content = this.props.feed?.content;
    // Read before the dispatches, so it describes the category as it was at the tap. The array
    // check covers both a feed without content and a position that has never been loaded; an empty
    // page gives false as well.
    const holdsPosts = Array.isArray(content?.[position]) && (content?.[position]?.length ?? 0) > 0;
    this.props.loadCategory(position);
    this.props.selectCategory(type, position);
    this.lifecycle.later(RESELECT_MS, () => this.props.selectCategory(type, position));
    const frame = this.props.collapsingToolBar;
    // Frame, scene and posts are judged at the tap, not when the timer fires. An empty category
    // leaves the page where it is.
    if (frame && this.props.currentScene === SceneKey.newsScene && holdsPosts) {
      // The scroll view is looked up when the timer fires, and the optional call does nothing if
      // the frame has none by then.
      this.lifecycle.later(SCROLL_TOP_MS, () => frame.scrollView?.scrollTo({ x: 0, y: 0, animated: true }));
    }
  };

  callShare = (title: unknown, address: unknown) => {
    // The guard is set before the sheet is asked for, so a double tap opens one sheet: a second
    // call 200 ms later returns here, one after 500 ms goes through.
    if (this.shareGuard.isSet) return;
    this.shareGuard.set(SHARE_GUARD_MS);
    const values = {
      shopName: ShopConfig.shopName,
      title: text(title),
      url: text(address),
      shopShortName: ShopConfig.shortName,
    };
    // The address travels inside the message text. The `url` key is added on Android only and is
    // absent elsewhere, not present with an undefined value.
    const content = {
      title: values.title,
      message: I18n.t(['LATEST-NEW', 'SHARE-MESSAGE'], values),
      ...(AppPlatform.isAndroid() ? { url: '' } : {}),
    };
    void Share.share(content, { subject: I18n.t(['COMMON', 'SHARE-FRIEND']) });
  };

  private openAddress = (url: string) => {
    void openLink(0, url);
  };

  private openSocial = (url: string) => {
    // The catch absorbs an address the system cannot open, which would otherwise surface as an
    // unhandled rejection.
    SystemOpener.openURL(url).catch(() => undefined);
  };

  /**
   * Receives a photo's size from a card and stores the height computed for the window's present
   * width. An unusable size or an unchanged height ends here, so a card reporting the same size
   * again causes no further render.
   */
  private learnPhoto = (position: number, width: number, height: number) => {
    const shown = photoHeight(width, height, WindowMetrics.window().width);
    if (shown === undefined || this.state.photoHeights[position] === shown) return;
    // The updater form merges into the latest state. If positions 0 and 1 report 300 and 200 in
    // one batch, both are kept; spreading `this.state` instead would lose the first.
    this.setState((state) => ({ photoHeights: { ...state.photoHeights, [position]: shown } }));
  };

  override render() {
    const { feed, online, error, dark, collapsingToolBar } = this.props;
    const { initialPage, photoHeights } = this.state;
    const posts = selectedPosts(feed);
    const empty = emptyKind(online, error, NORMAL, OFFLINE);
    // A post without anything to show gives null and so no card, but it still counts in `posts`:
    // the empty view does not appear for a category made up of such posts. Heights are looked up
    // by position, so a card may start with the height learned from another category's photo until
    // its own is reported.
    const renderRow = (post: OfferPost, index: number) => {
      const parts = newsCardParts(post);
      return parts === null ? null : (
        <NewsCard
          parts={parts}
          position={index}
          photoHeight={photoHeights[index]}
          dark={dark}
          onPhotoSize={this.learnPhoto}
          onShare={this.callShare}
          onLink={this.openAddress}
          onSocial={this.openSocial}
          testID={`news.card.${index}`}
        />
      );
    };
    return (
      <FeedBody
        testID="news"
        feed={feed}
        posts={posts}
        empty={empty}
        skeleton={{ template: 3, blocks: 3 }}
        revealed={initialPage}
        renderRow={renderRow}
        frame={collapsingToolBar}
        estimatedHeight={ESTIMATED_CARD_HEIGHT}
      />
    );
  }
}

/**
 * The type is fixed in the selector, so this component reads the news slice, and `getNews` becomes
 * its first-page request.
 */
export const News = connect((state: RootState) => feedStoreProps(state, 'news'), feedDispatchProps(getNews))(NewsFeed);

export default News;
