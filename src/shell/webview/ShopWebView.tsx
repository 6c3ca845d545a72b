/*
 * Shows a shop page in a web view and carries out what that page asks of the app. The address is
 * fixed in the constructor; from then on the page sends messages, which pass an origin check and a
 * parser before a switch turns them into navigation, login, sharing, alerts or browser openings.
 * The page also reports its own height, which sizes the area inside the outer scroll view. A login
 * seen in the props reloads the page after a delay, and being offline or failing to load replaces
 * the web view with an error view.
 */
import { Component } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { Constants } from '../../foundation/Constants';
import { closeLink, isNotNull, openLink } from '../../foundation/GlobalFunction';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { log } from '../../foundation/log';
import { Dialog } from '../../platform/dialog';
import { AppPlatform } from '../../platform/platform';
import { Share } from '../../platform/share';
import { isWebAddress } from '../../platform/systemOpener';
import {
  WebView,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewRequest,
} from '../../platform/webView';
import { inAppBroswerOpenStatus } from '../../store/common/commonActions';
import type { MemberInfo, ResultMessage } from '../../store/records/shopRecords';
import type { RootState } from '../../store/rootReducer';
import { loginAction, logoutAction } from '../../store/user/userActions';
import { NetworkErrorView } from '../placeholders/NetworkErrorView';
import { Actions } from '../router/Actions';
import { SceneKey } from '../router/SceneKey';
import { aboutRequestTarget } from './aboutRequest';
import { heightScript } from './heightScript';
import { markInAppBrowserOpen } from './inAppBrowserFlag';
import { parseWebPageMessage, typeForLog, type WebPageMessage } from './pageMessages';
import { isShopPageOrigin } from './shopOrigins';
import { shopWebViewAddress } from './shopWebAddress';

/** Links to the LINE chat app leave the view for the system on Android. */
export const LINE_LINK_DOMAIN = 'line.me';

/**
 * The result code that counts as a login; a change of the store's result to this value schedules a
 * reload.
 */
const LOGIN_SUCCEEDED = 502;

/**
 * Milliseconds between a page's message and the delayed part of its effect.
 */
export const MESSAGE_DELAYS = {
  loginClose: 2000,
  skipLogin: 300,
  loginFailAlert: 500,
  newAccountReturn: 400,
} as const;

/**
 * url, original and the theme in the address are read once, at creation; changing them later does
 * not load another page. noScript and settingScreen both leave out the height script, and
 * settingScreen also drops the scroll area and the fade.
 */
export interface ShopWebViewProps {
  type?: 'coupon' | 'about' | 'vr';
  url?: string;
  original?: boolean;
  noScript?: boolean;
  settingScreen?: boolean;
  domStorageEnabled?: boolean;
  onRef?: (view: ShopWebView) => void;
}

interface StateProps {
  success: ResultMessage | null | undefined;
  userInfo: MemberInfo | undefined;
  locale: string | undefined;
  theme: string | undefined;
  online: boolean;
}

interface DispatchProps {
  login: (memberId: string, phone: string) => void;
  logout: () => void;
  inAppBroswerOpenStatus: (open: boolean) => void;
}

type Props = ShopWebViewProps & StateProps & DispatchProps;

interface State {
  url: string;
  height: number;
  opacity: Animated.Value;
  loading: boolean;
  /** The page did not load in time: the view shows the network error until a reload. */
  failed: boolean;
}

function codeOf(result: ResultMessage | null | undefined): unknown {
  return result && typeof result === 'object' ? result.code : undefined;
}

export class ShopWebView extends Component<Props, State> {
  webviewRef: WebViewHandle | null = null;
  extraURLParameter: { url: unknown; locale: unknown; memberId: unknown; darkMode: boolean };
  // Each successful login has its own reload; the ones still waiting when the view goes away have nothing to reload.
  private readonly reloadTimers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Read by navigate, because the timers started by page messages are not cancelled on unmount.
   */
  private unmounted = false;

  constructor(props: Props) {
    super(props);
    const memberId = isNotNull(props.userInfo?.id) ? props.userInfo?.id : '';
    const locale = isNotNull(props.locale) ? props.locale : Constants.DEFAULT_LANGUAGE;
    this.extraURLParameter = { url: props.url, locale, memberId, darkMode: props.theme === 'dark' };
    // A missing member id goes into the address as an empty text and a missing locale as the
    // default language. The height starts at the full device height so that a page which never
    // reports one is still visible.
    this.state = {
      url: shopWebViewAddress({ url: props.url, original: props.original, theme: props.theme, locale, memberId }),
      height: GlobalStyles.deviceHeight,
      opacity: new Animated.Value(0),
      loading: true,
      failed: false,
    };
    // The caller gets the instance before it is mounted. A reload called that early does nothing,
    // because there is no web view handle yet.
    props.onRef?.(this);
  }

  override componentDidUpdate(previous: Props) {
    // Only the change to the success code counts, so other updates while the code stays 502 do not
    // reload again. A second login is noticed only if the result held something else in between.
    if (codeOf(previous.success) !== LOGIN_SUCCEEDED && codeOf(this.props.success) === LOGIN_SUCCEEDED) {
      const timer = setTimeout(() => {
        this.reloadTimers.delete(timer);
        this.reload();
      }, Constants.WEBVIEW_REFRESH_TIME);
      this.reloadTimers.add(timer);
    }
  }

  override componentWillUnmount() {
    this.unmounted = true;
    for (const timer of this.reloadTimers) clearTimeout(timer);
    this.reloadTimers.clear();
  }

  /**
   * After a failure the web view is not mounted, so clearing the flag is what loads the page: a
   * new web view is created with the same address. Otherwise the area is collapsed and made
   * transparent first, and the page has to report its height again.
   */
  reload = () => {
    if (this.state.failed) {
      this.setState({ failed: false, loading: true, opacity: new Animated.Value(0) });
      return;
    }
    if (!this.webviewRef) return;
    // The reload and fade wait for the state to be applied. Started earlier, fadeIn could still
    // find the old opacity value and animate that, leaving the new one at 0.
    this.setState({ height: 0, opacity: new Animated.Value(0) }, () => {
      this.webviewRef?.reload();
      this.fadeIn();
    });
  };

  fadeIn = () => {
    Animated.timing(this.state.opacity, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  };

  stopLoading = () => {
    this.webviewRef?.stopLoading();
  };

  onLoadEnd = () => {
    if (this.state.loading) this.setState({ loading: false });
    this.fadeIn();
  };

  /**
   * Setting failed removes the web view from the tree; nothing but reload clears it again.
   */
  onError = () => {
    log('web view: the page did not load');
    this.setState({ failed: true, loading: false });
  };

  callShare = (message: string) => {
    const title = I18n.t(['COMMON', 'SHARE-FRIEND']);
    // The address travels as the link on both platforms; iOS also gets it as the message text,
    // Android an empty text. A rejected share is logged and goes no further.
    void Share.share(
      { title, url: message, message: AppPlatform.isIOS() ? message : '' },
      { subject: title, dialogTitle: title },
    ).catch((error: unknown) => log('share failed:', error));
  };

  /**
   * Looks the prop up at the moment of the call, so the delayed clearing of the flag uses the
   * current prop, and it can be passed on without losing its instance.
   */
  private setBrowserFlag = (open: boolean) => this.props.inAppBroswerOpenStatus(open);

  // Navigation that falls due after the view has gone would move a scene the page no longer belongs to.
  private navigate(move: () => void) {
    if (!this.unmounted) move();
  }

  private loginWith(memberId: string, phone: string) {
    // One of the two is enough: a phone with an empty id still logs in. This does not go through
    // navigate, so a delayed login happens even after the view has gone.
    if (isNotNull(memberId) || isNotNull(phone)) this.props.login(memberId, phone);
  }

  private openBrowser(mode: 0 | 1, address: string) {
    if (!isNotNull(address)) return;
    // Refused addresses return before the flag is raised, otherwise the app would believe for 5000
    // ms that a browser is open. Mode 0 is the in-app browser, mode 1 the system's.
    if (!isWebAddress(address)) {
      log('web page message: a browser opens only web addresses');
      return;
    }
    markInAppBrowserOpen(this.setBrowserFlag);
    void openLink(mode, address);
  }

  /**
   * Returning true lets the web view load the address, false stops it. Only the about-us page
   * filters its links; there the flag goes up for any request with an address, before it is known
   * whether the link stays in the view.
   */
  onShouldStartLoadWithRequest = (request: WebViewRequest): boolean => {
    if (this.props.type !== 'about' || !isNotNull(request.url)) return true;
    markInAppBrowserOpen(this.setBrowserFlag);
    if (aboutRequestTarget(request.url) === 'view') return true;
    void openLink(0, request.url);
    return false;
  };

  _onNavigationStateChange = (navigation: WebViewNavigation) => {
    if (AppPlatform.isAndroid() && typeof navigation.url === 'string' && navigation.url.includes(LINE_LINK_DOMAIN)) {
      // This event reports a navigation already under way and cannot refuse it, so the load is
      // stopped before the address goes to the system.
      this.stopLoading();
      void openLink(1, navigation.url);
    }
  };

  onMessaging = (event: WebViewMessageEvent) => {
    const { data, origin } = event.nativeEvent;
    // The sender is checked before the text is parsed, so a page from elsewhere cannot set
    // anything off, however well formed its message is. The log lines name the type or the reason,
    // not the body, which may hold a member id or phone number.
    if (!isShopPageOrigin(origin)) {
      log(`web page message ${typeForLog(data)} ignored: the page is not one of the shop's`);
      return;
    }
    const parsed = parseWebPageMessage(data);
    if (!parsed.ok) {
      log(`web page message ignored: ${parsed.reason}`);
      return;
    }
    log(`web page message ${parsed.message.type}`);
    try {
      this.carryOut(parsed.message);
    } catch (error) {
      log(`web page message ${parsed.message.type} failed:`, error);
    }
  };

  /**
   * Fields are used here without further checks, since the parser has already refused messages
   * whose fields have the wrong type.
   */
  private carryOut(message: WebPageMessage) {
    switch (message.type) {
      case 'closeWindow':
        Actions.pop();
        return;
      case 'login_result_success':
        setTimeout(() => {
          // The pop is skipped when the view has gone within the 2000 ms; the login below it is
          // not.
          this.navigate(() => Actions.pop());
          this.loginWith(message.memberId, message.phone);
        }, MESSAGE_DELAYS.loginClose);
        return;
      case 'login_result_success_pop':
        // Skipped and not from login closes at once without logging in. Skipped from login waits
        // 300 ms, and not skipped waits 2000 ms whatever isFromLogin says.
        if (message.isSkip && !message.isFromLogin) {
          Actions.pop();
          return;
        }
        setTimeout(
          () => {
            this.loginWith(message.memberId, message.phone);
            this.navigate(() => Actions.popTo(SceneKey.memberofferScene));
          },
          message.isSkip ? MESSAGE_DELAYS.skipLogin : MESSAGE_DELAYS.loginClose,
        );
        return;
      case 'login_result_fail':
        Actions.pop();
        // Not guarded by navigate: the pop just above may well have removed this view, and the
        // alert has to appear regardless.
        setTimeout(
          () => Dialog.alert('', I18n.t(['COMMON', 'CANNOT-LOGIN-OR-REGISTER']), [{ text: 'OK' }]),
          MESSAGE_DELAYS.loginFailAlert,
        );
        return;
      case 'logout_login_new_acc':
        // Logging out comes first, so that it applies to the old account and not to the one logged
        // in next.
        this.props.logout();
        this.loginWith(message.memberId, message.phone);
        setTimeout(
          () => this.navigate(() => Actions.popTo(SceneKey.memberofferScene)),
          MESSAGE_DELAYS.newAccountReturn,
        );
        return;
      case 'setHeight':
        // Repeated reports of the same height are common while a page settles; skipping them saves
        // a render.
        if (message.height !== this.state.height) this.setState({ height: message.height });
        return;
      case 'share':
        if (isNotNull(message.message)) this.callShare(message.message);
        return;
      case 'show_vr':
        Actions.push(SceneKey.VRScreen);
        return;
      case 'setMessageError':
        Dialog.alert('', message.message, [{ text: 'OK' }]);
        return;
      case 'open_inapp_browser':
        this.openBrowser(0, message.value);
        return;
      case 'open_outapp_browser':
        this.openBrowser(1, message.value);
        return;
      case 'close_inapp_browser':
        closeLink();
        return;
      case 'scan_qrcode':
        Actions.push(SceneKey.qrcodeScene, { url: message.targetUrl, memberId: message.memberId });
        return;
      case 'close_web_view':
        Actions.popTo(SceneKey.memberofferScene);
        return;
      case 'delete_ac_success':
        this.props.logout();
        Actions.popTo(SceneKey.memberofferScene);
        return;
      default: {
        // Makes the compiler object when a message type is added to the union without a case here.
        const unhandled: never = message;
        return unhandled;
      }
    }
  }

  private injectedScript(): string | undefined {
    const { settingScreen, noScript, theme, type } = this.props;
    if (settingScreen || noScript) return undefined;
    // On the dark about-us page the script gets three quarters of the device height as its
    // minimum, for example 600 on a height of 800; elsewhere it uses its default.
    return theme === 'dark' && type === 'about' ? heightScript(GlobalStyles.deviceHeight * 0.75) : heightScript();
  }

  /**
   * Kept as a field so that React sees the same function on each render. A new one every time
   * would be called with null and then the handle again, leaving short gaps without a handle.
   */
  private handleWebviewRef = (view: WebViewHandle | null) => {
    this.webviewRef = view;
  };

  private renderWebView() {
    const { url } = this.state;
    return (
      <WebView
        ref={this.handleWebviewRef}
        source={url ? { uri: url } : undefined}
        injectedJavaScript={this.injectedScript()}
        onMessage={this.onMessaging}
        onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
        onNavigationStateChange={this._onNavigationStateChange}
        onLoadEnd={this.onLoadEnd}
        onError={this.onError}
        cacheEnabled={false}
        cacheMode="LOAD_NO_CACHE"
        domStorageEnabled={this.props.domStorageEnabled}
        allowsInlineMediaPlayback
        scrollEnabled={this.props.type !== 'about'}
        style={styles.page}
        testID="shopWebView.page"
      />
    );
  }

  override render() {
    const { online, settingScreen, theme, type } = this.props;
    // Both cases unmount the web view, which also sets its handle to null. Once online again, a
    // new web view loads the address kept in the state.
    if (online === false || this.state.failed) {
      return <NetworkErrorView />;
    }
    // This layout lets the page fill the view and scroll by itself, so the reported height, the
    // opacity and the spinner play no part in it.
    if (settingScreen) {
      return (
        <View style={styles.fill} testID="shopWebView">
          {this.renderWebView()}
        </View>
      );
    }
    const dark = theme === 'dark';
    const surround = { backgroundColor: dark ? GlobalStyles.darkModeColors.backgroundColor : '#ffffff' };
    const { height, opacity, loading, url } = this.state;
    return (
      <View style={[styles.fill, surround]} testID="shopWebView">
        {dark && type === 'coupon' ? <View pointerEvents="none" style={[styles.backdrop, surround]} /> : null}
        <ScrollView style={surround} contentContainerStyle={surround}>
          <Animated.View style={{ width: GlobalStyles.deviceWidth, height, opacity }} testID="shopWebView.area">
            {this.renderWebView()}
          </Animated.View>
        </ScrollView>
        {loading && url ? (
          <View pointerEvents="none" style={styles.spinner}>
            <ActivityIndicator color={dark ? '#ffffff' : GlobalStyles.colorsOptions.textColor} />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * The backdrop reaches 2000 above and below its container, so the dark colour still covers what
 * shows when the content is pulled past its edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: '#ffffff' },
  backdrop: { position: 'absolute', top: -2000, bottom: -2000, left: 0, right: 0 },
  spinner: { position: 'absolute', top: 48, left: 0, right: 0, alignItems: 'center' },
});

/**
 * Tolerates a state whose user or common part is not there yet. Only an explicit false counts as
 * offline, so an unknown connection does not flash the error view.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  success: state.user?.success,
  userInfo: state.user?.userInfo,
  locale: state.common?.locale,
  theme: state.common?.theme,
  online: state.common?.online !== false,
});

/**
 * Given as an object, so connect wraps these functions and dispatches whatever action they return;
 * the class calls them like plain functions.
 */
const mapDispatchToProps: DispatchProps = {
  login: (memberId, phone) => loginAction(memberId, phone),
  logout: () => logoutAction(),
  inAppBroswerOpenStatus: (open) => inAppBroswerOpenStatus(open),
};

/**
 * Screens use this connected version, while the bare class is exported by name for rendering with
 * hand-made props.
 */
export default connect(mapStateToProps, mapDispatchToProps)(ShopWebView);
