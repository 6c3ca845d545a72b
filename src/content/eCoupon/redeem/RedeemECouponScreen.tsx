/*
 * Runs the coupon screen for both the partner and the third party, with `config` choosing the
 * differences. Entering the scene requests the list, which returns through props and is drawn as
 * tabs of banners and cards. A tap stores the coupon in state and opens the quantity modal, or
 * skips it where there is nothing to choose. Confirming builds the page address from that state,
 * closes the modal and pushes the page after a short delay. Instance flags, not state, block
 * repeated openings and entries, and pending timers are cancelled on unmount.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Constants } from '../../../foundation/Constants';
import { GlobalStyles } from '../../../foundation/GlobalStyles';
import { ShopConfig } from '../../../foundation/ShopConfig';
import { Dialog } from '../../../platform/dialog';
import { EmptyPlaceholder } from '../../../shell/placeholders/EmptyPlaceholder';
import { Actions } from '../../../shell/router/Actions';
import { SwipeTabView, type TabBarProps } from '../../../shell/tabs/SwipeTabView';
import { isRecord } from '../../../store/payloadValues';
import type { ECouponItem, PurchaseEntry } from '../../../store/records/contentRecords';
import { type CouponKind, hasMember, memberIdOf } from '../couponRules';
import { CouponTabBar, couponAccent, ECouponFrame } from '../ECouponFrame';
import { ECouponCard } from './ECouponCard';
import { ECouponTabPage, type RedeemEntry } from './ECouponTabPage';
import { PurchaseBanner } from './PurchaseBanner';
import {
  counterQuantity,
  couponPicture,
  maxQuantity,
  partnerTabs,
  purchaseMemberId,
  type RedeemKind,
  type RedeemTab,
  type RedeemVariant,
  redeemAddress,
  redeemEmptyType,
  skipsModal,
  thirdPartyTabs,
} from './redeemAddress';
import { VoucherQuantityModal } from './VoucherQuantityModal';

/** What sets the partner's screen and the third party's apart. */
export interface RedeemScreenVariant {
  /**
   * Decides the tab set, the entry guard, the address check and the look-ups for limits, pictures
   * and links.
   */
  variant: RedeemVariant;
  /**
   * Compared with `currentScene` to notice that the screen has been entered.
   */
  scene: string;
  /** The testID prefix of the screen's views. */
  name: string;
}

export interface RedeemScreenProps {
  config: RedeemScreenVariant;
  loading: unknown;
  locale: unknown;
  userInfo: unknown;
  eCoupon: unknown;
  eCouponError: unknown;
  currentScene: unknown;
  theme: unknown;
  getECoupon: () => void;
}

interface State {
  index: number;
  voucherModal: boolean;
  /**
   * The chosen coupon, or the empty text for none, in which case the modal is not drawn at all.
   */
  voucherData: ECouponItem | '';
  /**
   * Starts at 1 and returns to 1 whenever the modal is opened or closed.
   */
  quantity: number;
  items: RedeemTab[];
}

/** The tab set before each draw: the partner's four, the third party's from its list (kept without one). */
function tabsFor(props: RedeemScreenProps, previous: RedeemTab[]): RedeemTab[] {
  return props.config.variant === 'partner' ? partnerTabs() : thirdPartyTabs(props.eCoupon, previous);
}

/**
 * Milliseconds between confirming and pushing the page.
 */
const OPEN_DELAY = 500;
/**
 * Title of the alert for a partner coupon without an address.
 */
const NO_LINK = '沒有連結';

/**
 * The partner's and the third party's coupons: a purchase banner and the member's coupons by kind; an available
 * coupon is redeemed on its web page after the quantity is chosen.
 */
export class RedeemECouponScreen extends Component<RedeemScreenProps, State> {
  /**
   * The empty tab list is never drawn, because the derived state fills it before the first draw.
   */
  override state: State = { index: 0, voucherModal: false, voucherData: '', quantity: 1, items: [] };
  /** Held from a confirmed choice until the page is pushed. */
  openURL = false;
  /** The partner's entry guard. */
  preventLoop = false;
  /**
   * Timers still waiting, kept so that unmounting can cancel them all.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * React calls this before each draw, after state changes as well as new props, so the tabs
   * follow the coupon list without a separate update.
   */
  static getDerivedStateFromProps(props: RedeemScreenProps, state: State): Partial<State> {
    return { items: tabsFor(props, state.items) };
  }

  /**
   * Mounted while its scene is current, the third party's screen sends two requests and the
   * partner's one.
   */
  override componentDidMount() {
    const { variant, scene } = this.props.config;
    // The third party's list loads at creation and at every entry; a mount inside the scene is also an entry.
    if (variant === 'thirdParty') this.getECoupon();
    if (this.props.currentScene === scene) this.enter();
  }

  /**
   * An entry is the change into the scene. Without the comparison with the previous props, each
   * update inside the scene would request again, and the reply itself is an update.
   */
  override componentDidUpdate(previous: RedeemScreenProps) {
    const { scene } = this.props.config;
    if (previous.currentScene !== scene && this.props.currentScene === scene) this.enter();
  }

  /**
   * This also cancels a page waiting to be pushed, so leaving within the delay opens nothing.
   */
  override componentWillUnmount() {
    for (const timer of this.timers) clearTimeout(timer);
  }

  /**
   * The timer leaves the set before its work runs, so the set holds just those still pending.
   */
  private later(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * For the partner, an entry during the guard time is dropped, not postponed. The third party's
   * entries pass straight to the request.
   */
  private enter() {
    if (this.props.config.variant === 'partner') {
      if (this.preventLoop) return;
      this.preventLoop = true;
      this.later(Constants.PREVENT_LOOP, () => {
        this.preventLoop = false;
      });
    }
    this.getECoupon();
  }

  getECoupon = () => {
    this.props.getECoupon();
  };

  /**
   * A pull to refresh goes past the entry guard, so it requests even right after an entry.
   */
  refresh = () => {
    this.getECoupon();
  };

  /**
   * Opens the modal for a coupon, or closes it when called without one. A coupon that skips the
   * modal is opened from the `setState` callback, because `openDetailURL` reads the coupon and
   * quantity from state and would otherwise see the previous ones.
   */
  toogleVoucherModal = (show: boolean, coupon?: ECouponItem) => {
    if (coupon && skipsModal(coupon)) {
      this.setState({ voucherData: coupon, quantity: 1 }, () => this.openDetailURL('eCoupon', coupon.couponUrl));
      return;
    }
    this.setState({ voucherModal: show, voucherData: coupon ?? '', quantity: 1 });
  };

  /**
   * Works from the latest state, so quick taps add up: with a limit of 3, three "+" from 1 end at
   * 3.
   */
  counterQuantity = (action: 'add' | 'minus', max: unknown) => {
    this.setState(({ quantity }) => ({ quantity: counterQuantity(quantity, action, max) }));
  };

  /**
   * Takes the address as an argument but the coupon and quantity from state. Calls are ignored
   * from a confirmed choice until its page is pushed.
   */
  openDetailURL = (category: string, address: unknown) => {
    if (this.openURL) return;
    this.openURL = true;
    const { variant } = this.props.config;
    // The partner's coupon needs an address of its own. The flag is released here because no timer
    // follows that would do it, and later taps would be blocked.
    if (variant === 'partner' && (typeof address !== 'string' || address.trim() === '')) {
      Dialog.alert(NO_LINK);
      this.openURL = false;
      return;
    }
    const coupon = isRecord(this.state.voucherData) ? this.state.voucherData : {};
    // Built before the modal is closed, since closing empties `voucherData` and sets the quantity
    // back to 1.
    const url = redeemAddress(variant, {
      couponUrl: address,
      coupon,
      locale: this.props.locale,
      shopId: ShopConfig.shopId,
      memberId: memberIdOf(this.props.userInfo),
      quantity: this.state.quantity,
      homeUrl: ShopConfig.homeUrl,
    });
    this.toogleVoucherModal(false);
    // The address is already fixed by now, so a coupon chosen during the wait does not change the
    // page that opens.
    this.later(OPEN_DELAY, () => {
      this.openURL = false;
      Actions.push('detailScene', { category, url, original: true });
    });
  };

  private dark() {
    return this.props.theme === 'dark';
  }

  /**
   * One function for the life of the screen; a new one at each draw would make the memoised cards
   * draw again.
   */
  private chooseCoupon = (coupon: ECouponItem) => this.toogleVoucherModal(true, coupon);

  /**
   * The id in the banner's link is picked from the member's own id and the test id, with the API
   * path as the deciding input.
   */
  _renderPurchaseLayout = (entry: PurchaseEntry): ReactNode => (
    <PurchaseBanner
      entry={entry}
      variant={this.props.config.variant}
      memberId={purchaseMemberId(
        memberIdOf(this.props.userInfo),
        ShopConfig.apiPath,
        Constants.THIRD_PARTY_TEST_MEMBER_ID,
      )}
      testID={this.props.config.name}
    />
  );

  /**
   * The casts rest on the kind: the page passes the same kind it used to pick the entries, so a
   * purchase tab holds purchase entries and the others hold coupons.
   */
  renderItem = (entry: RedeemEntry, _index: number, type: RedeemKind): ReactNode =>
    type === 'purchase' ? (
      this._renderPurchaseLayout(entry as PurchaseEntry)
    ) : (
      <ECouponCard
        coupon={entry as ECouponItem}
        type={type as CouponKind}
        variant={this.props.config.variant}
        dark={this.dark()}
        accent={couponAccent(this.dark())}
        onChoose={this.chooseCoupon}
        testID={this.props.config.name}
      />
    );

  /**
   * The limit is worked out at each draw from the stored coupon and handed to both buttons, so "+"
   * and "-" count against the same number.
   */
  _renderVoucherModal(): ReactNode {
    const { voucherData, voucherModal, quantity } = this.state;
    if (!isRecord(voucherData)) return null;
    const { variant } = this.props.config;
    const max = maxQuantity(variant, voucherData);
    return (
      <VoucherQuantityModal
        visible={voucherModal}
        picture={couponPicture(variant, voucherData)}
        quantity={quantity}
        dark={this.dark()}
        onMinus={() => this.counterQuantity('minus', max)}
        onAdd={() => this.counterQuantity('add', max)}
        onCancel={() => this.toogleVoucherModal(false)}
        onConfirm={() => this.openDetailURL('eCoupon', voucherData.couponUrl)}
      />
    );
  }

  private renderTabBar = (props: TabBarProps) => (
    <CouponTabBar {...props} dark={this.dark()} testID={`${this.props.config.name}.tabBar`} />
  );

  /**
   * Without a member neither tabs nor modal are drawn, and the placeholder is the same whatever
   * the error or the connection. With one, the error sets the placeholder type for all tabs alike.
   */
  renderContent = (): ReactNode => {
    const { userInfo, eCoupon, eCouponError, loading, config } = this.props;
    if (!hasMember(userInfo)) {
      return (
        <View style={styles.content} testID={`${config.name}.loggedOut`}>
          <EmptyPlaceholder type="ECOUPON-REQUIRE-LOGIN" settimeout={1500} />
        </View>
      );
    }
    const EmptyType = redeemEmptyType(eCouponError);
    return (
      <View style={styles.content}>
        <SwipeTabView
          tabs={this.state.items}
          initialPage={this.state.index}
          renderTabBar={this.renderTabBar}
          testID={`${config.name}.tabs`}
          renderPage={(tab) => (
            <ECouponTabPage
              type={tab.key as RedeemKind}
              couponList={eCoupon}
              renderItem={this.renderItem}
              refreshFunction={this.refresh}
              EmptyType={EmptyType}
              loading={loading}
              dark={this.dark()}
              testID={config.name}
            />
          )}
        />
        {this._renderVoucherModal()}
      </View>
    );
  };

  /**
   * The frame receives the content as a function, together with the same refresh that the tab
   * pages use.
   */
  override render() {
    return <ECouponFrame renderContent={this.renderContent} refresh={this.refresh} />;
  }
}

const styles = StyleSheet.create({
  content: { height: GlobalStyles.contentHeight },
});
