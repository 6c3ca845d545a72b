import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { MemberOffer, type MemberOfferFeed } from '../content/feeds/MemberOffer';
import { LocalizedText } from '../foundation/LocalizedText';
import { ShopConfig } from '../foundation/ShopConfig';
import { TapGuard } from '../foundation/TapGuard';
import { WebView } from '../platform/webView';
import { CollapsingToolBar, type CollapsingToolBarView } from '../shell/frame/CollapsingToolBar';
import { Actions } from '../shell/router/Actions';
import { SceneKey } from '../shell/router/SceneKey';
import { initialStateAction } from '../store/common/commonActions';
import { getNewCategoryAction } from '../store/membership/memberActions';
import type { Action, RootState } from '../store/rootReducer';

const SETTINGS_GUARD_MS = 1000;
/** How long the hidden member page stays after it has loaded, so its cookie request can finish. */
const LOGOUT_PAGE_LIFETIME_MS = 12000;
/** The first data load runs this long after mount; the first-run mark follows it by FIRST_RUN_MARK_MS. */
const FIRST_LOAD_MS = 500;
const FIRST_RUN_MARK_MS = 4000;

/** The shop site's member page, where the login cookie can be deleted. */
export function memberLogoutAddress(): string {
  return `${ShopConfig.memberUrl}?${ShopConfig.shopUrlParameter}&${ShopConfig.appUrlParameter}`;
}

/** Runs the page's cookie deletion with the shop id; a page without the function is left alone. */
export function logoutCookieScript(shopId: string): string {
  return `try { if (typeof nativeAppLogoutDeleteCookie === 'function') nativeAppLogoutDeleteCookie(${JSON.stringify(shopId)}); } catch (e) {} true;`;
}

// The settings button of the member card, so the settings page can be reached before the card itself lands.
function SettingsButton({ onPress }: { onPress?: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID="memberCard.settings">
      <Text style={styles.buttonText}>⚙ Settings</Text>
    </Pressable>
  );
}

export interface MemberCardProps {
  initialState?: boolean;
  preventLogin?: boolean;
  markFirstRunDone?: () => void;
  loadOfferCategories?: () => void;
}

interface State {
  /** A new number mounts a fresh hidden member page; null: none is mounted. */
  logoutPage: number | null;
}

// Stand-in until the member card lands in this file; it already carries the settings button, the member-offer
// feed under it, the logout's cookie deletion and the first-run mark.
export class MemberCardScreen extends Component<MemberCardProps, State> {
  override state: State = { logoutPage: null };
  private readonly settingsGuard = new TapGuard();
  private removalTimer: ReturnType<typeof setTimeout> | undefined;
  private firstRunTimer: ReturnType<typeof setTimeout> | undefined;
  private collapsingToolBar: CollapsingToolBarView | null = null;
  private facebookRef: MemberOfferFeed | null = null;

  override componentDidMount() {
    this.props.loadOfferCategories?.();
    // The feed handed itself over while this screen was drawn: draw again so its bar and paging start.
    this.forceUpdate();
    // The first-run mark: from then on the launcher keeps the stored language instead of the device's.
    if (this.props.preventLogin === true) return;
    this.firstRunTimer = setTimeout(() => {
      if (this.props.initialState !== true) this.props.markFirstRunDone?.();
    }, FIRST_LOAD_MS + FIRST_RUN_MARK_MS);
  }

  override componentWillUnmount() {
    this.settingsGuard.clear();
    clearTimeout(this.removalTimer);
    clearTimeout(this.firstRunTimer);
  }

  openSettings = () => {
    this.settingsGuard.run(SETTINGS_GUARD_MS, () =>
      Actions.push(SceneKey.settingScene, { callLogout: this.callLogout, page: SceneKey.memberofferScene }),
    );
  };

  /** Deletes the shop site's login cookie through a hidden member page; failures are not reported. */
  callLogout = () => {
    clearTimeout(this.removalTimer);
    this.setState((state) => ({ logoutPage: (state.logoutPage ?? 0) + 1 }));
  };

  private logoutPageLoaded = () => {
    clearTimeout(this.removalTimer);
    this.removalTimer = setTimeout(() => this.setState({ logoutPage: null }), LOGOUT_PAGE_LIFETIME_MS);
  };

  private setFrame = (frame: CollapsingToolBarView) => {
    this.collapsingToolBar = frame;
  };

  private setFeed = (feed: MemberOfferFeed) => {
    this.facebookRef = feed;
  };

  private renderContent = () => (
    <View testID={`scene.${SceneKey.memberofferScene}`}>
      <View style={styles.settingsRow}>
        <SettingsButton onPress={this.openSettings} />
      </View>
      {this.facebookRef?.renderCategoryFlatlist(true)}
      <MemberOffer type="memberoffer" onRef={this.setFeed} collapsingToolBar={this.collapsingToolBar} />
    </View>
  );

  override render() {
    const { logoutPage } = this.state;
    return (
      <View style={styles.fill}>
        <CollapsingToolBar
          type="memberoffer"
          title={<LocalizedText locKey={['MEMBER', 'TITLE']} />}
          rightItemPress={this.openSettings}
          facebookRef={this.facebookRef}
          onRef={this.setFrame}
          renderContent={this.renderContent}
        />
        {logoutPage === null ? null : (
          <View style={styles.hidden} pointerEvents="none" accessibilityElementsHidden>
            <WebView
              key={logoutPage}
              source={{ uri: memberLogoutAddress() }}
              injectedJavaScript={logoutCookieScript(ShopConfig.shopId)}
              onLoadEnd={this.logoutPageLoaded}
              style={styles.hiddenPage}
              testID="memberCard.logoutPage"
            />
          </View>
        )}
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  initialState: state.common?.initialState,
  preventLogin: state.user?.preventLogin,
});

const mapDispatchToProps = (dispatch: Dispatch<Action>) => ({
  markFirstRunDone: () => {
    dispatch(initialStateAction(true));
  },
  loadOfferCategories: () => {
    dispatch(getNewCategoryAction('memberoffer'));
  },
});

export default connect(mapStateToProps, mapDispatchToProps)(MemberCardScreen);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  settingsRow: { alignItems: 'center', paddingVertical: 12 },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: '#333333' },
  buttonText: { color: '#ffffff', fontSize: 15 },
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden', left: 0, bottom: 0 },
  hiddenPage: { width: 1, height: 1 },
});
