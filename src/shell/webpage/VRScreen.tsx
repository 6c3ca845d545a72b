import { Component } from 'react';
import { View } from 'react-native';
import { ShopConfig } from '../../foundation/ShopConfig';
import { TapGuard } from '../../foundation/TapGuard';
import { Actions } from '../router/Actions';
import { SceneKey } from '../router/SceneKey';
import ShopWebView from '../webview/ShopWebView';
import { PageBackButton, pageStyles } from './fullScreenPage';

/** Presses of the back button this soon after the page shows are taken as stray taps. */
export const VR_BACK_GUARD_MS = 1500;

/** The shop's VR page; its back button returns to the about-us tab. */
export class VRScreen extends Component {
  private readonly backGuard = new TapGuard();

  override componentDidMount() {
    this.backGuard.set(VR_BACK_GUARD_MS);
  }

  override componentWillUnmount() {
    this.backGuard.clear();
  }

  goBack = () => {
    if (this.backGuard.isSet) return;
    Actions.popTo(SceneKey.aboutusScene);
  };

  /** The back button. */
  checkTnC() {
    return <PageBackButton onPress={this.goBack} size={50} testID="vr.back" />;
  }

  override render() {
    return (
      <View style={pageStyles.body} testID="scene.VRScreen">
        <ShopWebView type="vr" url={`${ShopConfig.vrUrl}?${ShopConfig.shopUrlParameter}`} />
        {this.checkTnC()}
      </View>
    );
  }
}

export default VRScreen;
