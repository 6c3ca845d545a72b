import { Component } from 'react';
import { View } from 'react-native';
import { Actions } from '../router/Actions';
import ShopWebView from '../webview/ShopWebView';
import { PageBackButton, pageStyles } from './fullScreenPage';

/** The older form of the detail page: the page of `url` with a back button. */
export class DetailScreen extends Component<{ url?: string }> {
  override render() {
    return (
      <View style={pageStyles.body} testID="scene.webviewScene">
        <ShopWebView url={this.props.url ?? ''} />
        <PageBackButton onPress={() => Actions.pop()} />
      </View>
    );
  }
}

export default DetailScreen;
