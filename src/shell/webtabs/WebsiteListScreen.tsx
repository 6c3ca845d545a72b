/*
 * Asks the store for the shop's web sites when the tab mounts or is pulled to refresh, and leaves
 * the drawing of the stored list to ShopLinkList.
 */
import { Component } from 'react';
import { connect } from 'react-redux';
import type { RootState } from '../../store/rootReducer';
import { getWebsiteListAction } from '../../store/shop/shopActions';
import { ShopLinkList } from './ShopLinkList';

interface Props {
  websiteList: unknown;
  online: unknown;
  memberId: unknown;
  getWebsiteList: () => void;
}

/** The website tab: the shop's web sites as picture rows. */
export class WebsiteListScreen extends Component<Props> {
  override componentDidMount() {
    this.props.getWebsiteList();
  }

  reload = () => this.props.getWebsiteList();

  /**
   * Unlike the online-shop tab, rows without a link are still drawn as buttons here; openShopLink
   * returns early for them, so a press changes nothing but the button's look.
   */
  override render() {
    return (
      <ShopLinkList
        testID="websiteList"
        items={this.props.websiteList}
        online={this.props.online}
        memberId={this.props.memberId}
        emptyType="WEBSITE-LIST"
        offlineType="WEBSITE-LIST-OFFLINE"
        rowsWithoutLinkArePressable
        reload={this.reload}
      />
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  websiteList: state.shop?.websiteList,
  online: state.common?.online,
  memberId: state.user?.userInfo?.id,
});

export default connect(mapStateToProps, { getWebsiteList: getWebsiteListAction })(WebsiteListScreen);
