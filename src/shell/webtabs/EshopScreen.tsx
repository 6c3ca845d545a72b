import { Component } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { Constants } from '../../foundation/Constants';
import { isNotNull, openLink } from '../../foundation/GlobalFunction';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { log } from '../../foundation/log';
import { ShopConfig } from '../../foundation/ShopConfig';
import { BackButton } from '../../platform/backButton';
import { IntentHandoff } from '../../platform/intentHandoff';
import { AppPlatform } from '../../platform/platform';
import { isWebAddress } from '../../platform/systemOpener';
import { Toast } from '../../platform/toast';
import { WebView, type WebViewHandle, type WebViewMessageEvent, type WebViewRequest } from '../../platform/webView';
import { inAppBroswerOpenStatus } from '../../store/common/commonActions';
import type { MemberInfo } from '../../store/records/shopRecords';
import type { RootState } from '../../store/rootReducer';
import { SceneKey } from '../router/SceneKey';
import { markInAppBrowserOpen } from '../webview/inAppBrowserFlag';
import { parseEshopPageMessage, typeForLog } from '../webview/pageMessages';
import { isShopPageOrigin, originOf } from '../webview/shopOrigins';
import { eshopAddress, eshopPaymentAddress } from '../webview/shopWebAddress';

/** After a payment hand-off that no app took, the site's payment step loads this much later. */
export const PAYMENT_FALLBACK_MS = 2000;

/**
 * The intent scheme is listed beside the web ones because onShouldStartLoadWithRequest decides
 * about such addresses itself.
 */
const ALLOWED_ORIGINS = ['https://*', 'http://*', 'about:*', 'intent://*'];

interface StateProps {
  locale: unknown;
  userInfo: MemberInfo | undefined;
  theme: unknown;
  currentScene: unknown;
}

interface DispatchProps {
  inAppBroswerOpenStatus: (open: boolean) => void;
}

type Props = StateProps & DispatchProps;

interface State {
  url: string;
  webviewBottomPadding: number;
}

/**
 * An id of 10001 becomes '10001', and a member without an id becomes ''. Working on text lets
 * componentDidUpdate and the login script agree on what counts as the same member.
 */
function memberIdOf(userInfo: MemberInfo | undefined): string {
  return isNotNull(userInfo?.id) ? String(userInfo?.id) : '';
}

/** The script that logs the e-shop site in: its argument is a text built by the JSON encoder, never pasted. */
export function genLoginScript(memberId: string): string {
  // Encoded twice: the first pass makes the JSON text, the second turns that text into a quoted
  // script literal. A quote inside memberId therefore cannot end the argument, and appLogin
  // receives one string rather than an object.
  const login = JSON.stringify({ sn: ShopConfig.shortName, sid: ShopConfig.shopId, memberid: memberId });
  return `appLogin(${JSON.stringify(login)});\ntrue;`;
}

/** The e-shop tab: the shop's e-shop site, logged in by the app when the site says it is ready. */
export class EshopScreen extends Component<Props, State> {
  webRef: WebViewHandle | null = null;
  private removeBackListener: (() => void) | undefined;
  private keyboardSubscriptions: { remove(): void }[] = [];

  /**
   * The address is empty until componentDidMount fills it, so the first render gives the web view
   * no source.
   */
  override state: State = { url: '', webviewBottomPadding: GlobalStyles.bottomBarHeight };

  override componentDidMount() {
    this.updateUrl();
    // The listener reads the scene at the moment of the press, so it need not be registered again
    // when the scene changes. It answers true, claiming the press, while this tab is current.
    this.removeBackListener = BackButton.addListener(() => this.props.currentScene === SceneKey.eshopScene);
    this.keyboardSubscriptions = [
      Keyboard.addListener('keyboardDidShow', () => {
        // With the keyboard up, the room kept for the bottom bar shrinks to the status bar's
        // height; keyboardDidHide puts it back.
        if (this.shouldKeyboardAvoid()) this.setState({ webviewBottomPadding: GlobalStyles.statusBarHeight });
      }),
      Keyboard.addListener('keyboardDidHide', () => {
        if (this.shouldKeyboardAvoid()) this.setState({ webviewBottomPadding: GlobalStyles.bottomBarHeight });
      }),
    ];
  }

  override componentDidUpdate(previous: Props) {
    // Compares ids, not userInfo objects, so a refreshed record of the same member leaves the open
    // page alone.
    if (previous.locale !== this.props.locale || memberIdOf(previous.userInfo) !== memberIdOf(this.props.userInfo)) {
      this.updateUrl();
    }
  }

  override componentWillUnmount() {
    this.removeBackListener?.();
    for (const subscription of this.keyboardSubscriptions) subscription.remove();
    this.keyboardSubscriptions = [];
  }

  updateUrl() {
    this.setState({ url: eshopAddress(this.props.locale) });
  }

  backToPayment() {
    this.setState({ url: eshopPaymentAddress(this.props.locale) });
  }

  /**
   * Asked again at each render and keyboard event, since the answer changes with the scene.
   */
  shouldKeyboardAvoid(): boolean {
    return AppPlatform.isAndroid() && this.props.currentScene === SceneKey.eshopScene;
  }

  genLoginScript(): string {
    return genLoginScript(memberIdOf(this.props.userInfo));
  }

  /**
   * A stricter test than the one in onMessage: the origin must equal that of the configured e-shop
   * address, because the script carries the member id.
   */
  eshopReady(origin: string) {
    // The login goes only to the e-shop site itself, never to a page it linked to.
    if (origin !== originOf(ShopConfig.eshopUrl)) {
      log('e-shop: "ready" from a page that is not the e-shop site, not logged in');
      return;
    }
    this.webRef?.injectJavaScript(this.genLoginScript());
  }

  /**
   * The origin is taken from the event, not from the message body, and is checked before the data
   * is parsed. Refused messages are logged and have no other effect.
   */
  onMessage = (event: WebViewMessageEvent) => {
    const { data, origin } = event.nativeEvent;
    if (!isShopPageOrigin(origin)) {
      log(`e-shop message ${typeForLog(data)} ignored: the page is not one of the shop's`);
      return;
    }
    const parsed = parseEshopPageMessage(data);
    if (!parsed.ok) {
      log(`e-shop message ignored: ${parsed.reason}`);
      return;
    }
    const message = parsed.message;
    // The presence of `state` tells a ready message from a request to open a browser, which
    // carries `action` and `url`.
    if ('state' in message) {
      this.eshopReady(origin);
      return;
    }
    if (!isNotNull(message.url)) return;
    if (!isWebAddress(message.url)) {
      log('e-shop message: a browser opens only web addresses');
      return;
    }
    markInAppBrowserOpen(this.props.inAppBroswerOpenStatus);
    // 'openInappBrowser' gives mode 0; the other action gives mode 1, the value TakeoutScreen uses
    // for its out-of-app browser.
    void openLink(message.action === 'openInappBrowser' ? 0 : 1, message.url);
  };

  /**
   * The view needs its answer at once, while the hand-off finishes later. So false is returned
   * straight away for an intent address, and the outcome is dealt with in the promise chain. A
   * failed hand-off counts as not taken.
   */
  onShouldStartLoadWithRequest = (request: WebViewRequest): boolean => {
    if (!AppPlatform.isAndroid() || !request.url.startsWith('intent://')) return true;
    void IntentHandoff.startIntent(request.url)
      .catch(() => false)
      .then((taken) => {
        if (taken) return;
        Toast.show('fail to detect line', { style: 'danger', duration: Constants.TOAST_DURATION });
        // The toast shows immediately and the payment step follows after 2000 ms, with the locale
        // read at that later moment.
        setTimeout(() => this.backToPayment(), PAYMENT_FALLBACK_MS);
      });
    return false;
  };

  /**
   * Kept as a field so the ref callback stays the same between renders; React would otherwise
   * clear and set webRef on each one.
   */
  handleWebRef = (view: WebViewHandle | null) => {
    this.webRef = view;
  };

  renderWebView() {
    const { url, webviewBottomPadding } = this.state;
    const background =
      this.props.theme === 'dark' ? GlobalStyles.darkModeColors.dark : GlobalStyles.colorsOptions.backgroundColor;
    return (
      <WebView
        key={url}
        ref={this.handleWebRef}
        source={url ? { uri: url } : undefined}
        originWhitelist={ALLOWED_ORIGINS}
        onMessage={this.onMessage}
        onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
        style={{
          marginTop: GlobalStyles.statusBarHeight,
          marginBottom: webviewBottomPadding,
          backgroundColor: background,
        }}
        testID="eshop.page"
      />
    );
  }

  override render() {
    if (this.shouldKeyboardAvoid()) {
      return (
        <KeyboardAvoidingView behavior="height" style={styles.fill} testID="scene.eshopScene">
          {this.renderWebView()}
        </KeyboardAvoidingView>
      );
    }
    return (
      <View style={styles.fill} testID="scene.eshopScene">
        {this.renderWebView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

const mapStateToProps = (state: RootState): StateProps => ({
  locale: state.common?.locale,
  userInfo: state.user?.userInfo,
  theme: state.common?.theme,
  currentScene: state.common?.currentScene,
});

export default connect(mapStateToProps, { inAppBroswerOpenStatus })(EshopScreen);
