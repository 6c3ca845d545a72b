import { Component, type ReactNode } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { openLink } from '../../foundation/GlobalFunction';
import { ShopConfig } from '../../foundation/ShopConfig';
import { TapGuard } from '../../foundation/TapGuard';
import { AppPlatform } from '../../platform/platform';
import type { CollapsingToolBarView, FeedInstance } from '../../shell/frame/CollapsingToolBar';
import { Actions } from '../../shell/router/Actions';
import { SceneKey } from '../../shell/router/SceneKey';
import { now } from '../../store/clock';
import {
  changeCategorySelectedIndexAction,
  type FeedType,
  getMemberOffer,
  getMorePostsAction,
} from '../../store/membership/memberActions';
import type { Feed } from '../../store/membership/membershipTypes';
import type { OfferPost } from '../../store/records/contentRecords';
import type { Action, RootState } from '../../store/rootReducer';
import CategoryBar from './CategoryBar';
import CreatedByFooter from './CreatedByFooter';
import FeedEmptyView from './FeedEmptyView';
import { FeedLifecycle } from './feedLifecycle';
import { awaitingFirstPage, emptyKind, postKey, RESELECT_MS, selectedPosts } from './feedState';
import OfferCard from './OfferCard';
import { type CardContext, memberDetailAddress, offerCardParts } from './offerCard';
import { WindowedRows } from './WindowedRows';

export interface MemberOfferProps {
  type: 'memberoffer';
  onRef?: (feed: MemberOfferFeed) => void;
  /** The member tab's page frame; the list is windowed by its scroll position. */
  collapsingToolBar?: CollapsingToolBarView | null;
}

interface StoreProps {
  feed: Feed | undefined;
  error: unknown;
  getMorePost: boolean;
  online: unknown;
  dark: boolean;
  currentScene: unknown;
  dueDayFlag: unknown;
  memberId: unknown;
  memberInfo: unknown;
}

interface DispatchProps {
  loadCategory: (position: number) => void;
  selectCategory: (type: FeedType, position: number) => void;
  loadMore: (type: FeedType) => void;
}

type Props = MemberOfferProps & StoreProps & DispatchProps;

interface State {
  showCategory: boolean;
  initialPage: boolean;
}

const NORMAL = { kind: 'MEMBER-OFFER', time: 2000 };
const OFFLINE = { kind: 'MEMBER-OFFER-OFFLINE', time: 4000 };
const ANIMATION_GUARD_MS = 500;
const INITIAL_CARDS = 3;
const ESTIMATED_CARD_HEIGHT = 480;

/** The member offers under the member card: a category bar and the selected category's offer cards. */
export class MemberOfferFeed extends Component<Props, State> implements FeedInstance {
  override state: State = { showCategory: false, initialPage: false };
  private readonly lifecycle = new FeedLifecycle();
  private readonly animationGuard = new TapGuard();

  constructor(props: Props) {
    super(props);
    props.onRef?.(this);
  }

  override componentDidMount() {
    this.setState({ showCategory: true });
    this.lifecycle.mount(() => this.setState({ initialPage: true }));
  }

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
    if (this.props.getMorePost) return;
    this.props.loadMore(this.props.type);
  };

  /** Selects a category: its first page is loaded anew, then the selection is set, and once more a moment later. */
  toogleTab = (type: FeedType, position: number) => {
    this.props.loadCategory(position);
    this.props.selectCategory(type, position);
    this.lifecycle.later(RESELECT_MS, () => this.props.selectCategory(type, position));
  };

  openDetailURL = (category: string, address: unknown) => {
    Actions.push(SceneKey.detailScene, { category, url: memberDetailAddress(address, this.props.memberId) });
  };

  private openOffer = (address: string) => this.openDetailURL('memberoffer', address);

  private openAddress = (url: string) => {
    void openLink(0, url);
  };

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
      <View testID="memberOffer">
        {posts.length === 0 || !initialPage ? (
          <FeedEmptyView
            kind={empty.kind}
            time={empty.time}
            waiting={awaitingFirstPage(feed)}
            template={2}
            blocks={2}
          />
        ) : null}
        <View
          style={initialPage ? styles.list : [styles.list, styles.hidden]}
          pointerEvents={initialPage ? 'auto' : 'none'}
          testID="memberOffer.list"
        >
          <WindowedRows
            items={posts}
            rowKey={postKey}
            renderRow={renderRow}
            frame={collapsingToolBar}
            initialCount={INITIAL_CARDS}
            estimatedHeight={ESTIMATED_CARD_HEIGHT}
          />
        </View>
        <CreatedByFooter />
      </View>
    );
  }
}

function mapStateToProps(state: RootState): StoreProps {
  const services = state.common?.services as Record<string, unknown> | undefined;
  const userInfo = state.user?.userInfo as { id?: unknown; memberInfo?: unknown } | undefined;
  return {
    feed: state.membership?.memberoffer,
    error: state.membership?.error,
    getMorePost: state.membership?.getMorePost === true,
    online: state.common?.online,
    dark: state.common?.theme === 'dark',
    currentScene: state.common?.currentScene,
    dueDayFlag: services?.redeem_member_offer_new_reg_due_day,
    memberId: userInfo?.id,
    memberInfo: userInfo?.memberInfo,
  };
}

const mapDispatchToProps = (dispatch: Dispatch<Action>): DispatchProps => ({
  loadCategory: (position) => {
    dispatch(getMemberOffer(position));
  },
  selectCategory: (type, position) => {
    dispatch(changeCategorySelectedIndexAction(type, position));
  },
  loadMore: (type) => {
    dispatch(getMorePostsAction(type));
  },
});

export const MemberOffer = connect(mapStateToProps, mapDispatchToProps)(MemberOfferFeed);

export default MemberOffer;

const styles = StyleSheet.create({
  list: { paddingTop: 6 },
  hidden: { opacity: 0 },
});
