/*
 * Shows the member offers of the selected category and lets the member tab steer them from
 * outside. The feed hands its own instance to the parent, which draws the category bar through it
 * and calls it for further pages. Taps and page requests go out as store actions, and the results
 * come back as props, from which each render derives the posts, the empty kind and the card
 * contents. FeedLifecycle holds the reveal and the delayed selection, so unmounting must release
 * it.
 */
import { Component, type ReactNode } from 'react';
import { LayoutAnimation } from 'react-native';
import { connect } from 'react-redux';
import { openLink } from '../../foundation/GlobalFunction';
import { ShopConfig } from '../../foundation/ShopConfig';
import { TapGuard } from '../../foundation/TapGuard';
import { AppPlatform } from '../../platform/platform';
import type { CollapsingToolBarView, FeedInstance } from '../../shell/frame/CollapsingToolBar';
import { Actions } from '../../shell/router/Actions';
import { SceneKey } from '../../shell/router/SceneKey';
import { now } from '../../store/clock';
import { type FeedType, getMemberOffer } from '../../store/membership/memberActions';
import type { OfferPost } from '../../store/records/contentRecords';
import type { RootState } from '../../store/rootReducer';
import CategoryBar from './CategoryBar';
import { FeedBody, type FeedDispatchProps, type FeedStoreProps, feedDispatchProps, feedStoreProps } from './FeedBody';
import { FeedLifecycle } from './feedLifecycle';
import { emptyKind, RESELECT_MS, selectedPosts } from './feedState';
import OfferCard from './OfferCard';
import { type CardContext, memberDetailAddress, offerCardParts } from './offerCard';

export interface MemberOfferProps {
  type: 'memberoffer';
  onRef?: (feed: MemberOfferFeed) => void;
  /** The member tab's page frame; the list is windowed by its scroll position. */
  collapsingToolBar?: CollapsingToolBarView | null;
}

interface StoreProps extends FeedStoreProps {
  dueDayFlag: unknown;
  memberId: unknown;
  memberInfo: unknown;
}

type Props = MemberOfferProps & StoreProps & FeedDispatchProps;

/**
 * `initialPage` turns true once, when the reveal time is over, and is not reset by a change of
 * category.
 */
interface State {
  showCategory: boolean;
  initialPage: boolean;
}

/**
 * Placeholder kinds with their skeleton times in milliseconds; `emptyKind` picks one of the two
 * from the online flag and the store's error. Offline, the skeleton therefore stands for 4000 ms
 * before the message, not 2000.
 */
const NORMAL = { kind: 'MEMBER-OFFER', time: 2000 };
const OFFLINE = { kind: 'MEMBER-OFFER-OFFLINE', time: 4000 };
const ANIMATION_GUARD_MS = 500;
const ESTIMATED_CARD_HEIGHT = 480;

/** The member offers under the member card: a category bar and the selected category's offer cards. */
export class MemberOfferFeed extends Component<Props, State> implements FeedInstance {
  override state: State = { showCategory: false, initialPage: false };
  private readonly lifecycle = new FeedLifecycle();
  private readonly animationGuard = new TapGuard();

  /**
   * Handing over during construction gives the parent the instance before the feed is mounted. At
   * that point only the fields and props exist, so the parent must not expect a state update to
   * work yet.
   */
  constructor(props: Props) {
    super(props);
    props.onRef?.(this);
  }

  override componentDidMount() {
    this.setState({ showCategory: true });
    this.lifecycle.mount(() => this.setState({ initialPage: true }));
  }

  /**
   * This runs just before React applies the update, which is the moment a layout animation has to
   * be configured to affect it; in componentDidUpdate the new layout would already be in place.
   * The repeated selection after a tap leaves `selectedIndex` unchanged and so starts nothing.
   */
  override getSnapshotBeforeUpdate(previous: Props): null {
    // Animate a change of category on iOS, at most one start per guard time.
    if (
      AppPlatform.isIOS() &&
      this.props.currentScene === SceneKey.memberofferScene &&
      previous.feed?.selectedIndex !== this.props.feed?.selectedIndex &&
      !this.animationGuard.isSet
    ) {
      this.animationGuard.set(ANIMATION_GUARD_MS);
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    }
    return null;
  }

  // getSnapshotBeforeUpdate needs a componentDidUpdate beside it.
  override componentDidUpdate() {}

  /**
   * Cancels the reveal and a selection still waiting, which would otherwise set state or dispatch
   * for a feed that is gone.
   */
  override componentWillUnmount() {
    this.lifecycle.release();
    this.animationGuard.clear();
  }

  /** The category bar; the member tab draws it above the feed, at full size whatever the flag. */
  renderCategoryFlatlist(_show: boolean): ReactNode {
    return (
      <CategoryBar
        type={this.props.type}
        shown={this.lifecycle.barShown}
        fullSize
        allowPictures
        emptyTime={1000}
        onSelect={this.toogleTab}
      />
    );
  }

  /** Asks for the next page, unless one is being fetched already (for either feed). */
  eventLazyLoading = () => {
    // `getMorePost` comes from the store, so repeated calls from the scrolling frame stop here as
    // soon as the first request has reached the props.
    if (this.props.getMorePost) return;
    this.props.loadMore(this.props.type);
  };

  /** Selects a category: its first page is loaded anew, then the selection is set, and once more a moment later. */
  toogleTab = (type: FeedType, position: number) => {
    this.props.loadCategory(position);
    this.props.selectCategory(type, position);
    // The callback reads the props when it fires, but type and position are those of the tap. Two
    // quick taps therefore each repeat their own position.
    this.lifecycle.later(RESELECT_MS, () => this.props.selectCategory(type, position));
  };

  openDetailURL = (category: string, address: unknown) => {
    // The member id is added to the address here, at the tap, so it is the one known at that
    // moment and not at the time the card was drawn.
    Actions.push(SceneKey.detailScene, { category, url: memberDetailAddress(address, this.props.memberId) });
  };

  private openOffer = (address: string) => this.openDetailURL('memberoffer', address);

  private openAddress = (url: string) => {
    void openLink(0, url);
  };

  /**
   * Gathers what the card contents depend on besides the post. It is built once per render and
   * closed over by `renderRow`, so the cards drawn from one render share the same `now` and cannot
   * disagree about a date.
   */
  private cardContext(): CardContext {
    return {
      platform: AppPlatform.OS,
      appParameters: { android: ShopConfig.androidAppUrlParameter, ios: ShopConfig.appUrlParameter },
      dueDayFlag: this.props.dueDayFlag,
      memberInfo: this.props.memberInfo,
      now: now(),
    };
  }

  override render() {
    const { feed, online, error, dark, collapsingToolBar } = this.props;
    const { initialPage } = this.state;
    const posts = selectedPosts(feed);
    const empty = emptyKind(online, error, NORMAL, OFFLINE);
    const context = this.cardContext();
    const renderRow = (post: OfferPost, index: number) => (
      <OfferCard
        parts={offerCardParts(post, context)}
        dark={dark}
        onOpen={this.openOffer}
        onLink={this.openAddress}
        testID={`memberOffer.card.${index}`}
      />
    );
    return (
      <FeedBody
        testID="memberOffer"
        feed={feed}
        posts={posts}
        empty={empty}
        skeleton={{ template: 2, blocks: 2 }}
        revealed={initialPage}
        renderRow={renderRow}
        frame={collapsingToolBar}
        estimatedHeight={ESTIMATED_CARD_HEIGHT}
      />
    );
  }
}

/**
 * Services and user info may both be absent, for instance before a login; the three extra props
 * are then undefined, and the card and address helpers receive them as such.
 */
function mapStateToProps(state: RootState): StoreProps {
  const services = state.common?.services as Record<string, unknown> | undefined;
  const userInfo = state.user?.userInfo as { id?: unknown; memberInfo?: unknown } | undefined;
  return {
    ...feedStoreProps(state, 'memberoffer'),
    dueDayFlag: services?.redeem_member_offer_new_reg_due_day,
    memberId: userInfo?.id,
    memberInfo: userInfo?.memberInfo,
  };
}

export const MemberOffer = connect(mapStateToProps, feedDispatchProps(getMemberOffer))(MemberOfferFeed);

export default MemberOffer;
