/*
 * Requests the member's coupons and categories when the router enters the scene, and shows them in
 * swipeable tabs. An entry goes through enter, which holds the guard, and then load; a pull goes
 * to load directly. Results return as props from the store, while the component's own state holds
 * just the chosen category, shared by the tab pages. Without a member a single placeholder
 * replaces the tabs. Taps on cards end in openDetailURL, which pushes the detail page.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { Constants } from '../../foundation/Constants';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { EmptyPlaceholder } from '../../shell/placeholders/EmptyPlaceholder';
import { Actions } from '../../shell/router/Actions';
import { type SwipeTab, SwipeTabView, type TabBarProps } from '../../shell/tabs/SwipeTabView';
import { getECouponAction, getECouponCategoryAction } from '../../store/eCoupon/couponActions';
import { couponCategories } from '../../store/eCoupon/couponList';
import type { ECouponItem } from '../../store/records/contentRecords';
import type { Action, RootState } from '../../store/rootReducer';
import {
  ALL_CATEGORIES,
  availableBadge,
  branchCount,
  type CouponKind,
  categoriesOn,
  detailAddress,
  emptyType,
  hasMember,
  loggedOutType,
  memberIdOf,
} from './couponRules';
import { ECouponCard } from './ECouponCard';
import { CouponTabBar, couponAccent, ECouponFrame } from './ECouponFrame';
import { ECouponTabPage } from './ECouponTabPage';

/**
 * Must equal the name the router reports as current scene, since entries are detected by comparing
 * with it.
 */
const SCENE = 'eCouponScene';

interface ECouponTab extends SwipeTab {
  /**
   * Narrowed to the coupon kind because the key also decides which coupons a page shows.
   */
  key: CouponKind;
}

type Props = ReturnType<typeof mapStateToProps> & ReturnType<typeof mapDispatchToProps>;

interface State {
  categoryIndex: number;
  /**
   * Filters the coupons, while categoryIndex places the highlight and picks the skeleton period.
   * toogleTab sets both at once so that they cannot disagree.
   */
  selectedCategory: unknown;
}

/** The member's own e-coupons: available, redeemed and expired tabs, loaded on entry at most once a guard time. */
export class ECouponScreen extends Component<Props, State> {
  override state: State = { categoryIndex: 0, selectedCategory: ALL_CATEGORIES };
  /** The entry guard: an entry while it is held loads nothing. */
  preventLoop = false;
  private guardTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount() {
    // The router writes the scene before a lazily loaded tab screen mounts: that is the first entry.
    if (this.props.currentScene === SCENE) this.enter();
  }

  /**
   * Only the change into the scene counts. Without the check on the previous props, any update
   * after the guard time, such as arriving coupons, would load again.
   */
  override componentDidUpdate(previous: Props) {
    if (previous.currentScene !== SCENE && this.props.currentScene === SCENE) this.enter();
  }

  override componentWillUnmount() {
    // Cancels the pending release so it does not run for an unmounted screen. A new mount starts
    // with its guard open.
    clearTimeout(this.guardTimer);
  }

  private enter() {
    if (this.preventLoop) return;
    this.preventLoop = true;
    // The time runs from the entry that loaded; refused entries return above and do not extend it.
    this.guardTimer = setTimeout(() => {
      this.preventLoop = false;
    }, Constants.PREVENT_LOOP);
    this.load();
  }

  private load() {
    this.props.getECoupon();
    if (categoriesOn(this.props.services)) {
      // The first category of the list held before this request.
      const held = this.props.eCouponCategory;
      this.props.getECouponCategory();
      // The list is passed along because the default argument would read the props after the
      // request was dispatched. On a first entry no list is held, so nothing is selected and the
      // state stays at index 0 with ALL_CATEGORIES.
      this.toogleTab(0, held);
    }
  }

  /** Selects the category at `position` of the held list; nothing while there is none. */
  toogleTab = (position: number, categories: unknown = this.props.eCouponCategory) => {
    const list = couponCategories(categories);
    const category = list[position];
    if (!category) return;
    this.setState({ categoryIndex: position, selectedCategory: category.category_id });
  };

  handleChangeTab = () => {
    // The pages share one selection, so a change of tab starts again at the first category.
    if (categoriesOn(this.props.services)) this.toogleTab(0);
  };

  refresh = () => {
    // Goes around the guard, so a pull requests at once and leaves a running guard timer
    // untouched.
    this.load();
  };

  openDetailURL = (category: string, address: unknown) => {
    const url = detailAddress(address, this.props.locale, memberIdOf(this.props.userInfo));
    // A null address ends the tap without a push. Otherwise '@/c?voucher=6801' with locale en and
    // member 10001 becomes '@/c?voucher=6801&lang=en&memberId=10001'.
    if (url === null) return;
    Actions.push('detailScene', { category, url });
  };

  /**
   * As a class field it keeps its identity across redraws, which lets the useCallback in
   * ECouponTabPage hold, yet it reads the current props on each call.
   */
  renderItem = (coupon: ECouponItem, index: number, type: CouponKind): ReactNode => (
    <ECouponCard
      coupon={coupon}
      index={index}
      type={type}
      shopBranches={branchCount(this.props.shopAddress)}
      dark={this.dark()}
      accent={couponAccent(this.dark())}
      onOpen={this.openDetailURL}
    />
  );

  private dark() {
    return this.props.theme === 'dark';
  }

  /**
   * Built anew for each drawing, so the labels follow the language and the badge follows the
   * loaded list.
   */
  private tabs(): ECouponTab[] {
    return [
      { key: 'available', label: I18n.t(['E-COUPON', 'NON-REDEEMED']), badge: availableBadge(this.props.eCoupon) },
      { key: 'redeemed', label: I18n.t(['E-COUPON', 'REDEEMED']) },
      { key: 'expired', label: I18n.t(['E-COUPON', 'EXPIRED']) },
    ];
  }

  private renderTabBar = (props: TabBarProps) => <CouponTabBar {...props} dark={this.dark()} testID="eCoupon.tabBar" />;

  renderContent = (): ReactNode => {
    const { userInfo, online, eCouponError, services, eCoupon, eCouponCategory } = this.props;
    if (!hasMember(userInfo)) {
      return (
        <View style={styles.content} testID="eCoupon.loggedOut">
          <EmptyPlaceholder type={loggedOutType(online, eCouponError)} settimeout={1500} />
        </View>
      );
    }
    const { categoryIndex, selectedCategory } = this.state;
    // One placeholder type serves all pages, as it depends on the shared selection and not on the
    // tab.
    const EmptyType = emptyType({ userInfo, online, eCouponError, services, selectedCategory });
    return (
      <SwipeTabView
        style={styles.content}
        tabs={this.tabs()}
        onChangeTab={this.handleChangeTab}
        renderTabBar={this.renderTabBar}
        testID="eCoupon.tabs"
        renderPage={(tab) => (
          <ECouponTabPage
            type={tab.key as CouponKind}
            couponList={eCoupon}
            showCouponCategory={categoriesOn(services)}
            toggleCategoryFunc={this.toogleTab}
            couponCategoryIndex={categoryIndex}
            couponSelectedCategory={selectedCategory}
            couponCategory={eCouponCategory}
            renderItem={this.renderItem}
            refreshFunction={this.refresh}
            EmptyType={EmptyType}
            theme={this.dark()}
          />
        )}
      />
    );
  };

  override render() {
    return <ECouponFrame renderContent={this.renderContent} refresh={this.refresh} />;
  }
}

/**
 * Optional chaining makes an absent slice give undefined instead of throwing.
 */
const mapStateToProps = (state: RootState) => ({
  locale: state.common?.locale,
  isLoggined: state.user?.isLogged,
  userInfo: state.user?.userInfo,
  services: state.common?.services,
  eCoupon: state.eCoupon?.couponList,
  eCouponCategory: state.eCoupon?.couponCategory,
  eCouponError: state.eCoupon?.error,
  online: state.common?.online,
  currentScene: state.common?.currentScene,
  theme: state.common?.theme,
  shopAddress: state.shop?.shopAddress,
});

const mapDispatchToProps = (dispatch: Dispatch<Action>) => ({
  getECoupon: () => {
    dispatch(getECouponAction());
  },
  getECouponCategory: () => {
    dispatch(getECouponCategoryAction());
  },
});

export default connect(mapStateToProps, mapDispatchToProps)(ECouponScreen);

const styles = StyleSheet.create({
  content: { height: GlobalStyles.contentHeight },
});
