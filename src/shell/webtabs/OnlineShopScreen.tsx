/*
 * Asks the store for the online shops when the tab mounts or is pulled to refresh, and passes what
 * the store holds to ShopLinkList, which does the drawing.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import type { RootState } from '../../store/rootReducer';
import { getOnlineShopListAction } from '../../store/shop/shopActions';
import { ShopLinkList } from './ShopLinkList';

interface Props {
  onlineShop: unknown;
  online: unknown;
  memberId: unknown;
  getOnlineShopList: () => void;
}

/** The online-shop tab: the shop's online shops as picture rows. */
export class OnlineShopScreen extends Component<Props> {
  override componentDidMount() {
    this.props.getOnlineShopList();
  }

  /**
   * An arrow field keeps `this` bound when ShopLinkList passes it on as its pull-to-refresh
   * handler.
   */
  reload = () => this.props.getOnlineShopList();

  /**
   * Rows without a link stay plain views here, so they give no press feedback.
   */
  override render() {
    return (
      <ShopLinkList
        testID="onlineShop"
        items={this.props.onlineShop}
        online={this.props.online}
        memberId={this.props.memberId}
        emptyType="ONLINE-SHOP"
        offlineType="ONLINE-SHOP-OFFLINE"
        rowsWithoutLinkArePressable={false}
        reload={this.reload}
      />
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  onlineShop: state.shop?.onlineShop,
  online: state.common?.online,
  memberId: state.user?.userInfo?.id,
});

export default connect(mapStateToProps, { getOnlineShopList: getOnlineShopListAction })(OnlineShopScreen);
