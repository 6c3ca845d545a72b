/*
 * Shows the shop's takeout page in a web view and carries out the two requests the page can post.
 * A message must come from a shop origin, parse, and hold a web address; it then either pushes the
 * detail scene or leaves for an outside browser. A change of login state arms one delayed reload
 * through the shared web view reference. While the app is known to be offline, an error view takes
 * the web view's place.
 */
import { Component } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { openLink } from '../../foundation/GlobalFunction';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { log } from '../../foundation/log';
import { AppPlatform } from '../../platform/platform';
import { isWebAddress } from '../../platform/systemOpener';
import { WebView, type WebViewHandle, type WebViewMessageEvent } from '../../platform/webView';
import type { RootState } from '../../store/rootReducer';
import NetworkErrorView from '../placeholders/NetworkErrorView';
import { Actions } from '../router/Actions';
import { SceneKey } from '../router/SceneKey';
import { iosTopInset } from '../webpage/fullScreenPage';
import { parseTakeoutPageMessage, typeForLog } from '../webview/pageMessages';
import { isShopPageAddress, isShopPageOrigin } from '../webview/shopOrigins';
import { takeoutAddress } from '../webview/shopWebAddress';

/** A login or logout anywhere reloads the takeout page this much later, once however many follow. */
export const TAKEOUT_RELOAD_MS = 2000;

interface Props {
  isLogged: unknown;
  online: unknown;
  theme: unknown;
}

/**
 * Set once in the constructor; later refreshes go through the web view's own reload and keep this
 * address.
 */
interface State {
  url: string;
}

/** Where a takeout "href" opens: the shop's own pages in the app's form, any other site as it stands. */
export function takeoutDetailProps(address: string): { category: 'url'; url: string; original?: true } {
  // For a shop page `original` is left out rather than set to false, as its type allows nothing
  // but true.
  return isShopPageAddress(address)
    ? { category: 'url', url: address }
    : { category: 'url', url: address, original: true };
}

/** The takeout tab: the shop's takeout page in a web view of its own. */
export class TakeoutScreen extends Component<Props, State> {
  webviewRef: WebViewHandle | null = null;
  /**
   * Doubles as the lock that merges login changes: while it holds a timer, no second one is
   * started.
   */
  reloadTimeout: ReturnType<typeof setTimeout> | null = null;

  constructor(props: Props) {
    super(props);
    this.state = { url: takeoutAddress() };
  }

  override componentDidUpdate(previous: Props) {
    // A login at 0 ms arms the timer, and a logout at 1000 ms finds it armed and adds nothing, so
    // one reload runs at 2000 ms. Later changes do not push that moment back.
    if (previous.isLogged !== this.props.isLogged && !this.reloadTimeout) {
      this.reloadTimeout = setTimeout(() => {
        // Cleared before the reload so that the next login change can arm a new timer.
        this.reloadTimeout = null;
        // The reference is null while the offline view is shown, and the reload is then skipped.
        this.webviewRef?.reload();
      }, TAKEOUT_RELOAD_MS);
    }
  }

  onMessage = (event: WebViewMessageEvent) => {
    const { data, origin } = event.nativeEvent;
    if (!isShopPageOrigin(origin)) {
      log(`postMessage: ${typeForLog(data)} ignored, the page is not one of the shop's`);
      return;
    }
    const parsed = parseTakeoutPageMessage(data);
    if (!parsed.ok) {
      log(`postMessage: ignored, ${parsed.reason}`);
      return;
    }
    const { type, value } = parsed.message;
    // Checked ahead of the switch so that both kinds of message are covered: a value such as
    // javascript:alert(1) reaches neither the detail scene nor the browser.
    if (!isWebAddress(value)) {
      log(`postMessage: ${type} ignored, not a web address`);
      return;
    }
    switch (type) {
      case 'href':
        this.openDetailURL('url', value);
        return;
      case 'open_outapp_browser':
        void openLink(1, value);
        return;
    }
  };

  openDetailURL = (_category: 'url', address: string) => {
    Actions.push(SceneKey.detailScene, takeoutDetailProps(address));
  };

  /**
   * React passes null when the view unmounts, which keeps a pending reload from reaching a view
   * that is gone.
   */
  handleWebviewRef = (view: WebViewHandle | null) => {
    this.webviewRef = view;
  };

  renderWebview() {
    return (
      <WebView
        ref={this.handleWebviewRef}
        source={{ uri: this.state.url }}
        originWhitelist={['*']}
        javaScriptEnabled
        allowsInlineMediaPlayback
        dataDetectorTypes="all"
        onMessage={this.onMessage}
        testID="takeout.page"
      />
    );
  }

  /**
   * Android makes room for the keyboard with padding; other platforms get the top inset instead.
   */
  renderWithPlatform() {
    if (AppPlatform.isAndroid()) {
      return (
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          {this.renderWebview()}
        </KeyboardAvoidingView>
      );
    }
    return <View style={[styles.fill, { paddingTop: iosTopInset() }]}>{this.renderWebview()}</View>;
  }

  override render() {
    const background = this.props.theme === 'dark' ? GlobalStyles.darkModeColors.backgroundColor : '#ffffff';
    // Tested against false exactly, so an undefined `online` still loads the page. Going offline
    // unmounts the web view, and coming back mounts a new one at the same address.
    if (this.props.online === false) {
      // The placeholder is one content height tall; the page's background fills the rest down to the tab bar.
      return (
        <View style={[styles.fill, { backgroundColor: background }]} testID="takeout.offline">
          <NetworkErrorView />
        </View>
      );
    }
    return (
      <View
        style={[styles.fill, { backgroundColor: background, paddingBottom: GlobalStyles.bottomBarHeight }]}
        testID="scene.takeoutScene"
      >
        {this.renderWithPlatform()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

const mapStateToProps = (state: RootState): Props => ({
  isLogged: state.user?.isLogged,
  online: state.common?.online,
  theme: state.common?.theme,
});

export default connect(mapStateToProps)(TakeoutScreen);
