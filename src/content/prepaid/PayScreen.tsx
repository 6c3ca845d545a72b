/*
 * Runs the pay tab as a small state machine over the local flags paid and paidSuccess and the
 * prepaid part of the store. Pay checks the balance, then asks for a payment; its first code
 * arrives as a changed prop, and componentDidUpdate opens the payment and starts the clock, status
 * and code timers. A completed status leads to the receipt, and finishPayment is the common way
 * back to the wallet. The balance timer belongs to the scene rather than to the payment, so it
 * starts and stops separately. The quick-pay password dialog shares the wallet view but has its
 * own steps.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { LocalizedText } from '../../foundation/LocalizedText';
import { log } from '../../foundation/log';
import { ShopConfig } from '../../foundation/ShopConfig';
import { TapGuard } from '../../foundation/TapGuard';
import { AppState, type AppStateStatus } from '../../platform/appState';
import { Dialog } from '../../platform/dialog';
import { AppPlatform } from '../../platform/platform';
import PopupModal from '../../shell/dialogs/PopupModal';
import CollapsingToolBar from '../../shell/frame/CollapsingToolBar';
import EmptyPlaceholder from '../../shell/placeholders/EmptyPlaceholder';
import NetworkErrorView from '../../shell/placeholders/NetworkErrorView';
import { Actions } from '../../shell/router/Actions';
import { SceneKey } from '../../shell/router/SceneKey';
import { ApiClient, type ApiClientType } from '../../store/ApiClient';
import { isResultOne } from '../../store/apiSuccess';
import {
  checkPrepaidPaymentStatusAction,
  checkPrepaidPointsAction,
  createPrepaidPaymentAction,
  generatePrepadQRcodeAction,
  getPrepaidInfoAction,
  resetPaymentAction,
} from '../../store/prepaid/prepaidActions';
import type { PrepaidState } from '../../store/prepaid/prepaidTypes';
import type { MemberInfo, ShopServices } from '../../store/records/shopRecords';
import { isSet } from '../../store/records/valueTests';
import type { Action, RootState } from '../../store/rootReducer';
import { PasswordBody, PasswordButton } from './PayPassword';
import { PayClock, type PayLook, PaymentView, passwordSetInk, ReceiptView, WalletView } from './PayViews';
import {
  balanceOf,
  CLOCK_MS,
  chooseView,
  clockText,
  codePictureAddress,
  codeTick,
  hasQuickPayPassword,
  isAway,
  isNewCode,
  isPaymentCompleted,
  languageChanged,
  loggedOut,
  offersQuickPayPassword,
  type PeriodName,
  payGate,
  periodMs,
  pointsCheckOutcome,
  referenceOf,
  sceneChange,
  wentOffline,
} from './payRules';

/**
 * Counted from the end of the cover's load; until then the wallet view is told it is not finished.
 */
const COVER_SETTLE_MS = 2500;
/**
 * A fixed time: the refresh indicator does not wait for the wallet or balance replies.
 */
const REFRESH_SPINNER_MS = 1000;
const RELOAD_AFTER_PAYMENT_MS = 1000;
/**
 * Counted from the latest loss of the network, see watchOffline.
 */
const OFFLINE_END_MS = 10000;
const INACTIVE_END_MS = 60000;
/**
 * While it runs, further calls of finishPayment are ignored, whatever their cause.
 */
const FINISH_GUARD_MS = 1500;
const MODAL_GUARD_MS = 500;

export interface PayScreenProps {
  /** The client of the direct calls (balance check, password change); the app's own unless a test gives another. */
  api?: Pick<
    ApiClientType,
    'checkPrepaidPoints' | 'changePrepaidPassword' | 'prepaidPasswordRequest' | 'canSignPrepaidPassword'
  >;
}

/**
 * Most values are typed unknown because they are taken from the store unchecked; the code below
 * tests each before using it as text or as an id.
 */
interface StateProps {
  locale: unknown;
  currentScene: unknown;
  online: unknown;
  services: ShopServices | undefined;
  theme: unknown;
  userInfo: MemberInfo | undefined;
  prepaid: PrepaidState;
}

/**
 * The results are not read from these calls. They come back as changed props and are picked up in
 * componentDidUpdate.
 */
interface DispatchProps {
  getPrepaidInfo(): unknown;
  checkPrepaidPoints(): unknown;
  createPrepaidPayment(): unknown;

  generateQRCode(transactionId: string | undefined): unknown;
  checkPaymentStatus(): unknown;
  resetPayment(): unknown;
}

type Props = PayScreenProps & StateProps & DispatchProps;

interface State {
  appState: AppStateStatus;
  /**
   * Set by the first code and left set under the receipt, so "payment open" has to be tested as
   * paid and not paidSuccess.
   */
  paid: boolean;
  paidSuccess: boolean;
  /**
   * Code renewals counted since the payment opened or since the last pull in the payment view.
   */
  expiryCount: number;
  backgroundImageFinished: boolean;
  /**
   * Works the other way round from its name: false shows the refresh indicator, and render passes
   * the negated value to the toolbar.
   */
  refresh: boolean;
  changePasswordModal: boolean;
  /**
   * Set to "success" by an accepted password change and back to "auto" by Back or by a reset.
   */
  modalMode: 'auto' | 'success';
  mobilePassword: string;
}

/**
 * Leaves appState out so that resetting the view cannot overwrite what the platform last reported;
 * the inactivity check depends on that value.
 */
type ViewState = Omit<State, 'appState'>;

/**
 * Serves both as the starting state and as the reset in finishPayment, so a new view field added
 * here is reset too. The reset also closes the password dialog and drops its text.
 */
const INITIAL_VIEW: ViewState = {
  paid: false,
  paidSuccess: false,
  expiryCount: 0,
  backgroundImageFinished: false,
  refresh: true,
  changePasswordModal: false,
  modalMode: 'auto',
  mobilePassword: '',
};

type Interval = ReturnType<typeof setInterval>;

/**
 * The pay tab: the prepaid wallet, the payment QR code the cashier scans (renewed on a timer, its status polled
 * until the store reports it completed) and the receipt. A payment also ends by Cancel, after seven code
 * renewals, when the network stays away, the language changes or the app stays inactive.
 */
export class PayScreen extends Component<Props, State> {
  override state: State = { appState: AppState.current(), ...INITIAL_VIEW };

  /** The clock text of the payment and receipt views. */
  readonly currentDateTime = new PayClock();

  private clockTimer: Interval | undefined;
  private checkPrepaidCompleteStatusTimer: Interval | undefined;
  private reGenerateQRcodeTimer: Interval | undefined;
  private refreshPointTimer: Interval | undefined;
  /**
   * Pending one-shot delays, kept so that unmounting can cancel them before they touch a dead
   * component.
   */
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  /**
   * The one delay that gets cancelled early, hence its own handle beside the set.
   */
  private offlineCheck: ReturnType<typeof setTimeout> | undefined;
  private readonly finishPress = new TapGuard();
  private readonly modalGuard = new TapGuard();
  /** Pay was pressed and its payment has no code yet: a second press must not create a second payment. */
  private payPending = false;
  /** Bumped by every reset of the view state, so the cover loads and reports its load again. */
  private coverKey = 0;
  private stopAppState: (() => void) | undefined;
  /**
   * Clearing timers cannot stop a request under way, so code after an await checks this flag
   * before acting.
   */
  private unmounted = false;

  override componentDidMount() {
    this.stopAppState = AppState.subscribe(this.handleAppStateChange);
    // The tab's screen is loaded lazily: the router wrote the scene before this mounted, so this is the entry.
    if (this.props.currentScene === SceneKey.payScene) this.enterPayScene();
  }

  /**
   * Runs after state changes as well as prop changes, so each step compares the previous value
   * with the current one and acts on the difference alone.
   */
  override componentDidUpdate(prev: Props) {
    const { prepaid } = this.props;
    // The order matters: completion, scene, network, new code, language, then the member.
    if (prev.prepaid.successPayment !== prepaid.successPayment && isPaymentCompleted(prepaid.successPayment)) {
      // A further completed status for the same payment must not schedule a second reload.
      if (!this.state.paidSuccess) this.paymentCompleted();
    }
    const scene = sceneChange(prev.currentScene, this.props.currentScene, SceneKey.payScene);
    if (scene.entered) this.enterPayScene();
    // The payment timers are left running on purpose of the flow: an open payment is still polled
    // and renewed while another tab shows.
    if (scene.left) this.stopTimer('refreshPointTimer');
    if (wentOffline(prev.online, this.props.online)) this.watchOffline();
    // Without a transaction id in the store a code belongs to no current payment and must not open
    // one.
    if (isNewCode(prev.prepaid.paymentQRCodeUrl, prepaid.paymentQRCodeUrl) && isSet(prepaid.transactionId)) {
      this.codeArrived();
    }
    // Comes after completion and new code so that the reset is queued last. If a code and a new
    // language arrive in one update, paid: true is overwritten by the initial view. It runs in the
    // wallet view too.
    if (languageChanged(prev.locale, this.props.locale)) this.finishPayment();
    if (loggedOut(prev.userInfo?.id, this.props.userInfo?.id) && this.inPayment()) this.finishPayment();
    // A failed points check, creation or code request releases Pay.
    if (this.payPending && prev.prepaid.error !== prepaid.error && isSet(prepaid.error)) this.payPending = false;
  }

  /**
   * The flag goes up first, then everything that could call back is released: the subscription,
   * the four intervals, the delays and both guards.
   */
  override componentWillUnmount() {
    this.unmounted = true;
    this.stopAppState?.();
    this.clearAllTimer();
    this.stopTimer('refreshPointTimer');
    for (const delay of this.delays) clearTimeout(delay);
    this.delays.clear();
    this.finishPress.clear();
    this.modalGuard.clear();
  }

  /**
   * Covers the whole span from the press on Pay, through the wait for the first code, to the
   * receipt.
   */
  private inPayment(): boolean {
    return this.payPending || this.state.paid || this.state.paidSuccess;
  }

  /**
   * One-shot delay that removes itself from the set before it runs, so the set holds just the
   * delays still pending. Use it instead of a bare setTimeout, or unmounting will miss the delay.
   */
  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const delay = setTimeout(() => {
      this.delays.delete(delay);
      run();
    }, ms);
    this.delays.add(delay);
    return delay;
  }

  private cancelDelay(delay: ReturnType<typeof setTimeout> | undefined) {
    if (delay === undefined) return;
    clearTimeout(delay);
    this.delays.delete(delay);
  }

  // Timers: each kept in its handle, started only while the handle is empty, its period read as it starts.

  private startTimer(
    handle: 'clockTimer' | 'checkPrepaidCompleteStatusTimer' | 'reGenerateQRcodeTimer' | 'refreshPointTimer',
    ms: number,
    tick: () => void,
  ) {
    // Starting twice keeps the running interval and its phase: with a 20 s period, a second start
    // at 13 s still ticks at 20 s, not at 33 s.
    if (this[handle] !== undefined) return;
    this[handle] = setInterval(tick, ms);
  }

  private stopTimer(
    handle: 'clockTimer' | 'checkPrepaidCompleteStatusTimer' | 'reGenerateQRcodeTimer' | 'refreshPointTimer',
  ) {
    clearInterval(this[handle]);
    // The handle must be emptied, or startTimer would take the timer for a running one and do
    // nothing.
    this[handle] = undefined;
  }

  /**
   * Read from the store at the start of a timer; a period that changes later takes effect after
   * the next stop and start.
   */
  private period(name: PeriodName): number {
    return periodMs(this.props.prepaid, name);
  }

  /**
   * Writes the time once at once, because the interval's first tick comes a full period later and
   * the view would open with an empty clock.
   */
  private startClock() {
    if (this.clockTimer !== undefined) return;
    this.showTime();
    this.startTimer('clockTimer', CLOCK_MS, this.showTime);
  }

  /**
   * An arrow function because setInterval calls it without a receiver. The text goes to the clock
   * object, not into this component's state, so a tick calls no setState here.
   */
  private showTime = () => {
    this.currentDateTime.set(clockText(new Date()));
  };

  /**
   * The first poll comes one period after the start. The reply is not handled here: it changes
   * successPayment in the store, which componentDidUpdate notices.
   */
  private startStatusTimer() {
    this.startTimer('checkPrepaidCompleteStatusTimer', this.period('refreshStatusTime'), () => {
      // The tick checks the state itself and stops its timer once the payment is no longer open.
      if (this.state.paid && !this.state.paidSuccess) this.props.checkPaymentStatus();
      else this.stopTimer('checkPrepaidCompleteStatusTimer');
    });
  }

  /**
   * Each tick asks for a fresh code and counts towards the expiry. With a 20 s period the seventh
   * tick ends the payment at 7 * 20 = 140 s.
   */
  private startCodeTimer() {
    this.startTimer('reGenerateQRcodeTimer', this.period('refreshQRTime'), () => {
      if (!this.state.paid || this.state.paidSuccess) {
        this.stopTimer('reGenerateQRcodeTimer');
        return;
      }
      const { transactionId } = this.props.prepaid;
      // Sent before the count is checked, so the last tick asks for a code as well: one first code
      // and seven renewals make eight requests.
      this.props.generateQRCode(isSet(transactionId) ? String(transactionId) : undefined);
      const next = codeTick(this.state.expiryCount);
      if (next.finish) this.finishPayment();
      else this.setState({ expiryCount: next.expiryCount });
    });
  }

  private startBalanceTimer() {
    this.startTimer('refreshPointTimer', this.period('refreshPointTime'), () => this.props.checkPrepaidPoints());
  }

  /** Stops the clock, status and code timers; the balance timer goes on. */
  clearAllTimer = () => {
    this.stopTimer('clockTimer');
    this.stopTimer('checkPrepaidCompleteStatusTimer');
    this.stopTimer('reGenerateQRcodeTimer');
  };

  private startPaymentTimers() {
    this.startStatusTimer();
    this.startCodeTimer();
    this.startClock();
  }

  // Store changes.

  private enterPayScene() {
    // An open payment keeps being watched; otherwise nothing but the balance runs here.
    if (this.state.paid && !this.state.paidSuccess) this.startPaymentTimers();
    else this.clearAllTimer();
    // Tests for the key, not its value: a store without prepaidName has had no wallet loaded, for
    // example after a reply that carried just an error result.
    if (!Object.hasOwn(this.props.prepaid, 'prepaidName')) this.props.getPrepaidInfo();
    // Asked for directly because the balance timer's first tick is a whole period away.
    this.props.checkPrepaidPoints();
    this.startBalanceTimer();
  }

  /**
   * Stopping the clock along with the polls leaves the completion time standing on the receipt.
   * The balance timer is not touched.
   */
  private paymentCompleted() {
    this.clearAllTimer();
    this.payPending = false;
    this.setState({ paidSuccess: true });
    this.later(RELOAD_AFTER_PAYMENT_MS, () => {
      this.props.getPrepaidInfo();
      this.props.checkPrepaidPoints();
    });
  }

  private watchOffline() {
    // Each loss restarts the count. After 9 s offline, a moment online and a second loss, the old
    // check would fire 1 s later and end the payment too soon.
    this.cancelDelay(this.offlineCheck);
    this.offlineCheck = this.later(OFFLINE_END_MS, () => {
      this.offlineCheck = undefined;
      // Coming back online cancels nothing; the check finds online no longer false and does
      // nothing.
      if (this.props.online === false) this.finishPayment();
    });
  }

  private codeArrived() {
    this.payPending = false;
    // Renewals change the address as well. The first code alone opens the payment; later ones just
    // redraw the picture.
    if (this.state.paid) return;
    // The timers start with the code, so a slow first code still gets its polls, renewals and expiry.
    this.setState({ paid: true }, () => {
      // Checked again because a reset queued in the same update may already have put paid back to
      // false, and timers must not start for a closed payment.
      if (this.state.paid && !this.state.paidSuccess) this.startPaymentTimers();
    });
  }

  // Application state.

  handleAppStateChange = (next: AppStateStatus) => {
    // Taken before setState below, since the transition is judged by the old state against the new
    // one.
    const before = this.state.appState;
    if (isAway(before) && next === 'active') this.backgroundToForeground();
    else if (before === 'active' && next === 'inactive') this.inBackground();
    this.setState({ appState: next });
  };

  backgroundToForeground = () => {
    // On another tab nothing restarts here; the payment timers come back through enterPayScene
    // when the member returns to this one.
    if (this.props.currentScene !== SceneKey.payScene) return;
    if (this.state.paid && !this.state.paidSuccess) {
      if (AppPlatform.isIOS()) this.props.getPrepaidInfo();
      this.props.checkPrepaidPoints();
      this.startBalanceTimer();
      // The status and code timers begin a full new period, because going inactive stopped them;
      // expiryCount keeps the ticks already counted.
      this.startPaymentTimers();
    } else if (this.state.paidSuccess) {
      this.clearAllTimer();
    }
  };

  /**
   * Stops all four timers, so no polls or renewals are sent while the app is inactive, and leaves
   * one delay to decide whether the payment survives.
   */
  inBackground = () => {
    this.clearAllTimer();
    this.stopTimer('refreshPointTimer');
    // Not cancelled by a return: it then finds the app active and leaves the payment alone.
    this.later(INACTIVE_END_MS, () => {
      if (isAway(this.state.appState)) this.finishPayment();
    });
  };

  // Operations.

  goToPaid = async () => {
    if (this.payPending) return;
    const { prepaid } = this.props;
    // The store's balance is judged first, so a wallet known to be empty gets its alert without a
    // request.
    switch (payGate(prepaid)) {
      case 'noWallet':
        this.alertOk(this.t(['PREPAID', 'PLEASE-RELOAD-OR-LOGIN-AGAIN']), '');
        return;
      case 'addValue':
        this.addValueAlert();
        return;
      case 'checkPoints':
        break;
    }
    // Set before the await: a second press during the balance check must already find it.
    this.payPending = true;
    let reply: unknown;
    try {
      // Called directly rather than through the store, because the next step depends on this very
      // reply.
      reply = await (this.props.api ?? ApiClient).checkPrepaidPoints({
        shopId: ShopConfig.shopId,
        shopShortName: ShopConfig.shortName,
        memberId: isSet(this.props.userInfo?.id) ? (this.props.userInfo?.id as string | number) : 0,
        lang: isSet(this.props.locale) ? String(this.props.locale) : 'zht',
      });
    } catch (error) {
      log('pay: the balance check failed', error instanceof Error ? error.message : String(error));
      // No reply is judged as "nothing": Pay is released without an alert and can be pressed
      // again.
      reply = undefined;
    }
    if (this.unmounted) return;
    // For example, result 200 with 0 points leads to the top-up alert, result 500 still starts the
    // payment, and a reply that is no record does nothing.
    switch (pointsCheckOutcome(reply)) {
      case 'nothing':
        this.payPending = false;
        return;
      case 'addValue':
        // The store still held a balance that let the press through, so it is brought up to date
        // with the server.
        this.props.checkPrepaidPoints();
        this.addValueAlert();
        return;
      case 'pay':
        // payPending stays set here. The first code, a new error in the prepaid store or
        // finishPayment releases it.
        this.props.createPrepaidPayment();
        return;
    }
  };

  addValueAlert = () => {
    this.alertOk('', this.t(['CHECKOUT', 'COME-TO-STORE-AND-ADD-VALUE']));
  };

  /**
   * Also releases Pay, since each alert shown this way ends the attempt.
   */
  private alertOk(title: string, message: string) {
    this.payPending = false;
    Dialog.alert(title, message, [{ text: 'OK' }], { cancelable: true });
  }

  /**
   * Shared by Cancel, Confirm, expiry, the offline and inactivity checks, a language change and
   * logout. The guard turns causes that fall together into one reset.
   */
  finishPayment = () => {
    if (this.finishPress.isSet) return;
    this.finishPress.set(FINISH_GUARD_MS);
    this.clearAllTimer();
    this.payPending = false;
    // Raised before setState so that the redraw it causes already carries the new key.
    this.coverKey += 1;
    this.currentDateTime.set('');
    // The store is reset in the callback, once the local view has left the payment, so the payment
    // view is not drawn with its code already removed.
    this.setState({ ...INITIAL_VIEW }, () => {
      if (this.unmounted) return;
      this.props.resetPayment();
      this.stopTimer('clockTimer');
    });
  };

  /**
   * What it does depends on the view: the wallet reloads, an open payment gets a fresh expiry
   * count, and a receipt is closed as if confirmed.
   */
  refreshPage = (mode: 'reload' | 'pullToRefresh') => {
    if (!this.state.paid) {
      // A pull shows the toolbar's indicator; the reload button leaves that flag as it was.
      this.setState({ backgroundImageFinished: false, refresh: mode === 'pullToRefresh' ? false : this.state.refresh });
      this.clearAllTimer();
      this.props.getPrepaidInfo();
      this.props.checkPrepaidPoints();
      this.startBalanceTimer();
      this.later(REFRESH_SPINNER_MS, () => this.setState({ backgroundImageFinished: true, refresh: true }));
    } else if (!this.state.paidSuccess) {
      // The code timer keeps running, so the end moves rather than restarts: with 20 s ticks, a
      // pull at 100 s, after the fifth, moves it from 140 s to 240 s.
      this.setState({ expiryCount: 0 });
    } else {
      this.finishPayment();
    }
  };

  imageLoadEnd = () => {
    this.later(COVER_SETTLE_MS, () => this.setState({ backgroundImageFinished: true }));
  };

  /**
   * The guard holds for closing as well as opening: a close within 500 ms of the opening is
   * ignored. The typed text and the mode stay, so hiding the dialog loses nothing.
   */
  switchModal = (open: boolean) => {
    if (this.modalGuard.isSet) return;
    this.modalGuard.set(MODAL_GUARD_MS);
    this.setState({ changePasswordModal: open });
  };

  /**
   * Sets the state directly and so passes by the guard; unlike switchModal it also clears the text
   * and returns to the form.
   */
  changePasswordFinish = () => {
    this.setState({ modalMode: 'auto', mobilePassword: '', changePasswordModal: false });
  };

  private onPasswordChange = (mobilePassword: string) => this.setState({ mobilePassword });

  private passwordAlert(path: readonly string[]) {
    Dialog.alert(this.t(path));
  }

  /**
   * Checks phone, length and signing key in that order, and the first failure shows its alert and
   * sends nothing.
   */
  changePasswordAPI = async () => {
    const api = this.props.api ?? ApiClient;
    const tel = this.props.userInfo?.tel;
    // The phone must be text: a number such as 85291234567 gets the same alert as a missing one.
    if (typeof tel !== 'string' || tel === '') {
      this.passwordAlert(['PREPAID', 'MEMBER-NOT-LOGIN']);
      return;
    }
    const { mobilePassword } = this.state;
    // Only the length is checked here; the server refuses what is not four digits.
    if (mobilePassword.length !== 4) {
      this.passwordAlert(['PREPAID', 'ENTER-FOUR-DIGIT-PASSWORD']);
      return;
    }
    if (!api.canSignPrepaidPassword()) {
      this.passwordAlert(['PREPAID', 'MISSING-HASH']);
      return;
    }
    let reply: unknown;
    try {
      reply = await api.changePrepaidPassword(api.prepaidPasswordRequest({ tel, paymentpassword: mobilePassword }));
    } catch (error) {
      log('pay: the password change failed', error instanceof Error ? error.message : String(error));
      // A request that fails gives no alert; the form stays open with the text still in it.
      return;
    }
    if (this.unmounted) return;
    // Success is the number 1; the text "1", 0 or a missing result shows the failure alert.
    if (isResultOne(reply)) {
      // Reloads the wallet because the button's label and the dialog's title are taken from its
      // password flag.
      this.props.getPrepaidInfo();
      this.setState({ modalMode: 'success' });
    } else {
      this.passwordAlert(['PREPAID', 'FAIL-UPDATE-PASSWORD']);
    }
  };

  renderPasswordModal = () => (
    <PasswordBody
      look={this.look()}
      mode={this.state.modalMode}
      password={this.state.mobilePassword}
      onChange={this.onPasswordChange}
      onUpdate={this.changePasswordAPI}
      onBack={this.changePasswordFinish}
    />
  );

  private openPasswordModal = () => this.switchModal(true);

  private openSettings = () => {
    Actions.push(SceneKey.externalSettingScene, { page: 'prepaid' });
  };

  private onPull = () => this.refreshPage('pullToRefresh');
  private onReload = () => this.refreshPage('reload');

  // Drawing.

  private look(): PayLook {
    // The one place where a missing locale becomes "zht"; t() and the child views take their
    // language from here.
    return { dark: this.props.theme === 'dark', locale: isSet(this.props.locale) ? String(this.props.locale) : 'zht' };
  }

  private t(path: readonly string[], values?: Record<string, unknown>): string {
    // The locale is spread last, so an entry of the same name in values cannot replace it.
    return I18n.t(path, { ...values, locale: this.look().locale });
  }

  private walletName(): string {
    const name = this.props.prepaid.prepaidName;
    return typeof name === 'string' ? name : '';
  }

  /**
   * Worked out from props and state on each call instead of being stored, so the toolbar and the
   * content cannot disagree about the view.
   */
  private view() {
    return chooseView({
      online: this.props.online,
      paid: this.state.paid,
      paidSuccess: this.state.paidSuccess,
      memberId: this.props.userInfo?.id,
    });
  }

  renderOffline = () => <NetworkErrorView />;

  renderIndex = () => {
    const { prepaid } = this.props;
    // Gates both the button and the dialog: if the shop stops offering the password, an open
    // dialog disappears even though changePasswordModal is still true.
    const offered = offersQuickPayPassword(this.props.services);
    const passwordSet = hasQuickPayPassword(prepaid);
    const look = this.look();
    return (
      <WalletView
        look={look}
        name={this.walletName()}
        balance={balanceOf(prepaid)}
        cover={isSet(prepaid.prepaidCoverPhoto) ? String(prepaid.prepaidCoverPhoto) : undefined}
        coverKey={this.coverKey}
        finished={this.state.backgroundImageFinished}
        onCoverLoadEnd={this.imageLoadEnd}
        onReload={this.onReload}
        onPay={this.goToPaid}
        payWithColour={offered && passwordSet ? passwordSetInk(look) : undefined}
      >
        {offered ? <PasswordButton look={look} isSet={passwordSet} onPress={this.openPasswordModal} /> : null}
        <PopupModal
          isVisible={offered && this.state.changePasswordModal}
          position="center"
          themeColor={GlobalStyles.colorsOptions.green}
          isCancel
          title={this.t(['PREPAID', passwordSet ? 'CHANGE-MOBILE-PASSWORD-TITLE' : 'SET-MOBILE-PASSWORD'])}
          content={this.renderPasswordModal}
          switchModal={this.switchModal}
          testID="pay.passwordModal"
        />
      </WalletView>
    );
  };

  renderPay = () => (
    <PaymentView
      look={this.look()}
      name={this.walletName()}
      code={codePictureAddress(this.props.prepaid.paymentQRCodeUrl)}
      clock={this.currentDateTime}
      onCancel={this.finishPayment}
    />
  );

  renderPaySuccess = () => {
    const status = this.props.prepaid.successPayment;
    // Narrows the store's value before the reference is read; anything but an object draws an
    // empty view.
    if (typeof status !== 'object' || status === null) return <View />;
    return (
      <ReceiptView
        look={this.look()}
        name={this.walletName()}
        reference={referenceOf(status)}
        clock={this.currentDateTime}
        onConfirm={this.finishPayment}
      />
    );
  };

  renderContent = () => {
    switch (this.view()) {
      case 'offline':
        return this.renderOffline();
      case 'receipt':
        return this.renderPaySuccess();
      case 'payment':
        return this.renderPay();
      case 'wallet':
        return this.renderIndex();
      case 'loggedOut':
        return <EmptyPlaceholder type="PREPAID" settimeout={1000} />;
    }
  };

  override render() {
    const view = this.view();
    // Offline the toolbar gets no handler for its right-hand item, so the settings cannot be
    // opened from there.
    const settings = view !== 'offline' ? this.openSettings : undefined;
    return (
      <View style={[styles.screen, this.props.theme === 'dark' ? styles.dark : null]} testID="scene.payScene">
        <CollapsingToolBar
          type="pay"
          title={<LocalizedText locKey={TITLE} />}
          pullToRefresh={this.onPull}
          refresh={!this.state.refresh}
          rightItemPress={settings}
          scrollEnabled
          renderContent={this.renderContent}
        />
      </View>
    );
  }
}

const TITLE = ['CHECKOUT', 'TITLE'] as const;

/**
 * Optional chaining lets a missing common or user slice arrive as undefined props instead of
 * throwing.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  locale: state.common?.locale,
  currentScene: state.common?.currentScene,
  online: state.common?.online,
  services: state.common?.services,
  theme: state.common?.theme,
  userInfo: state.user?.userInfo,
  prepaid: state.prepaid,
});

const mapDispatchToProps = (dispatch: Dispatch<Action>): DispatchProps => ({
  getPrepaidInfo: () => dispatch(getPrepaidInfoAction()),
  checkPrepaidPoints: () => dispatch(checkPrepaidPointsAction()),
  createPrepaidPayment: () => dispatch(createPrepaidPaymentAction()),
  generateQRCode: (transactionId) => dispatch(generatePrepadQRcodeAction(transactionId)),
  checkPaymentStatus: () => dispatch(checkPrepaidPaymentStatusAction()),
  resetPayment: () => dispatch(resetPaymentAction()),
});

/**
 * forwardRef hands a ref on the connected component through to the PayScreen instance, so its
 * public methods, such as refreshPage, can be called from outside.
 */
export default connect(mapStateToProps, mapDispatchToProps, null, { forwardRef: true })(PayScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  dark: { backgroundColor: GlobalStyles.darkModeColors.dark },
});
