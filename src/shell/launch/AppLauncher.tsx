import './loadSetup';
import { Activity, Component, type ErrorInfo, lazy, Suspense } from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { Constants } from '../../foundation/Constants';
import { dropEarlyReplies } from '../../foundation/earlyReplies';
import { downloadScreenShot, getSystemLanguageCode, isNotNull } from '../../foundation/GlobalFunction';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { log } from '../../foundation/log';
import { isTestBackend, ShopConfig } from '../../foundation/ShopConfig';
import { loadTextTable, withTextTable } from '../../foundation/textTables';
import { LOGO } from '../../images/pictures';
import { Connectivity, type ConnectivityService } from '../../platform/connectivity';
import { drawNow } from '../../platform/drawNow';
import type { DownloadResult } from '../../platform/fileStore';
import { NativeSplash, type NativeSplashService } from '../../platform/nativeSplash';
import { ApiClient } from '../../store/ApiClient';
import { isUpgradeRequired } from '../../store/apiSuccess';
import { getAppUpgradeInfoAction } from '../../store/appSetting/appSettingActions';
import {
  changeTheme,
  getCurrentSceneAction,
  getTabsParameterAction,
  setLocaleAction,
  updateAPIConfig,
} from '../../store/common/commonActions';
import { isRecord } from '../../store/payloadValues';
import { isOne } from '../../store/records/valueTests';
import { getShopInfoAction, getShopSplashScreenAction } from '../../store/shop/shopActions';
import { splashScreenRequest } from '../../store/startupRequests';
import { loginAction } from '../../store/user/userActions';
import { acceptedApiDomain, isLoopbackHttp } from './apiDomain';
import { remoteConfigBody, takeEarlyProbe, takeEarlyRemoteConfig, upgradeCheckRequest } from './earlyStart';
import { preloadMemberQrCode } from './MemberQrCode';
import OfflineScreen, { memberQrCodeOf } from './OfflineScreen';
import { probeNetwork } from './probeNetwork';
import SplashScreen from './SplashScreen';
import { chooseLanguage, splashDurationMs } from './startupRules';

// Rarely shown, and only while the network answers: loaded when needed.
const AppUpgradeScreen = lazy(() => import('./AppUpgradeScreen'));

// The router and its navigators are first drawn at the hand-over, seconds after the start: loaded during the
// start-up's round trips instead of before the probe can go out.
type RouterModule = typeof import('../router/AppRouter');
let routerModule: RouterModule | undefined;
let routerLoad: Promise<RouterModule> | undefined;
export function loadRouter(): Promise<RouterModule> {
  routerLoad ??= import('../router/AppRouter').then((module) => {
    routerModule = module;
    return module;
  });
  return routerLoad;
}

/** Either watchdog hands over to the router when a step has not answered by then. */
const WATCHDOG_MS = 12000;
const SPLASH_WITHOUT_PICTURE_HIDE_MS = 1500;
const LOST_BEFORE_HAND_OVER_HIDE_MS = 10000;
const AFTER_LATER_COMPLETE_MS = 3000;

/** What the launcher reaches beyond the store; tests pass fakes. */
export interface LauncherServices {
  fetch: typeof fetch;
  api: Pick<typeof ApiClient, 'getAppUpgradeInfo' | 'getShopSplashScreen'>;
  nativeSplash: NativeSplashService;
  connectivity: ConnectivityService;
  downloadSplash(address: string): Promise<DownloadResult | false | undefined>;
  /** The start-up's probe; without it the launcher probes through `fetch`. */
  probe?: (url: string) => Promise<boolean>;
  /** The reply of a remote configuration sent ahead with this address and body; without it, or none, `fetch`. */
  earlyRemoteConfig?: (url: string, body: string) => Promise<{ reply: Promise<string> } | undefined>;
}

const realServices: LauncherServices = {
  fetch: (input, init) => globalThis.fetch(input, init),
  api: ApiClient,
  nativeSplash: NativeSplash,
  connectivity: Connectivity,
  downloadSplash: (address) => downloadScreenShot('splashScreen', address),
  probe: async (url) => (await takeEarlyProbe(url)) ?? probeNetwork(url),
  earlyRemoteConfig: takeEarlyRemoteConfig,
};

export interface AppLauncherProps {
  theme?: string;
  initial?: boolean;
  locale?: string;
  userInfo?: unknown;
  services?: unknown;
  shopInfo?: unknown;
  splashScreenUrl?: unknown;
  isShopInfoLoaded?: boolean;
  isTabsParameterLoaded?: boolean;

  changeTheme: (theme: string) => void;
  getCurrentScene: (scene: string) => void;
  updateAPIConfig: (config: { apiPath: string; apiPathRoot: string }) => void;
  getAppUpgradeInfo: (version: string) => void;
  getShopInfo: () => void;
  setLocale: (code: string) => void;
  getTabsParameter: () => void;
  getShopSplashScreen: () => void;
  login: (memberId: string | number) => void;

  launcherServices?: LauncherServices;
}

interface AppLauncherState {
  complete: boolean;
  online: boolean;
  appUpgrade: boolean;
  failed: boolean;
  /** The router is drawn hidden under the splash, its effects held until the hand-over. */
  prerender: boolean;
}

type SplashOverlay = Pick<SplashScreen, 'getSplashScreen' | 'showSplashScreen'>;

/** The id of the stored member record, when it has one. */
function storedMemberId(userInfo: unknown): unknown {
  return isRecord(userInfo) && isNotNull(userInfo.id) ? userInfo.id : undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Stands for "not arrived yet in this process": unequal to any record the store can hold.
const NOTHING_YET = Symbol('nothing yet');

// The remote configuration moves the API host at most once per process.
let apiDomainApplied = false;

/** Tests: forget that the remote configuration moved the API host. */
export function resetRemoteConfigurationForTests(): void {
  apiDomainApplied = false;
}

/**
 * The cold start: probe, remote configuration, upgrade check, shop information, language, service flags,
 * splash picture, login restore, then the router. Two watchdogs make sure the router shows even when a step
 * never answers.
 */
export class AppLauncher extends Component<AppLauncherProps, AppLauncherState> {
  override state: AppLauncherState = {
    complete: false,
    online: true,
    appUpgrade: false,
    failed: false,
    prerender: false,
  };

  private splashScreen: SplashOverlay | undefined;
  /** The custom-splash mark: true once the server said the shop has a splash picture. */
  private splashscreen: boolean | undefined;
  private splashScreenTimeout: number = Constants.SPLASH_SCREEN_TIMEOUT;
  /** A start-up run is under way; another one asked for meanwhile waits in `runAsked`. */
  private runInProgress = false;
  /**
   * A run asked for (by a reconnect or Retry) while one was under way. The current run's probe may have gone out
   * before the network came back, so when that run ends offline the asked one follows.
   */
  private runAsked: '' | 'updateLater' | undefined;
  /**
   * The shop record and the flag record a run waits for. A run asks anew (after Retry or a reconnect, also when
   * the start-up marks of an earlier run are already set): what counts is a record that arrived after the
   * request, so `before` holds the value at the time of asking, or NOTHING_YET while the mark is still false.
   */
  private awaitedShopInfo: { before: unknown } | undefined;
  private awaitedFlags: { before: unknown } | undefined;
  // Mirrors of the drawn state, read by steps that run between two draws.
  private online = true;
  private complete = false;
  private appUpgrade = false;
  private prerender = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private stopConnectivity: (() => void) | undefined;
  private mounted = false;

  private get deps(): LauncherServices {
    return this.props.launcherServices ?? realServices;
  }

  override componentDidMount() {
    this.mounted = true;
    this.props.changeTheme(ShopConfig.theme);
    void this.initialApp('');
    loadRouter().then(
      () => {
        if (this.mounted && (this.complete || this.prerender)) this.forceUpdate();
      },
      (error) => log('router failed to load:', errorText(error)),
    );
    this.after(WATCHDOG_MS, () => {
      if (this.complete) return;
      this.hideNativeSplash();
      if (!this.appUpgrade) this.goToApp(this.splashScreenTimeout);
    });
    this.props.getCurrentScene('index');
    // The languages the start may choose (the stored one, the device's) have their texts fetched during the
    // round trips, so the language step does not wait for them.
    void loadTextTable(this.props.locale ?? '');
    void loadTextTable(getSystemLanguageCode());
    this.stopConnectivity = this.deps.connectivity.subscribe(({ isConnected }) =>
      this.handleConnectivityChange(isConnected),
    );
    // The offline page must draw the member's code without a network, so its drawer is fetched now.
    if (memberQrCodeOf(this.props.userInfo)) preloadMemberQrCode().catch(() => undefined);
  }

  override shouldComponentUpdate(next: AppLauncherProps, nextState: AppLauncherState) {
    if (nextState !== this.state) return true;
    // The login restore and the first-run mark change these two; the launcher has nothing to draw for them
    // alone, but any other change in the same update (a start-up mark, the flags) still counts.
    const changed = (Object.keys(next) as Array<keyof AppLauncherProps>).filter((key) => next[key] !== this.props[key]);
    return changed.some((key) => key !== 'userInfo' && key !== 'initial') || changed.length === 0;
  }

  override componentDidUpdate() {
    const { isShopInfoLoaded, shopInfo, isTabsParameterLoaded, services } = this.props;
    if (this.awaitedShopInfo && isShopInfoLoaded && shopInfo !== this.awaitedShopInfo.before) {
      this.awaitedShopInfo = undefined;
      // The flags are asked for once the language is set, which waits for its text table when it is not there.
      this.onShopInfoLoaded(() => {
        if (!this.mounted) return;
        const flags = this.props;
        this.awaitedFlags = { before: flags.isTabsParameterLoaded ? flags.services : NOTHING_YET };
        this.props.getTabsParameter();
      });
    }
    if (this.awaitedFlags && isTabsParameterLoaded && services !== this.awaitedFlags.before) {
      this.awaitedFlags = undefined;
      void this.onTabsParameterLoaded();
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
    dropEarlyReplies();
    this.stopConnectivity?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    log('a screen failed:', error, info.componentStack ?? '');
    this.hideNativeSplash();
  }

  static getDerivedStateFromError(): Partial<AppLauncherState> {
    return { failed: true };
  }

  private after(ms: number, work: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) work();
    }, ms);
    this.timers.add(timer);
  }

  private update(patch: Partial<Pick<AppLauncherState, 'complete' | 'online' | 'appUpgrade' | 'prerender'>>) {
    if (patch.online !== undefined) this.online = patch.online;
    if (patch.complete !== undefined) this.complete = patch.complete;
    if (patch.appUpgrade !== undefined) this.appUpgrade = patch.appUpgrade;
    if (patch.prerender !== undefined) this.prerender = patch.prerender;
    if (this.mounted) this.setState(patch as AppLauncherState);
  }

  private hideNativeSplash = () => {
    this.deps.nativeSplash.hide();
  };

  /** One start-up run; the mode "updateLater" leaves out the upgrade check. */
  async initialApp(mode: '' | 'updateLater') {
    if (this.runInProgress) {
      this.runAsked = mode;
      return;
    }
    this.runInProgress = true;
    let endedOffline = false;
    try {
      if (!(await this.detectNetwork())) {
        endedOffline = true;
        this.isOffline();
        return;
      }
      await this.callRemoteConfig();
      if (mode === '' && (await this.getAppUpgradeInfo())) return;
      this.ifNoResponse(WATCHDOG_MS);
      this.update({ online: true });
      this.awaitedShopInfo = { before: this.props.isShopInfoLoaded ? this.props.shopInfo : NOTHING_YET };
      this.props.getShopInfo();
    } catch (error) {
      log('start-up run failed', errorText(error));
    } finally {
      this.runInProgress = false;
      const asked = this.runAsked;
      this.runAsked = undefined;
      if (endedOffline && asked !== undefined && this.mounted) {
        this.update({ online: true });
        void this.initialApp(asked);
      }
    }
  }

  /** Online only on an ok reply with status 200 while no connectivity event has reported the network lost. */
  async detectNetwork(): Promise<boolean> {
    const url = Constants.TESTING_NETWORK_URL;
    const ok = await (this.deps.probe ? this.deps.probe(url) : probeNetwork(url, this.deps.fetch));
    if (ok && this.online) {
      this.update({ online: true });
      return true;
    }
    this.update({ online: false });
    return false;
  }

  async callRemoteConfig() {
    if (isTestBackend() || apiDomainApplied) return;
    let reply: unknown;
    try {
      const url = Constants.REMOTE_CONFIG_URL;
      const body = remoteConfigBody(storedMemberId(this.props.userInfo) ?? '', this.props.locale);
      const early = await this.deps.earlyRemoteConfig?.(url, body);
      const text = early
        ? await early.reply
        : await this.deps
            .fetch(url, {
              method: 'POST',
              headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
              body,
            })
            .then((response) => response.text());
      reply = JSON.parse(text);
    } catch (error) {
      log('remote configuration not applied:', errorText(error));
      return;
    }
    if (!isRecord(reply) || reply.apiDomain === undefined || reply.apiDomain === '') return;
    const domain = acceptedApiDomain(reply.apiDomain, isLoopbackHttp(ShopConfig.apiPathRoot));
    if (!domain) {
      log('remote configuration: API domain refused');
      return;
    }
    ShopConfig.apiPath = `${domain}/app`;
    ShopConfig.apiPathRoot = domain;
    apiDomainApplied = true;
    this.props.updateAPIConfig({ apiPath: ShopConfig.apiPath, apiPathRoot: ShopConfig.apiPathRoot });
  }

  /** True when the upgrade screen must hold the start-up. A failed request requires nothing. */
  async getAppUpgradeInfo(): Promise<boolean> {
    const request = upgradeCheckRequest();
    const { appVersion } = request;
    let reply: unknown;
    try {
      reply = await this.deps.api.getAppUpgradeInfo(request);
    } catch (error) {
      log('upgrade check failed, going on:', errorText(error));
      return false;
    }
    if (!isRecord(reply) || !isUpgradeRequired(reply, appVersion)) return false;
    this.props.getAppUpgradeInfo(appVersion);
    this.hideNativeSplash();
    this.update({ appUpgrade: true });
    return true;
  }

  /** Chooses the language, then `then` (at once, or when the chosen language's text table has arrived). */
  onShopInfoLoaded(then?: () => void) {
    this.checkLanguage(this.props.shopInfo, then);
  }

  checkLanguage(shopInfo: unknown, then?: () => void) {
    const code = chooseLanguage({
      shopInfo,
      initial: !!this.props.initial,
      locale: this.props.locale ?? '',
      systemLanguage: getSystemLanguageCode(),
    });
    if (code !== undefined) this.defaultLanguage(code, then);
    else then?.();
  }

  defaultLanguage(code: string, then?: () => void) {
    withTextTable(code, () => {
      this.props.setLocale(code);
      I18n.locale = code;
      I18n.defaultLocale = code;
      then?.();
    });
  }

  async onTabsParameterLoaded() {
    if (!isRecord(this.props.services)) {
      this.isOffline();
      return;
    }
    const services = this.props.services;
    const preloadFirstScene = () =>
      loadRouter().then(
        (router) => router.preloadFirstScene(services),
        () => undefined,
      );
    if (isOne(this.props.services.splash_screen)) {
      await this.getSplashScreen();
      // Fetched (and read) while the shop's picture shows, so it does not hold up the picture's download.
      void preloadFirstScene();
    } else {
      void preloadFirstScene();
      this.after(this.splashScreenTimeout, this.hideNativeSplash);
      this.goToApp(this.splashScreenTimeout);
    }
    const memberId = storedMemberId(this.props.userInfo);
    if (memberId !== undefined) this.props.login(memberId as string | number);
  }

  /** The direct splash request; a failure reads as a shop without a splash picture. */
  async getShopSplashScreen(): Promise<unknown> {
    try {
      return await this.deps.api.getShopSplashScreen(splashScreenRequest());
    } catch (error) {
      log('splash picture request failed:', errorText(error));
      return undefined;
    }
  }

  /** The splash step: show the shop's picture (cached or downloaded) and hand over after its display time. */
  async getSplashScreen() {
    const reply = await this.getShopSplashScreen();
    this.splashscreen = false;
    if (!isRecord(reply) || reply.result !== 1) {
      this.splashScreenTimeout = Constants.SPLASH_SCREEN_TIMEOUT;
      this.after(SPLASH_WITHOUT_PICTURE_HIDE_MS, this.hideNativeSplash);
      this.goToApp(this.splashScreenTimeout);
      return;
    }
    this.splashscreen = true;
    this.splashScreenTimeout = splashDurationMs(reply.splash_screen_duration);
    const address = reply.splash_screen_url;
    // A cached picture is reused; when its file has gone, it is downloaded again.
    if (isNotNull(address) && address === this.props.splashScreenUrl && (await this.splashScreen?.getSplashScreen())) {
      this.goToApp(this.splashScreenTimeout);
      return;
    }
    const download = await this.downloadSplashScreen(address);
    if (download && download.statusCode === 200) {
      await this.splashScreen?.getSplashScreen();
      this.goToApp(this.splashScreenTimeout);
      this.props.getShopSplashScreen();
      return;
    }
    this.after(this.splashScreenTimeout, this.hideNativeSplash);
    this.goToApp(this.splashScreenTimeout + Constants.ICON_LOADING_TIMEOUT);
  }

  async downloadSplashScreen(address: unknown): Promise<DownloadResult | false | undefined> {
    if (typeof address !== 'string' || !isNotNull(address)) return undefined;
    try {
      return await this.deps.downloadSplash(address);
    } catch (error) {
      log('splash picture download failed:', errorText(error));
      return false;
    }
  }

  /** The hand-over: the overlay fades out after the delay; repeated calls change nothing once complete. */
  goToApp(delay: number) {
    if (this.complete) return;
    // The splash's display time pays for drawing the router and the first tab; mounting them waits for the
    // hand-over, so their start-up steps keep their place.
    if (!this.prerender) this.update({ prerender: true });
    const customSplash = this.splashscreen === true;
    this.after(delay, () => {
      this.splashScreen?.showSplashScreen(false);
      // Shown within this task: left to the renderer's scheduler, the router would wait behind the fade's first frame.
      if (customSplash) drawNow(() => this.fetchSplashAdv());
    });
    if (!customSplash) this.fetchSplashAdv();
  }

  fetchSplashAdv() {
    if (this.complete) return;
    // The start-up's requests are all answered by now; a reply sent ahead and not taken must not answer a later one.
    dropEarlyReplies();
    this.update({ complete: true });
    this.hideNativeSplash();
  }

  /** The second watchdog, armed by a run that passed its upgrade check. */
  ifNoResponse(delay: number) {
    this.after(delay, () => {
      this.hideNativeSplash();
      this.goToApp(this.splashScreenTimeout);
    });
  }

  isOffline() {
    dropEarlyReplies();
    this.hideNativeSplash();
    this.update({ online: false });
  }

  handleConnectivityChange(isConnected: boolean) {
    if (isConnected && !this.online) {
      this.update({ online: true });
      void this.initialApp('');
    } else if (!isConnected && !this.complete) {
      // A network lost again outweighs a run asked for when it came back.
      this.runAsked = undefined;
      this.update({ online: false });
      this.after(LOST_BEFORE_HAND_OVER_HIDE_MS, this.hideNativeSplash);
    }
  }

  private probe = (url: string) => probeNetwork(url, this.deps.fetch);

  /** The offline page's Retry reached the server: the start-up goes on. */
  private retrySucceeded = () => {
    if (this.online) return;
    this.update({ online: true });
    void this.initialApp('');
  };

  /** "Later" on the upgrade screen: the splash step, the router at the latest 3000 ms on, then the run. */
  updateLater = async () => {
    this.update({ appUpgrade: false });
    try {
      await this.getSplashScreen();
    } finally {
      this.after(AFTER_LATER_COMPLETE_MS, () => this.fetchSplashAdv());
    }
    await this.initialApp('updateLater');
  };

  private keepSplashScreen = (splash: SplashOverlay) => {
    this.splashScreen = splash;
  };

  private drawnRouter: { element: React.ReactElement; props: AppLauncherProps } | undefined;

  /**
   * The router's element, kept while the launcher's properties stay the same: the hand-over then only shows the
   * tree drawn under the splash instead of drawing it again. Any change of properties draws it again, as before.
   */
  private routerElement({ AppRouter }: RouterModule): React.ReactElement {
    if (this.drawnRouter?.props !== this.props) {
      this.drawnRouter = {
        props: this.props,
        element: (
          <AppRouter
            services={this.props.services}
            getCurrentScene={this.props.getCurrentScene}
            theme={this.props.theme ?? ''}
          />
        ),
      };
    }
    return this.drawnRouter.element;
  }

  private renderStatusBar() {
    const dark = this.props.theme === 'dark';
    return (
      <StatusBar
        backgroundColor={dark ? GlobalStyles.darkModeColors.dark : '#ffffff'}
        barStyle={dark ? 'light-content' : 'dark-content'}
      />
    );
  }

  override render() {
    const { online, appUpgrade, complete, failed } = this.state;
    let body: React.ReactNode;
    if (failed) {
      body = (
        <View style={styles.failed} testID="app.failed">
          <Image source={LOGO} style={styles.failedLogo} />
          <Text style={styles.failedText}>{ShopConfig.shopName}</Text>
        </View>
      );
    } else if (!online) {
      body = <OfflineScreen onRetrySucceeded={this.retrySucceeded} probe={this.probe} />;
    } else if (appUpgrade) {
      body = (
        <Suspense fallback={<View style={styles.blank} />}>
          <AppUpgradeScreen updateLater={this.updateLater} api={this.deps.api} />
        </Suspense>
      );
    } else {
      // One tree for the splash and the router, so the router drawn hidden under the splash is the one shown.
      const router =
        routerModule && (complete || this.state.prerender) ? (
          <Activity mode={complete ? 'visible' : 'hidden'}>{this.routerElement(routerModule)}</Activity>
        ) : undefined;
      body = (
        <>
          {this.renderStatusBar()}
          {router}
          {complete ? (
            // Handed over before the router arrived (a watchdog on a slow network): it draws as soon as it is in.
            !routerModule && <View style={styles.blank} />
          ) : (
            <SplashScreen onRef={this.keepSplashScreen} nativeSplash={this.deps.nativeSplash} />
          )}
        </>
      );
    }
    return (
      <View style={styles.root} testID="app.root">
        {body}
      </View>
    );
  }
}

interface LauncherStoreState {
  common?: { theme?: string; initialState?: boolean; locale?: string; services?: unknown };
  user?: { userInfo?: unknown };
  shop?: { shopInfo?: unknown; splashScreenUrl?: unknown };
  init?: { isShopInfoLoaded?: boolean; isTabsParameterLoaded?: boolean };
}

const mapStateToProps = (state: LauncherStoreState) => ({
  theme: state.common?.theme,
  initial: state.common?.initialState,
  locale: state.common?.locale,
  userInfo: state.user?.userInfo,
  services: state.common?.services,
  shopInfo: state.shop?.shopInfo,
  splashScreenUrl: state.shop?.splashScreenUrl,
  isShopInfoLoaded: state.init?.isShopInfoLoaded,
  isTabsParameterLoaded: state.init?.isTabsParameterLoaded,
});

const mapDispatchToProps = {
  changeTheme,
  getCurrentScene: getCurrentSceneAction,
  updateAPIConfig,
  getAppUpgradeInfo: getAppUpgradeInfoAction,
  getShopInfo: () => getShopInfoAction(),
  setLocale: setLocaleAction,
  getTabsParameter: getTabsParameterAction,
  getShopSplashScreen: getShopSplashScreenAction,
  login: (memberId: string | number) => loginAction(memberId),
};

export default connect(mapStateToProps, mapDispatchToProps)(AppLauncher);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  blank: { flex: 1, backgroundColor: '#ffffff' },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  failedLogo: { width: 96, height: 96, marginBottom: 16 },
  failedText: { fontSize: 18, color: '#333333' },
});
