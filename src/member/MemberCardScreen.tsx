/*
 * Draws the member tab and coordinates the work around it: first data load, member refresh, login
 * cookie pages, push notices and notification permission. After the first frame, the mount steps
 * raise a store flag against login loops, schedule the data load and wait a bounded time for a
 * splash popup before the rest goes on. Later work starts from store changes, which
 * `componentDidUpdate` compares with the previous props, from the app returning to the foreground,
 * and from presses. Card, login, push and permission duties live in their own modules and receive
 * the component instance as host, so they share its fields, state and timers. Delays tied to the
 * card end with it, while those that lower shared store flags outlive it.
 */
import { Component, type ReactNode, useEffect } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import MemberOffer from '../content/feeds/MemberOffer';
import { isNotNull } from '../foundation/GlobalFunction';
import { GlobalStyles } from '../foundation/GlobalStyles';
import { I18n } from '../foundation/I18n';
import { LocalizedText } from '../foundation/LocalizedText';
import { AppState, type AppStateStatus } from '../platform/appState';
import { Dialog } from '../platform/dialog';
import { LocalNotifications } from '../platform/localNotifications';
import { AppPlatform } from '../platform/platform';
import { CollapsingToolBar, type CollapsingToolBarView, type FeedInstance } from '../shell/frame/CollapsingToolBar';
import { Actions } from '../shell/router/Actions';
import { SceneKey } from '../shell/router/SceneKey';
import { readAsNumber } from '../store/apiSuccess';
import { initialStateAction, waitingLoginAction } from '../store/common/commonActions';
import { getECouponAction } from '../store/eCoupon/couponActions';
import { getUnreadCountAction } from '../store/inbox/inboxActions';
import { changeCategorySelectedIndexAction, getNewCategoryAction } from '../store/membership/memberActions';
import { isRecord } from '../store/payloadValues';
import type { MemberDetails, MemberInfo, ResultMessage } from '../store/records/shopRecords';
import { isNumericOne, isOne } from '../store/records/valueTests';
import { getReferralInfoAction } from '../store/referral/referralActions';
import type { Action, RootState } from '../store/rootReducer';
import { getCampaignBannerAction, getShopInfoAction } from '../store/shop/shopActions';
import { getUserDebitCardBalanceAction, loginAction, logoutAction, preventLoginLoop } from '../store/user/userActions';
import ConnectSyncAPI, { type ConnectSyncAPIView } from './ConnectSyncAPI';
import CrazyAdvModal, { type CrazyAdvModalHandle } from './CrazyAdvModal';
import { CookiePageHost } from './card/CookiePageHost';
import * as card from './card/cardDuties';
import * as login from './login/loginDuties';
import { completionPageAddress, registrationPhone } from './loginAnswers';
import type { MemberCardHost, MemberCardProps, MemberCardSelection, MemberCardState } from './MemberCardHost';
import * as permission from './permission/permissionDuties';
import * as push from './push/pushDuties';

/**
 * These delays add up: the first data load starts 500 ms after the mount steps, and the login
 * cookie and unread count follow AFTER_FIRST_DATA_MS later, at about 1000 ms.
 */
const FIRST_DATA_MS = 500;
const FIRST_RUN_MARK_MS = 4000;
const AFTER_FIRST_DATA_MS = 500;
const PREVENT_LOGIN_MS = 10000;
/**
 * The two popup times run in sequence. An answer after 1000 ms lets the mount go on at once and
 * opens the popup at about 3000 ms; with no answer, the mount goes on at 3000 ms.
 */
const POPUP_WAIT_MS = 3000;
const POPUP_OPEN_MS = 2000;
const LAUNCH_NOTICE_MS = 1000;
const WAITING_LOGIN_MS = 3500;
const RELOAD_ICON_MS = 1500;
const PULL_SPINNER_MS = 500;
const SETTINGS_LOCK_MS = 1000;
const REGISTRATION_PAGE_MS = 1500;
const SMS_FLOW_MS = 50000;
const LAYOUT_ANIMATION_MS = 1500;

// Whether the local notice that launched the app has been looked at: once per process, however often the
// card mounts.
let launchNoticeLooked = false;

/** Tests: forget that the launch notice was looked at. */
export function resetLaunchNoticeForTests(): void {
  launchNoticeLooked = false;
}

/**
 * Membership is judged by the id alone, so a record that holds other fields but no id counts as
 * signed out.
 */
function hasMember(userInfo: MemberInfo | undefined): boolean {
  return isNotNull(userInfo?.id);
}

/**
 * Anything that is not a record gives undefined, which matches none of the codes handled in
 * `storeChanged`.
 */
function codeOf(value: unknown): unknown {
  return isRecord(value) ? value.code : undefined;
}

/**
 * Order counts: ['a', 'b'] against ['b', 'a'] is a change and leads to a new subscription pass,
 * even though the set of topics is equal.
 */
function sameTopics(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((topic, index) => topic === b[index]);
}

/** Every field of the selection but `initial` is the same. */
function onlyInitialChanged(previous: MemberCardSelection, next: MemberCardSelection): boolean {
  // Stays false when no field differs, so two equal selections do not count as a change of
  // `initial`, and `shouldComponentUpdate` then lets the update through.
  let changed = false;
  for (const key of Object.keys(next) as Array<keyof MemberCardSelection>) {
    if (previous[key] === next[key]) continue;
    if (key !== 'initial') return false;
    changed = true;
  }
  return changed;
}

/**
 * Starting view state for each new card. The app state is read here, so the first change event has
 * a real previous value to be compared with.
 */
function initialViewState(props: MemberCardProps): MemberCardState {
  return {
    appState: AppState.current(),
    refreshPage: false,
    loading: false,
    webViewLogin: false,
    webViewLogout: false,
    refreshMember: true,
    reload: false,
    countryCode: login.initialCountryCode(props.shopInfo?.defaultPhoneCountryCode),
    mobile: '',
    cca2: 'HK',
    countryName: '香港',
    multipleCardsLoginFlow: false,
    loginMethodLoading: false,
    isModalVisible: false,
    biggerMemberPhoto: false,
    isCarrierModalVisible: false,
    isEditCarrier: false,
    carrier: '',
    showNotificationModal: false,
    refreshNotificationModal: false,
    notificationDownloadedSource: {},
    permission: undefined,
  };
}

// The mount steps change the store and the view state, and each change draws the whole tab again. Run while React
// shows the tab (from the class's mount hook, or from an effect that another change of that frame makes React run
// at once) they would hold up the frame that first shows it; so they run in the task after it, still once and in
// their order.
function AfterFirstFrame({ run }: { run: () => void }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the steps of one mount, once
  useEffect(() => {
    // The cleanup cancels the task when the tab goes before it has run, so the steps never start
    // for a card that is already gone. The empty dependency list keeps the first `run`, which is
    // fine because `mountSteps` is one function per instance.
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

/**
 * The member tab: the member card with the login form or the card face, the banners and the member-offer
 * feed. It also answers every member look-up, refreshes the member, keeps the shop site's login cookie in step
 * and hosts the push and permission duties of the app.
 */
export class MemberCardScreen extends Component<MemberCardProps, MemberCardState> implements MemberCardHost {
  /**
   * These are plain fields and not state: changing them draws nothing. They hold locks, flow marks
   * and child handles that the host duties may also read. A change that must show on screen
   * belongs in `MemberCardState`.
   */
  pressed = false;
  loginApproach = false;
  isLoginFlow = false;
  initialApp = false;
  animation = false;
  firebaseBackupFlow = false;
  callAuthScreenTimeout = false;
  notificationBannerRef = false;
  phoneInputRef: unknown = null;
  countryPicker: unknown = null;
  collapsingToolBar: CollapsingToolBarView | null = null;
  facebookRef: FeedInstance | null = null;
  connectSyncAPI: ConnectSyncAPIView | null = null;
  slideShowModal: CrazyAdvModalHandle | null = null;

  /**
   * Pending timers made by `later`. Each one leaves the set when it fires or is cancelled, so at
   * unmount the set holds just those still waiting.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly releases: Array<() => void> = [];
  private unmounted = false;

  constructor(props: MemberCardProps) {
    super(props);
    this.state = initialViewState(props);
  }

  /**
   * Use this for delayed work that touches the card: unmounting clears it, so the callback cannot
   * set state on a card that has gone. The returned function cancels early and is harmless after
   * the timer has fired.
   */
  later = (ms: number, run: () => void): (() => void) => {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  };

  onUnmount = (release: () => void): void => {
    // A release registered after the unmount runs at once, because the list has already been
    // emptied and would not be visited again.
    if (this.unmounted) release();
    else this.releases.push(release);
  };

  private dispatch(action: Action) {
    this.props.dispatch(action);
  }

  // Store flags that guard the whole app go back on their own time, also when the card has gone meanwhile.
  private releaseLater(ms: number, action: Action) {
    // Deliberately outside `timers`: if unmounting cleared this timeout, the shared flag would
    // keep its guarding value with nothing left here to lower it.
    setTimeout(() => this.props.dispatch(action), ms);
  }

  /** The mount steps, run by `AfterFirstFrame` once the tab's first frame is drawn. */
  mountSteps = () => {
    // A flag that is already up means a login guard is still in force, for example after a quick
    // remount. This path skips the app-state subscription, the scheduled data load and the popup
    // request, and goes straight to the later steps.
    if (this.props.preventLogin === true) {
      this.afterPopupAnswer();
      return;
    }
    // Raised before anything else, so a card mounted while the flag stands takes the short path
    // above.
    this.dispatch(preventLoginLoop(true));
    this.onUnmount(AppState.subscribe(this.handleAppStateChange));
    this.later(FIRST_DATA_MS, this.initialFetchData);
    // The popup needs the handle that `ConnectSyncAPI` delivers through `onRef`. Without it, or
    // when the store already has the popup status set, there is nothing to wait for.
    if (this.connectSyncAPI && !this.props.cazyAdvStatus) this.askForPopup(this.connectSyncAPI);
    else this.afterPopupAnswer();
  };

  private askForPopup(service: ConnectSyncAPIView) {
    // The rest of the mount waits for the answer, but never longer than POPUP_WAIT_MS: a hung request must not
    // keep the login form loading.
    let goneOn = false;
    // The answer, a failure and the timeout all end here. `goneOn` lets the first one through, so
    // the listeners in `afterPopupAnswer` are not registered twice.
    const goOn = () => {
      if (goneOn) return;
      goneOn = true;
      cancelWait();
      this.afterPopupAnswer();
    };
    const cancelWait = this.later(POPUP_WAIT_MS, goOn);
    service.getSplashAdv().then(
      (answer) => {
        if (this.unmounted) return;
        // Independent of `goOn`: a list that arrives after the wait has run out still opens the
        // popup, 2000 ms after its arrival, while the mount has long gone on.
        if (Array.isArray(answer)) this.later(POPUP_OPEN_MS, () => this.openCrazyAdv(answer));
        goOn();
      },
      () => {
        // A failed request counts as no popup and must not stop the mount.
        if (!this.unmounted) goOn();
      },
    );
  }

  /** Mount steps 4 to 8. */
  private afterPopupAnswer() {
    this.setState({
      multipleCardsLoginFlow: isOne(this.props.services?.one_number_multiple_member),
      loginMethodLoading: true,
    });
    // Counted from here, not from the raising of the flag. After a popup wait of 3000 ms the flag
    // therefore drops about 13000 ms after the mount steps began.
    this.releaseLater(PREVENT_LOGIN_MS, preventLoginLoop(false));
    this.sendNotificationToken();
    this.checkIosFirebase();
    // Handing the unsubscribe function to `onUnmount` ties the listener to this card; otherwise a
    // remount would leave two listeners answering one press.
    this.onUnmount(
      LocalNotifications.onForegroundEvent((event) => {
        if (event.type === 'press') void this.pushNotifictionCateogryAction(event.notice.data, event.notice.id);
      }),
    );
    LocalNotifications.getInitialNotice().then(
      (notice) => {
        // Read before the mark is set, otherwise no notice would ever count as first. The mark is
        // kept at module level because a remounted card would ask for the launch notice again and
        // repeat its action.
        const first = !launchNoticeLooked;
        launchNoticeLooked = true;
        if (notice && first && !this.unmounted) {
          this.later(LAUNCH_NOTICE_MS, () => void this.pushNotifictionCateogryAction(notice.data, notice.id));
        }
      },
      () => {
        // A failed look counts as looked too, so a later mount does not act on the launch notice.
        launchNoticeLooked = true;
      },
    );
  }

  initialFetchData = () => {
    // Makes the first load run once per instance, even if the method is called again from
    // elsewhere.
    if (this.initialApp) return;
    this.initialApp = true;
    this.initialPushNotification();
    this.dispatch(getNewCategoryAction('memberoffer'));
    this.later(AFTER_FIRST_DATA_MS, () => this.checkNotificationPerPlatform());
    this.loadServices();
    // Until this mark is set, `handleAppStateChange` ignores a return to the foreground. On a
    // first run that covers about 4500 ms from the mount steps: 500 ms to get here and 4000 ms
    // more.
    if (!this.props.initial) this.later(FIRST_RUN_MARK_MS, () => this.dispatch(initialStateAction(true)));
    if (this.props.permissions?.notification) this.later(AFTER_FIRST_DATA_MS, () => this.getNotificationBanner());
    // Services are read when the timer fires, so a services record that reaches the store during
    // the delay still decides whether the unread count is requested.
    this.later(AFTER_FIRST_DATA_MS, () => {
      this.callLogin();
      if (isNumericOne(this.props.services?.inbox)) this.dispatch(getUnreadCountAction());
    });
  };

  /**
   * Requests the data of the optional features whose service flag is on. It runs at the first load
   * and again when a member appears.
   */
  loadServices = () => {
    const services = this.props.services ?? {};
    if (isNumericOne(services.referral)) this.dispatch(getReferralInfoAction());
    if (isNumericOne(services.stamp_campaign)) this.dispatch(getCampaignBannerAction());
    if (isNumericOne(services.redemption_voucher)) this.dispatch(getECouponAction());
  };

  override shouldComponentUpdate(nextProps: MemberCardProps, nextState: MemberCardState): boolean {
    // State changes draw in every case. The draw is skipped when `initial` is the sole prop that
    // changed and the first feed category is selected; `componentDidUpdate` is skipped with it, so
    // a reaction to `initial` placed there could be missed.
    if (nextState !== this.state) return true;
    return !(onlyInitialChanged(this.props, nextProps) && nextProps.memberofferSelectedIndex === 0);
  }

  override componentDidUpdate(previous: MemberCardProps) {
    // A change of state alone keeps the same props object, so the store comparison does not run
    // again after the `setState` calls made inside it.
    if (previous !== this.props) this.storeChanged(previous, this.props);
    if (previous.userInfo?.displayMemberId !== this.props.userInfo?.displayMemberId) this.shownMemberChanged();
    // `animation` keeps updates during loading from configuring a new layout animation each time;
    // the lock opens after 1500 ms.
    if (this.state.loading && !this.animation) {
      this.animation = true;
      LayoutAnimation.configureNext(GlobalStyles.LinearConfig);
      this.later(LAYOUT_ANIMATION_MS, () => {
        this.animation = false;
      });
    }
  }

  private storeChanged(previous: MemberCardProps, next: MemberCardProps) {
    // Fires on the step from no member to a member. A refresh that replaces one member record with
    // another does not pass, so it neither scrolls the page nor resets the feed.
    if (!hasMember(previous.userInfo) && hasMember(next.userInfo) && previous.userInfo !== next.userInfo) {
      this.callLogin();
      this.collapsingToolBar?.scrollView?.scrollTo({ y: 0, animated: true });
      this.dispatch(getNewCategoryAction('memberoffer'));
      this.dispatch(changeCategorySelectedIndexAction('memberoffer', 0));
      this.loadServices();
      this.checkNotificationPerPlatform();
    }
    // The feed is requested again for the signed-out view. The cookie is not handled here; that
    // goes through `callLogout`.
    if (hasMember(previous.userInfo) && !hasMember(next.userInfo)) {
      this.dispatch(getNewCategoryAction('memberoffer'));
    }
    // The spinner ends with the shop request, not with its start.
    if (previous.shopLoading && !next.shopLoading && this.state.refreshPage) this.setState({ refreshPage: false });
    // Reacts to the step from no error to an error. An error that stays in the store through later
    // updates is therefore not answered again, and the next one is noticed after the store has
    // gone back to null in between.
    if (previous.error == null && next.error != null) {
      const code = codeOf(next.error);
      if (code === 401) {
        Dialog.alert('', I18n.t(['AUTHENTICATION', 'SUSPENDED_REGISTRATION']), [{ text: 'OK' }]);
      } else if (code === 402) {
        this.noMember(previous);
      }
    }
    // Same rule as for errors: a result counts when the previous value was null or undefined.
    if (previous.success == null && next.success != null) {
      const code = (next.success as ResultMessage).code;
      if (code === 501) {
        // Cleared before the call because the login duty works on this same host and can read the
        // field.
        this.loginApproach = false;
        this.differentialLoginApproach();
      } else if (code === 502) {
        this.sendNotificationToken();
      }
    }
    const before = previous.topics;
    const after = next.topics;
    if (Array.isArray(after)) {
      // The first list arrives with no previous one, which is passed on as undefined. After that,
      // a list with equal content in a new array causes no call.
      if (!Array.isArray(before)) this.handleSubscribeTopic(undefined, after);
      else if (!sameTopics(before, after)) this.handleSubscribeTopic(before, after);
    }
  }

  /** Code 402: no member for the phone or member id. */
  private noMember(previous: MemberCardProps) {
    const { userInfo, sentSmsInfo, verifiedMobile, locale } = this.props;
    // Worked out before the SMS branch sets `isLoginFlow`, so a sent SMS does not turn this answer
    // into a login flow; it affects answers that come within the next 50000 ms. `loginLoading`
    // comes from the previous props because the answer may already have ended the loading in the
    // current ones.
    const inFlow = !hasMember(userInfo) && (this.isLoginFlow || previous.loginLoading === true);
    if (sentSmsInfo && isNotNull(sentSmsInfo.phone)) {
      this.isLoginFlow = true;
      this.later(SMS_FLOW_MS, () => {
        this.isLoginFlow = false;
      });
    }
    // Outside a login flow the code means that the stored member is no longer found, so both the
    // store and the shop site's cookie are cleared.
    if (!inFlow) {
      this.dispatch(logoutAction());
      this.callLogout();
      return;
    }
    this.setState({ loading: true });
    // The address is built now, from the locale and phone of this answer, and is not affected by
    // store changes during the 1500 ms before the page opens.
    const url = completionPageAddress(locale, registrationPhone(verifiedMobile));
    this.later(REGISTRATION_PAGE_MS, () => {
      Actions.push(SceneKey.detailScene, { url, original: true, settingScreen: true, domStorageEnabled: true });
      this.isLoginFlow = false;
      this.setState({ loading: false });
    });
  }

  /**
   * Runs when `displayMemberId` changes, which can happen while the user id stays the same. The
   * balance is requested for the id in `memberInfo`, and just when the prepaid part is shown.
   */
  private shownMemberChanged() {
    const id = this.props.memberInfo?.id;
    if (this.getShowPrepaid() && isNotNull(id)) this.dispatch(getUserDebitCardBalanceAction(id));
  }

  override componentWillUnmount() {
    // Set first, so that a release registered while the others run is called at once. `splice(0)`
    // empties the list as it hands it over, so each release runs once.
    this.unmounted = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const release of this.releases.splice(0)) release();
  }

  handleAppStateChange = (next: AppStateStatus) => {
    const previous = this.state.appState;
    // A refresh needs a real return: 'background' to 'active' passes, 'active' to 'active' does
    // not. The stored state is updated afterwards, since the comparison needs the old value.
    if ((previous === 'inactive' || previous === 'background') && next === 'active' && this.props.initial) {
      this.backgroundToForeground();
    }
    this.setState({ appState: next });
  };

  backgroundToForeground() {
    // Coming back while the in-app browser is open refreshes nothing, so the feeds and their
    // selected categories stay as they are.
    if (this.props.inAppBroswerOpened) return;
    // May decline because of the shared guard; the feeds, the unread count and the permission
    // check go ahead regardless.
    this.reloadMemberInfo();
    this.dispatch(getNewCategoryAction('memberoffer'));
    this.dispatch(getNewCategoryAction('news'));
    this.dispatch(changeCategorySelectedIndexAction('memberoffer', 0));
    this.dispatch(changeCategorySelectedIndexAction('news', 0));
    this.dispatch(getUnreadCountAction());
    this.slientCheckNotificationPermission();
  }

  /** The shared refresh guard: at most one member refresh starts per WAITING_LOGIN_MS. */
  private startRefresh(): boolean {
    // Compared with false on purpose: an undefined flag also refuses, so no refresh starts until
    // the store holds an explicit false.
    if (this.props.waitingLogin !== false) return false;
    this.dispatch(waitingLoginAction(true));
    this.releaseLater(WAITING_LOGIN_MS, waitingLoginAction(false));
    return true;
  }

  /** The quiet refresh: the face keeps the stored record until the answer replaces it. */
  reloadMemberInfo = () => {
    // The guard is taken before the phone is checked, so a call without a phone still blocks other
    // refreshes for 3500 ms.
    if (!this.startRefresh()) return;
    const details = this.props.memberInfo;
    if (!isNotNull(details?.phone)) return;
    this.dispatch(loginAction(details?.phone));
    // A grade that reads as 0 skips the balance request.
    if (readAsNumber(details?.grade) !== 0) this.dispatch(getUserDebitCardBalanceAction(details?.id));
  };

  /** The card's reload icon. */
  reloadMember = () => {
    if (this.props.waitingLogin !== false) return;
    // `refreshMember` goes false for the time of the reload. Every path through the timer below
    // must set it back to true, so a new early return there has to do the same.
    this.setState({ refreshMember: false, reload: true }, () => {
      this.later(RELOAD_ICON_MS, () => {
        // The guard is tested again because another refresh may have started during the 1500 ms. A
        // second press in that time ends here and merely restores the view.
        if (!this.startRefresh()) {
          this.setState({ refreshMember: true });
          return;
        }
        const id = this.props.memberInfo?.id;
        if (!isNotNull(id)) {
          this.setState({ refreshMember: true });
          return;
        }
        this.dispatch(loginAction(id, ''));
        this.callLogin();
        if (this.getShowPrepaid()) this.dispatch(getUserDebitCardBalanceAction(id));
        // Unless loading is explicitly false, the view is restored 1500 ms later, about 3000 ms
        // after the press. The delay is fixed and does not follow the end of the request.
        if (this.props.memberLoading !== false)
          this.later(RELOAD_ICON_MS, () => this.setState({ refreshMember: true }));
        else this.setState({ refreshMember: true });
      });
    });
  };

  pullToRefresh = () => {
    // A second pull while the spinner shows is ignored, so the shop request is not doubled.
    if (this.state.refreshPage) return;
    this.setState({ refreshPage: true });
    this.dispatch(getShopInfoAction());
    this.reloadMemberInfo();
    // Limits the spinner to 500 ms. `storeChanged` takes it away earlier when the shop request
    // ends first.
    this.later(PULL_SPINNER_MS, () => this.setState({ refreshPage: false }));
  };

  callSetting = () => {
    // Locks out a double tap that would push the settings scene twice; the lock opens after 1000
    // ms.
    if (this.pressed) return;
    this.pressed = true;
    this.later(SETTINGS_LOCK_MS, () => {
      this.pressed = false;
    });
    // The settings scene receives `callLogout` because the page that deletes the cookie is hosted
    // by this card.
    Actions.push(SceneKey.settingScene, { callLogout: this.callLogout, page: SceneKey.memberofferScene });
  };

  /** Sets the shop site's login cookie; without a member there is nothing to set. */
  callLogin = () => {
    // `webViewLogin` stays true until `loginPageDone`, so calls made while the page is working
    // change nothing. A member must exist because the page is started with the user's id.
    if (this.state.webViewLogin || !hasMember(this.props.userInfo)) return;
    this.setState({ webViewLogin: true });
  };

  /** Deletes the shop site's login cookie; a second call while the page stands loads nothing. */
  callLogout = () => {
    if (this.state.webViewLogout) return;
    this.setState({ webViewLogout: true });
  };

  openCrazyAdv = (list: unknown) => {
    this.slideShowModal?.switchModal(true, list);
  };

  /**
   * From here on the host methods delegate to the duty modules with this instance as first
   * argument. As arrow fields they keep their `this` when passed as callbacks, and the duties can
   * call one another through the host.
   */
  getShowPrepaid: MemberCardHost['getShowPrepaid'] = () => card.getShowPrepaid(this);
  mask: MemberCardHost['mask'] = () => card.mask(this);
  _renderMemberCardLightMode: MemberCardHost['_renderMemberCardLightMode'] = (count) =>
    card._renderMemberCardLightMode(this, count);
  _renderDebitAmount: MemberCardHost['_renderDebitAmount'] = () => card._renderDebitAmount(this);
  _renderMemberPoint: MemberCardHost['_renderMemberPoint'] = (compact) => card._renderMemberPoint(this, compact);
  callBiggerQRcode: MemberCardHost['callBiggerQRcode'] = () => card.callBiggerQRcode(this);
  callBiggerMemberPhoto: MemberCardHost['callBiggerMemberPhoto'] = () => card.callBiggerMemberPhoto(this);
  dismissBiggerQRcode: MemberCardHost['dismissBiggerQRcode'] = () => card.dismissBiggerQRcode(this);
  callCarrierModal: MemberCardHost['callCarrierModal'] = () => card.callCarrierModal(this);
  setEditCarrier: MemberCardHost['setEditCarrier'] = () => card.setEditCarrier(this);
  setCarrier: MemberCardHost['setCarrier'] = () => card.setCarrier(this);
  closeCarrierModal: MemberCardHost['closeCarrierModal'] = () => card.closeCarrierModal(this);
  openDetailURL: MemberCardHost['openDetailURL'] = (category, url) => card.openDetailURL(this, category, url);

  loginForm: MemberCardHost['loginForm'] = () => login.loginForm(this);
  onPressFlag: MemberCardHost['onPressFlag'] = () => login.onPressFlag(this);
  selectCountry: MemberCardHost['selectCountry'] = (country) => login.selectCountry(this, country);
  onChangePhoneNumber: MemberCardHost['onChangePhoneNumber'] = (text) => login.onChangePhoneNumber(this, text);
  handleLaunch: MemberCardHost['handleLaunch'] = () => login.handleLaunch(this);
  differentialLoginApproach: MemberCardHost['differentialLoginApproach'] = (approach) =>
    login.differentialLoginApproach(this, approach);
  multipleCardsLogin: MemberCardHost['multipleCardsLogin'] = () => login.multipleCardsLogin(this);
  firebaseLogin: MemberCardHost['firebaseLogin'] = () => login.firebaseLogin(this);
  webviewLogin: MemberCardHost['webviewLogin'] = () => login.webviewLogin(this);

  sendNotificationToken: MemberCardHost['sendNotificationToken'] = () => push.sendNotificationToken(this);
  regPush: MemberCardHost['regPush'] = () => push.regPush(this);
  resendPushToken: MemberCardHost['resendPushToken'] = (token) => push.resendPushToken(this, token);
  handleSubscribeTopic: MemberCardHost['handleSubscribeTopic'] = (previous, next) =>
    push.handleSubscribeTopic(this, previous, next);
  pushNotifictionCateogryAction: MemberCardHost['pushNotifictionCateogryAction'] = (data, messageId) =>
    push.pushNotifictionCateogryAction(this, data, messageId);
  handleFirebaseOnFrontClickAction: MemberCardHost['handleFirebaseOnFrontClickAction'] = (message) =>
    push.handleFirebaseOnFrontClickAction(this, message);
  initialPushNotification: MemberCardHost['initialPushNotification'] = () => push.initialPushNotification(this);
  checkIosFirebase: MemberCardHost['checkIosFirebase'] = () => push.checkIosFirebase(this);

  checkNotificationPerPlatform: MemberCardHost['checkNotificationPerPlatform'] = () =>
    permission.checkNotificationPerPlatform(this);
  getNotificationBanner: MemberCardHost['getNotificationBanner'] = () => permission.getNotificationBanner(this);
  downloadNotificationBanner: MemberCardHost['downloadNotificationBanner'] = (address) =>
    permission.downloadNotificationBanner(this, address);
  getBanner: MemberCardHost['getBanner'] = () => permission.getBanner(this);
  checkNotificationPermission: MemberCardHost['checkNotificationPermission'] = () =>
    permission.checkNotificationPermission(this);
  submitNotificationPermission: MemberCardHost['submitNotificationPermission'] = (answer) =>
    permission.submitNotificationPermission(this, answer);
  slientCheckNotificationPermission: MemberCardHost['slientCheckNotificationPermission'] = () =>
    permission.slientCheckNotificationPermission(this);
  switchPushNotificationModal: MemberCardHost['switchPushNotificationModal'] = (show) =>
    permission.switchPushNotificationModal(this, show);
  notificationPermissionModal: MemberCardHost['notificationPermissionModal'] = () =>
    permission.notificationPermissionModal(this);

  private setFrame = (frame: CollapsingToolBarView) => {
    this.collapsingToolBar = frame;
  };

  private setFeed = (feed: FeedInstance) => {
    // Storing the handle draws nothing. The first draw passes null as `facebookRef` to the frame,
    // and the feed reaches it with a later draw.
    this.facebookRef = feed;
  };

  private setConnectSyncAPI = (service: ConnectSyncAPIView) => {
    this.connectSyncAPI = service;
  };

  private setSlideShowModal = (modal: CrazyAdvModalHandle) => {
    this.slideShowModal = modal;
  };

  /**
   * These two callbacks lower the flags when the cookie page reports that it has finished, which
   * lets the next `callLogin` or `callLogout` start a page again.
   */
  private loginPageDone = () => this.setState({ webViewLogin: false });
  private logoutPageDone = () => this.setState({ webViewLogout: false });

  private categoryBar(): ReactNode {
    // Draws the bar when `stickyHeader` is exactly false. Before the frame has handed over its
    // handle the value is undefined, and nothing is drawn.
    if (this.collapsingToolBar?.state.stickyHeader !== false) return null;
    return this.facebookRef?.renderCategoryFlatlist?.(true) ?? null;
  }

  /**
   * An arrow field, so the frame receives the same function at every draw; it reads state and
   * props when it is called.
   */
  renderContent = () => {
    const { webViewLogin, webViewLogout, refreshNotificationModal } = this.state;
    const memberId = this.props.userInfo?.id;
    return (
      <View style={styles.content}>
        <ConnectSyncAPI onRef={this.setConnectSyncAPI} />
        <CrazyAdvModal onRef={this.setSlideShowModal} />
        {card.memberCard(this)}
        {card.referral(this)}
        {card.campaignBanner(this)}
        {this.categoryBar()}
        <View style={styles.feed}>
          <MemberOffer type="memberoffer" collapsingToolBar={this.collapsingToolBar} onRef={this.setFeed} />
          <CookiePageHost
            loginMemberId={webViewLogin && isNotNull(memberId) ? String(memberId) : null}
            logout={webViewLogout}
            onLoginDone={this.loginPageDone}
            onLogoutDone={this.logoutPageDone}
          />
        </View>
        {refreshNotificationModal ? this.notificationPermissionModal() : null}
        {card.QRcode(this)}
        {isNumericOne(this.props.services?.carrier) ? card.carrierModal(this) : null}
      </View>
    );
  };

  override render() {
    const { refreshPage, loading } = this.state;
    return (
      <View style={styles.content} testID="scene.memberofferScene">
        <AfterFirstFrame run={this.mountSteps} />
        <CollapsingToolBar
          type="memberoffer"
          title={<LocalizedText locKey={['MEMBER', 'TITLE']} />}
          rightItemPress={this.callSetting}
          renderContent={this.renderContent}
          translucentStatusBar={AppPlatform.isAndroid()}
          pullToRefresh={this.pullToRefresh}
          refresh={refreshPage}
          loading={loading}
          facebookRef={this.facebookRef}
          onRef={this.setFrame}
        />
      </View>
    );
  }
}

// Stable empties, so a store change elsewhere does not make a new selection.
const EMPTY_MEMBER: MemberInfo = {};
const EMPTY_RECORD = {};
const EMPTY_LIST: never[] = [];

/**
 * Turns the store into the card's props. Most loading and mode flags become strict booleans, but
 * `waitingLogin` and `memberLoading` pass through unchanged, and the refresh code treats their
 * undefined as not ready. A new field here also takes part in the comparison of
 * `onlyInitialChanged`.
 */
function selectMemberCard(state: RootState): MemberCardSelection {
  const { common, user, shop, membership } = state;
  const userInfo = isRecord(user?.userInfo) ? (user.userInfo as MemberInfo) : EMPTY_MEMBER;
  return {
    userInfo,
    memberInfo: isRecord(userInfo.memberInfo) ? (userInfo.memberInfo as MemberDetails) : undefined,
    error: user?.error ?? null,
    success: user?.success ?? null,
    loginLoading: user?.loginLoading === true,
    preventLogin: user?.preventLogin === true,
    verifiedMobile: user?.verifiedMobile,
    carrier: user?.carrier ?? null,
    debitCardBalanceInfo: user?.debitCardBalanceInfo,
    services: isRecord(common?.services) ? common.services : EMPTY_RECORD,
    initial: common?.initialState === true,
    locale: common?.locale,
    theme: common?.theme,
    waitingLogin: common?.waitingLogin,
    inAppBroswerOpened: common?.inAppBroswerOpened === true,
    sentSmsInfo: common?.sentSmsInfo ?? false,
    cazyAdvStatus: common?.cazyAdvStatus === true,
    topics: common?.topics,
    permissions: common?.permissions,
    notification_count: common?.notification_count,
    pushToken: common?.pushNotification?.token,
    notification: state.notification,
    shopInfo: isRecord(shop?.shopInfo) ? shop.shopInfo : EMPTY_RECORD,
    shopLoading: shop?.loading === true,
    campaignBanner: Array.isArray(shop?.campaignBanner) ? shop.campaignBanner : EMPTY_LIST,
    referral: state.referral,
    memberLoading: membership?.loading,
    memberofferSelectedIndex: membership?.memberoffer?.selectedIndex ?? 0,
  };
}

/**
 * Passes the store's own `dispatch`, which keeps its identity, so this prop never counts as a
 * change.
 */
const mapDispatchToProps = (dispatch: Dispatch<Action>) => ({ dispatch });

/**
 * `forwardRef` makes a ref on the connected component reach the `MemberCardScreen` instance, and
 * with it the host methods.
 */
export default connect(selectMemberCard, mapDispatchToProps, undefined, { forwardRef: true })(MemberCardScreen);

const styles = StyleSheet.create({
  content: { flex: 1 },
  feed: { flex: 1 },
});
