import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { GoToSetting, isNotNull } from '../../foundation/GlobalFunction';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { LocalizedText } from '../../foundation/LocalizedText';
import { log } from '../../foundation/log';
import { ShopConfig } from '../../foundation/ShopConfig';
import { TapGuard } from '../../foundation/TapGuard';
import { withTextTable } from '../../foundation/textTables';
import { Dialog } from '../../platform/dialog';
import { PushMessaging } from '../../platform/messaging';
import { AppPlatform } from '../../platform/platform';
import { Share } from '../../platform/share';
import { setLocaleAction } from '../../store/common/commonActions';
import type { Permissions } from '../../store/common/commonTypes';
import type { MemberInfo, ShopInfo, ShopServices } from '../../store/records/shopRecords';
import type { Action, RootState } from '../../store/rootReducer';
import { getShopInfoAction } from '../../store/shop/shopActions';
import { loginAction, logoutAction } from '../../store/user/userActions';
import CollapsingToolBar from '../frame/CollapsingToolBar';
import { Glyph } from '../icons/Glyph';
import { Actions } from '../router/Actions';
import { SceneKey } from '../router/SceneKey';
import { LanguageModal } from './LanguageModal';
import { LogoutButton, SettingList, type SettingLook, textColour, VersionFooter } from './SettingList';
import {
  choosePage,
  couponRows,
  generalRows,
  guardTime,
  hasMemberRecord,
  isLoggedIn,
  languageEntries,
  offersLanguageChoice,
  type PageConfig,
  prepaidRows,
  type RowAction,
  rowAction,
  type SettingPage,
  type SettingRow,
  shownRows,
} from './settingRows';

const RELOGIN_DELAY_MS = 1000;
const RELOGIN_GUARD_MS = 2000;
const SHARE_GUARD_MS = 500;

export interface SettingScreenProps {
  /** Who opened the page: "memberofferScene", "coupon", "prepaid" or none. */
  page?: string;
  /** Given by the member card: deletes the shop site's login cookie. */
  callLogout?: () => void;
}

interface StateProps {
  locale: string;
  services: ShopServices | undefined;
  theme: unknown;
  permissions: Permissions | undefined;
  userInfo: MemberInfo | undefined;
  shopInfo: ShopInfo | undefined;
}

interface DispatchProps {
  setLocale(code: string): unknown;
  getShopInfo(): unknown;
  login(memberId: string | number, phone: string): unknown;
  logout(): unknown;
}

type Props = SettingScreenProps & StateProps & DispatchProps;

interface State {
  languageModalVisible: boolean;
}

function pageConfig(): PageConfig {
  return ShopConfig;
}

/** The "More" page: member records and forms, language, scanner, policies, sharing, notifications, logout. */
export class SettingScreen extends Component<Props, State> {
  override state: State = { languageModalVisible: false };

  /** Shared by the row taps, the flash-sale row and the prepaid-record row. */
  readonly tapGuard = new TapGuard();
  readonly shareGuard = new TapGuard();

  override componentWillUnmount() {
    // The re-login timer is left running on purpose: its login goes through the store.
    this.shareGuard.clear();
  }

  popOut = () => {
    if (this.props.page === SceneKey.memberofferScene) Actions.popTo(SceneKey.memberofferScene);
    else Actions.pop();
  };

  checkAlert = (message: string) => {
    Dialog.alert('', message, [{ text: 'OK' }]);
  };

  private look(): SettingLook {
    return { dark: this.props.theme === 'dark', locale: this.props.locale };
  }

  private t(path: readonly string[], values?: Record<string, unknown>): string {
    return I18n.t(path, { ...values, locale: this.props.locale });
  }

  private page(): SettingPage {
    return choosePage(this.props.page, this.props.services, this.props.userInfo);
  }

  private rows(page: SettingPage): SettingRow[] {
    if (page === 'prepaid') return prepaidRows();
    if (page === 'coupon') return couponRows();
    return shownRows(
      generalRows({
        userInfo: this.props.userInfo,
        services: this.props.services,
        shopInfo: this.props.shopInfo,
        hideQrScanner: ShopConfig.hideQrScanner === true,
        hideSettingPageLogin: ShopConfig.hideSettingPageLogin === true,
      }),
    );
  }

  onRowPress = (row: SettingRow) => {
    const page = this.page();
    if (row.key === 'shareFriend') {
      this.callShare();
      return;
    }
    const action = rowAction(
      row.key,
      pageConfig(),
      {
        userInfo: this.props.userInfo,
        locale: this.props.locale,
        platform: AppPlatform.isAndroid() ? 'android' : 'ios',
      },
      this.checkAlert,
      page,
    );
    if (action.kind === 'none') return;
    // The prepaid page's policy rows are the only ones without the guard.
    if (page === 'prepaid' && row.key !== 'prepaid_record') {
      this.run(action);
      return;
    }
    this.tapGuard.run(guardTime(row.key), () => this.run(action));
  };

  private run(action: RowAction) {
    switch (action.kind) {
      case 'push':
        Actions.push(action.scene, action.props);
        return;
      case 'jump':
        Actions.jump(action.scene);
        return;
      case 'language':
        this.setState({ languageModalVisible: true });
        return;
      case 'share':
        this.callShare();
        return;
      case 'none':
        return;
    }
  }

  hideLanguageModal = () => {
    this.setState({ languageModalVisible: false });
  };

  // The language changes once its text table is there (at once when it was fetched before).
  changeLanguage = (code: string) => withTextTable(code, () => this.applyLanguage(code));

  private applyLanguage(code: string) {
    this.props.setLocale(code);
    I18n.locale = code;
    I18n.defaultLocale = code;
    this.props.getShopInfo();
    this.setState({ languageModalVisible: false });
    // The member record comes back in the new language; the page may be gone by then.
    setTimeout(() => {
      if (this.tapGuard.isSet) return;
      this.tapGuard.set(RELOGIN_GUARD_MS);
      const { userInfo } = this.props;
      if (hasMemberRecord(userInfo) && userInfo && isNotNull(userInfo.id)) {
        this.props.login(userInfo.id as string | number, '');
      }
    }, RELOGIN_DELAY_MS);
    this.popOut();
  }

  callShare = () => {
    if (this.shareGuard.isSet) return;
    this.shareGuard.set(SHARE_GUARD_MS);
    const title = this.t(['SETTING', 'SHARE-TITLE']);
    const message = this.t(['SETTING', 'SHARE-MESSAGE'], {
      shopName: ShopConfig.shopName,
      shopShortName: ShopConfig.shortName,
    });
    const content = AppPlatform.isAndroid() ? { title, message, url: '' } : { title, message };
    Share.share(content, { subject: title, dialogTitle: title }).catch((error: unknown) =>
      log('share failed:', error instanceof Error ? error.message : String(error)),
    );
  };

  onNotificationChange = () => {
    // The switch only shows the permission; the system's page changes it.
    void GoToSetting();
  };

  confirmLogout = () => {
    Dialog.alert('', this.t(['COMMON', 'CONFIRM-TO-LOGOUT']), [
      { text: this.t(['COMMON', 'CANCEL']), style: 'cancel' },
      { text: this.t(['COMMON', 'CONFIRM']), onPress: this.logout },
    ]);
  };

  logout = () => {
    PushMessaging.deleteToken().catch(() => log('logout: the push token could not be deleted'));
    PushMessaging.hasPermission()
      .then((permitted) => (permitted ? PushMessaging.subscribeToTopic('default') : undefined))
      .catch(() => log('logout: the default topic could not be subscribed'));
    if (typeof this.props.callLogout === 'function') this.props.callLogout();
    this.props.logout();
    this.popOut();
  };

  renderContent = () => {
    const look = this.look();
    const page = this.page();
    const showLogout =
      page === 'general' && isLoggedIn(this.props.userInfo) && this.props.page === SceneKey.memberofferScene;
    return (
      <View style={styles.content} testID={`setting.page.${page}`}>
        <SettingList
          rows={this.rows(page)}
          look={look}
          onPress={this.onRowPress}
          notificationOn={this.props.permissions?.notification === true}
          onNotificationChange={this.onNotificationChange}
        />
        {showLogout ? <LogoutButton look={look} onPress={this.confirmLogout} /> : null}
        {page === 'general' ? <VersionFooter look={look} /> : <View style={styles.shortPageEnd} />}
      </View>
    );
  };

  override render() {
    const look = this.look();
    return (
      <View style={styles.screen} testID="scene.setting">
        <CollapsingToolBar
          type="setting"
          title={<LocalizedText locKey={TITLE} />}
          leftItem={<Glyph name="arrow-back" size={24} color={textColour(look.dark)} />}
          leftItemPress={this.popOut}
          translucentStatusBar={AppPlatform.isAndroid()}
          showLogoAndName={false}
          scrollEnabled
          renderContent={this.renderContent}
        />
        {this.state.languageModalVisible && offersLanguageChoice(this.props.shopInfo) ? (
          <LanguageModal
            entries={languageEntries(this.props.shopInfo)}
            look={look}
            onChoose={this.changeLanguage}
            onClose={this.hideLanguageModal}
          />
        ) : null}
      </View>
    );
  }
}

const TITLE = ['SETTING', 'TITLE'] as const;

const mapStateToProps = (state: RootState): StateProps => ({
  locale: state.common?.locale,
  services: state.common?.services,
  theme: state.common?.theme,
  permissions: state.common?.permissions,
  userInfo: state.user?.userInfo,
  shopInfo: state.shop?.shopInfo,
});

const mapDispatchToProps = (dispatch: Dispatch<Action>): DispatchProps => ({
  setLocale: (code) => dispatch(setLocaleAction(code)),
  getShopInfo: () => dispatch(getShopInfoAction()),
  login: (memberId, phone) => dispatch(loginAction(memberId, phone)),
  logout: () => dispatch(logoutAction()),
});

export default connect(mapStateToProps, mapDispatchToProps)(SettingScreen);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 12, minHeight: GlobalStyles.contentHeight },
  shortPageEnd: { height: GlobalStyles.bottomBarHeight + 40 },
});
