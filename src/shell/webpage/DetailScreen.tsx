import { Component } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { BTN_LEFT } from '../../images/button/buttonPictures';
import { Actions } from '../router/Actions';
import ShopWebView from '../webview/ShopWebView';

/** The older form of the detail page: the page of `url` with a back button. */
export class DetailScreen extends Component<{ url?: string }> {
  override render() {
    return (
      <View style={styles.body} testID="scene.webviewScene">
        <ShopWebView url={this.props.url ?? ''} />
        <TouchableOpacity
          style={styles.back}
          onPress={() => Actions.pop()}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <Image source={BTN_LEFT} style={styles.backPicture} />
        </TouchableOpacity>
      </View>
    );
  }
}

export default DetailScreen;

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff' },
  back: { position: 'absolute', top: GlobalStyles.statusBarHeight + 8, left: 8, width: 37, height: 37 },
  backPicture: { width: 37, height: 37 },
});
