import { Component } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { ShopConfig } from '../../foundation/ShopConfig';
import { BTN_LEFT } from '../../images/button/buttonPictures';
import { Actions } from '../router/Actions';
import { SceneKey } from '../router/SceneKey';
import ShopWebView from '../webview/ShopWebView';

/** Presses of the back button this soon after the page shows are taken as stray taps. */
export const VR_BACK_GUARD_MS = 1500;

/** The shop's VR page; its back button returns to the about-us tab. */
export class VRScreen extends Component {
  pressed = true;
  private guardTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount() {
    this.guardTimer = setTimeout(() => {
      this.pressed = false;
    }, VR_BACK_GUARD_MS);
  }

  override componentWillUnmount() {
    clearTimeout(this.guardTimer);
  }

  goBack = () => {
    if (this.pressed) return;
    Actions.popTo(SceneKey.aboutusScene);
  };

  checkTnC() {
    return (
      <TouchableOpacity
        style={styles.back}
        onPress={this.goBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="vr.back"
      >
        <Image source={BTN_LEFT} style={styles.backPicture} />
      </TouchableOpacity>
    );
  }

  override render() {
    return (
      <View style={styles.body} testID="scene.VRScreen">
        <ShopWebView type="vr" url={`${ShopConfig.vrUrl}?${ShopConfig.shopUrlParameter}`} />
        {this.checkTnC()}
      </View>
    );
  }
}

export default VRScreen;

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff' },
  back: { position: 'absolute', top: GlobalStyles.statusBarHeight + 8, left: 8, width: 50, height: 50 },
  backPicture: { width: 50, height: 50 },
});
