import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { LocalizedText } from '../../foundation/LocalizedText';
import { ShopConfig } from '../../foundation/ShopConfig';
import CollapsingToolBar from '../frame/CollapsingToolBar';
import { Actions } from '../router/Actions';
import { SceneKey } from '../router/SceneKey';
import ShopWebViewConnected, { type ShopWebView } from '../webview/ShopWebView';

const TITLE = ['COUPON', 'TITLE'] as const;

/** The coupon tab: the shop's coupon page inside the page frame, reloaded by pull-to-refresh. */
export class CouponScreen extends Component {
  webviewRef: ShopWebView | null = null;

  reload = () => {
    this.webviewRef?.reload();
  };

  openSettings = () => {
    Actions.push(SceneKey.externalSettingScene, { page: 'coupon' });
  };

  handleWebviewRef = (view: ShopWebView) => {
    this.webviewRef = view;
  };

  renderContent = () => (
    <View style={styles.content} testID="coupon.page">
      <ShopWebViewConnected type="coupon" url={ShopConfig.couponUrl} onRef={this.handleWebviewRef} />
    </View>
  );

  override render() {
    return (
      <CollapsingToolBar
        type="coupon"
        title={<LocalizedText locKey={TITLE} />}
        pullToRefresh={this.reload}
        refresh={false}
        rightItemPress={this.openSettings}
        renderContent={this.renderContent}
      />
    );
  }
}

export default CouponScreen;

const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    // The frame starts its content a little under the header (cards slide beneath it); an opaque page must start
    // below it, or it covers the header's bottom edge and the logo's corners.
    marginTop: GlobalStyles.topBarHeight - GlobalStyles.contentPadding + GlobalStyles.deviceWidth / 100,
    paddingBottom: GlobalStyles.bottomBarHeight + 100,
  },
});
