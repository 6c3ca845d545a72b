/*
 * Takes a phone number through SMS proof in four views: sending, code entry, verifying and resend.
 * `currentView` picks the view from `isSending`, `isAuthLoad` and `isResend`, while the redux
 * values `sentSms` and `sentSmsInfo` tell when a code went out and which service must check it. A
 * code is checked by Firebase or by the gateway, and both ways end in `verified`, which stores the
 * number and then logs in or opens the card choice. A resend runs through the gateway and records
 * its result in the same redux values, so `componentDidUpdate` moves the screen on to the code
 * entry. Delays run through `after`, so that leaving the screen cancels them.
 */
import { Component, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { Constants } from '../foundation/Constants';
import { countryName, findCountry } from '../foundation/countryTable';
import { getCountryLanguageCode, removeAllSymbolFromString, verifyPhoneNumber } from '../foundation/GlobalFunction';
import { GlobalStyles } from '../foundation/GlobalStyles';
import { I18n } from '../foundation/I18n';
import { log } from '../foundation/log';
import { ShopConfig } from '../foundation/ShopConfig';
import { BackButton } from '../platform/backButton';
import { Dialog } from '../platform/dialog';
import { nativeDriver } from '../platform/nativeDriver';
import { PhoneAuth } from '../platform/phoneAuth';
import { AppPlatform } from '../platform/platform';
import { Toast } from '../platform/toast';
import { type AnimationSource, VectorAnimation } from '../platform/vectorAnimation';
import { BlurredThemeBackground } from '../shell/frame/BlurredThemeBackground';
import { Glyph } from '../shell/icons/Glyph';
import { Actions } from '../shell/router/Actions';
import { SceneKey } from '../shell/router/SceneKey';
import { cardChoiceAddress } from '../shell/setting/settingRows';
import { ApiClient } from '../store/ApiClient';
import { isResultText200 } from '../store/apiSuccess';
import { setSentSMS, setSentSMSInfo } from '../store/common/commonActions';
import type { SentSmsInfo, ShopServices } from '../store/records/shopRecords';
import { isOne } from '../store/records/valueTests';
import type { Action, RootState } from '../store/rootReducer';
import { cleanVerfiedMobile, getVerfiedMobile, loginAction } from '../store/user/userActions';
import { CodeCells } from './auth/CodeCells';
import { CountryPicker } from './login/CountryPicker';

// The SMS code screen: the code sent by the app's phone verification (or by the shop's own SMS gateway, from
// the resend view) is entered here; a proven number logs in, or opens the card choice of a multi-card shop.

const sendingAnimation: AnimationSource = () => import('../images/animations/smsSendingAnimation.json');
/**
 * The source is a function around `import()`, so the JSON is loaded when the animation is asked
 * for and not when this module loads.
 */
const doneAnimation: AnimationSource = () => import('../images/animations/smsDoneAnimation.json');
const verifyingAnimation: AnimationSource = () => import('../images/animations/smsVerifyingAnimation.json');

/**
 * All values are milliseconds. After an accepted gateway send they add up: the send is recorded at
 * 1000, "Sent!" then shows for another 1000, and the code entry appears about 2000 ms after the
 * reply.
 */
export const AUTH_TIMES = {
  /** "Sent!" stays this long before the code entry. */
  sentShown: 1000,
  /** A gateway send is recorded this long after it was accepted. */
  sentRecord: 1000,
  /** "Verified!" stays this long before the login or the card choice. */
  verifiedShown: 700,
  /** How long the verified gateway number stays the member's verified phone. */
  verifiedMobileKept: 60000,
  slide: 200,
  step: 1000,
} as const;

/** Count start values: opened on the code entry, opened on the resend view, after a gateway send. */
const RESEND_FROM_CODE_ENTRY = 121;
/**
 * `countResendTimeout` subtracts one before it first waits, so 121 shows 120 at once and frees the
 * resend button after 120 seconds, while 120 shows 119 and frees it after 119.
 */
const RESEND_AFTER_SEND = 120;

/**
 * The parameters the screen is opened with. They are `unknown` because their types are not relied
 * on: the constructor and the `phone` getter test or clean each value before it is used.
 */
export interface AuthenticationParams {
  phone?: unknown;
  skip?: unknown;
  isResend?: unknown;
  phoneNum?: unknown;
  countryCode?: unknown;
  countryName?: unknown;
  cca2?: unknown;
}

/**
 * `sentSmsInfo` is `false` while no sent code is waiting for an answer; otherwise its `type`
 * decides how `sumbitCode` checks the code and how many cells are drawn. `sentSms` is the short
 * "Sent!" signal, which the screen itself sets back to false.
 */
interface Props extends AuthenticationParams {
  locale: string;
  theme: string;
  services: ShopServices | undefined;
  sentSms: boolean;
  sentSmsInfo: SentSmsInfo | false;
  dispatch: Dispatch<Action>;
}

/**
 * Three flags choose the view, in the order of `currentView`: `isSending`, then `isAuthLoad`, then
 * `isResend`. `isAuthLoading` matters only inside the verifying view, where true means "Verifying"
 * and false "Verified!". `phoneNum` holds the number without the country code, which is kept apart
 * in `countryCode`.
 */
interface State {
  isSending: boolean;
  isAuthLoad: boolean;
  isAuthLoading: boolean;
  isError: boolean;
  isResend: boolean;
  resendSec: number;
  isResendAvaliable: boolean;
  verificationCode: string;
  isFilled: boolean;
  codeLength: number;
  phoneNum: string;
  countryCode: string;
  countryName: string;
  cca2: string;
  countryModalVisible: boolean;
  /** The card choice page stands over the "Verified!" view. */
  choosingCard: boolean;
  /** A new key empties the code cells. */
  cellsKey: number;
}

/**
 * Accepts text and numbers, so 852 and "852" give the same result. Anything else, such as
 * undefined or an object, becomes the empty string, which the callers treat as "not given".
 */
function cleaned(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? removeAllSymbolFromString(String(value)) : '';
}

/** 4 cells for a gateway code, 6 for any other. */
export function codeLengthFor(info: unknown): number {
  // `false`, the value after a code has been used up, also gives 6, because the `typeof` test
  // fails before `type` is read.
  return typeof info === 'object' && info !== null && (info as SentSmsInfo).type === 'gateway' ? 4 : 6;
}

/** Hong Kong's name in the app language. */
export function hongKongName(locale: string): string {
  // The English name stands in when the country table has no entry for HK, so the country field is
  // never blank.
  const hongKong = findCountry('HK');
  return hongKong ? countryName(hongKong, getCountryLanguageCode(locale)) : 'Hong Kong';
}

/** "+" and the number, never two. */
export function withOnePlus(number: string): string {
  // Strips all leading plus signs before adding one: "85212345678", "+85212345678" and
  // "++85212345678" all become "+85212345678". An empty number gives a bare "+".
  return `+${number.replace(/^\++/, '')}`;
}

/** The card choice page for a proven number; the number is percent-encoded (a "+" would arrive as a space). */
export function chooseCardAddress(verifiedNumber: string, locale: string): string {
  return cardChoiceAddress(ShopConfig, { userInfo: { tel: verifiedNumber }, locale, platform: AppPlatform.OS });
}

/** What a refused gateway send says: the server's message, else the busy-server text with its `result`. */
export function refusalText(reply: unknown, locale: string): string {
  // A reply that is no object is replaced by an empty record, so the property reads below cannot
  // throw on null or on plain text.
  const record = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, unknown>;
  if (typeof record.message === 'string' && record.message !== '') return record.message;
  // An empty `message` falls through to here. With `{ message: '', result: 7 }` the busy text gets
  // code 7; with no usable `result` the code is left empty.
  const code = typeof record.result === 'string' || typeof record.result === 'number' ? record.result : '';
  return I18n.t(['ERROR', 'BUSY-SERVER'], { code, locale });
}

/**
 * Exported without its redux connection as well, so it can be used with plain props; the connected
 * form is the default export.
 */
export class AuthenticationScreen extends Component<Props, State> {
  /** The parameters `skip` and `isResend` as the screen changes them. */
  private skip: boolean;
  /**
   * True when the resend view is where the user came in, so that going back leaves the screen. It
   * turns false after an accepted resend, because there is then a code entry to go back to.
   */
  private isResendParam: boolean;
  /**
   * The working count of the countdown; `state.resendSec` is its copy for drawing. `setState` may
   * apply later, so counting on the state could start from an old value.
   */
  private resendSec: number;
  /**
   * The one pending countdown step. It is kept apart from `timers` because a new countdown has to
   * cancel the old one.
   */
  private countdown: ReturnType<typeof setTimeout> | undefined;
  /**
   * Pending delays started by `after`. Each removes itself when it fires, so the set holds just
   * those that unmounting still has to cancel.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private removeBackHandler: (() => void) | undefined;
  /**
   * Timers can be cancelled but a running request or animation callback cannot, so code that
   * resumes after one checks this flag before it touches the state.
   */
  private mounted = false;
  /**
   * Horizontal offset of the current view in layout units; 0 is its resting place.
   */
  private readonly slide = new Animated.Value(0);

  constructor(props: Props) {
    super(props);
    // Only the boolean true counts; a text such as "true" does not skip the sending view.
    this.skip = props.skip === true;
    const phone = cleaned(props.phone);
    // Without a number to check (the settings way in), only the resend view makes sense.
    this.isResendParam = props.isResend === true || phone === '';
    // With 0, the first countdown step on mount finds nothing left to count and enables the resend
    // button at once. Otherwise a code is assumed to be on its way and the user has to wait.
    this.resendSec = this.isResendParam ? 0 : RESEND_FROM_CODE_ENTRY;
    const code = cleaned(props.countryCode);
    const name = cleaned(props.countryName);
    // `isSending` starts true, so the sending view comes first unless `skip` is set. The country
    // falls back to Hong Kong field by field: without parameters the state holds 852, the Hong
    // Kong name and HK.
    this.state = {
      isSending: true,
      isAuthLoad: false,
      isAuthLoading: true,
      isError: false,
      isResend: this.isResendParam,
      resendSec: this.resendSec,
      isResendAvaliable: false,
      verificationCode: '',
      isFilled: false,
      codeLength: codeLengthFor(props.sentSmsInfo),
      phoneNum: cleaned(props.phoneNum),
      countryCode: code || '852',
      countryName: name || hongKongName(props.locale),
      cca2: typeof props.cca2 === 'string' && props.cca2 !== '' ? props.cca2 : 'HK',
      countryModalVisible: false,
      choosingCard: false,
      cellsKey: 0,
    };
  }

  /**
   * The first countdown call sets state straight away: it either shows the first second or, when
   * the screen opens on the resend view, enables the button.
   */
  override componentDidMount() {
    this.mounted = true;
    this.removeBackHandler = BackButton.addListener(this.handleBackButtonClick);
    this.countResendTimeout();
  }

  override componentDidUpdate(previous: Props) {
    // Reacts to the change from false to true and not to the value itself, so other updates during
    // the "Sent!" second start no second timer. Setting `sentSms` back to false is what lets a
    // later resend cause this change again.
    if (!previous.sentSms && this.props.sentSms) {
      this.after(AUTH_TIMES.sentShown, () => {
        this.props.dispatch(setSentSMS(false));
        this.setState({ isSending: false });
      });
    }
    // The comparison is needed because setting state in `componentDidUpdate` causes another
    // update; without it the screen would update endlessly. A changed length also changes the key
    // of `CodeCells`, which rebuilds the cells.
    if (previous.sentSmsInfo !== this.props.sentSmsInfo) {
      this.setState({ codeLength: codeLengthFor(this.props.sentSmsInfo) });
    }
  }

  /**
   * Cancels the countdown and the delayed steps, so a login or card choice still waiting in
   * `after` does not run once the screen is gone.
   */
  override componentWillUnmount() {
    this.mounted = false;
    this.removeBackHandler?.();
    clearTimeout(this.countdown);
    for (const timer of this.timers) clearTimeout(timer);
  }

  /**
   * A `setTimeout` that ends with the screen. Callbacks given to it may set state without checking
   * `mounted`, because unmounting clears them first.
   */
  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * The number from the opening parameters wins; an empty one falls through to the number stored
   * with the sent code. That second source is lost once `sentSmsInfo` is cleared, so the number
   * must be read before `verified` runs.
   */
  private get phone(): string {
    const info = this.props.sentSmsInfo;
    return cleaned(this.props.phone) || (info ? cleaned(info.phone) : '');
  }

  /** One step of the resend countdown; the steps go on while the app is in the background. */
  countResendTimeout = () => {
    // Drops a step that is still pending, so calling this again after a resend leaves one
    // countdown running instead of two that count down at double speed.
    clearTimeout(this.countdown);
    // The count stops at 1 and never shows 0: the step after "(1)" enables the button instead.
    if (this.resendSec <= 1) {
      this.setState({ isResendAvaliable: true });
      return;
    }
    this.resendSec -= 1;
    this.setState({ resendSec: this.resendSec });
    this.countdown = setTimeout(this.countResendTimeout, AUTH_TIMES.step);
  };

  /**
   * Changes the view while it is out of sight. With a width of 400 and `from` 1, the old view
   * moves to -400, `run` swaps the content, the offset jumps to 400 and the new view slides in
   * from the right to 0. With -1 everything goes the other way.
   */
  private slideTo(from: number, run: () => void) {
    const width = GlobalStyles.deviceWidth;
    Animated.timing(this.slide, {
      toValue: -from * width,
      duration: AUTH_TIMES.slide,
      useNativeDriver: nativeDriver,
    }).start(() => {
      // The animation may end after the screen has gone, and `run` sets state.
      if (!this.mounted) return;
      run();
      this.slide.setValue(from * width);
      Animated.timing(this.slide, { toValue: 0, duration: AUTH_TIMES.slide, useNativeDriver: nativeDriver }).start();
    });
  }

  toggleCannotReceiveCode = () => {
    this.slideTo(1, () => this.setState({ isResend: true }));
  };

  /**
   * Going back depends on how the resend view was reached: from the code entry it slides back
   * there, but if the screen opened on it there is nothing behind it, so the screen is left.
   */
  togglePrev = () => {
    if (this.isResendParam) {
      Actions.popTo(SceneKey.memberofferScene);
      return;
    }
    this.slideTo(-1, () => this.setState({ isResend: false }));
  };

  handleBackButtonClick = (): boolean => {
    const { isSending, isAuthLoad, isResend } = this.state;
    // Repeats the order of tests in `currentView`, so the two must change together. The hardware
    // button is handled here just for the resend view; elsewhere the method returns false and does
    // nothing.
    const resendView = !(isSending && !this.skip) && !isAuthLoad && isResend;
    if (!resendView) return false;
    this.togglePrev();
    return true;
  };

  /**
   * Returns to the code entry with its error title. When no code was on record, the entry view
   * never left the display, so the new `cellsKey` is what empties the cells. Without a `toast`
   * text, the title alone reports the failure.
   */
  private verificationFailed(toast?: string) {
    this.setState((state) => ({ isAuthLoad: false, isError: true, cellsKey: state.cellsKey + 1 }));
    if (toast) Toast.show(toast, { duration: Constants.TOAST_DURATION });
  }

  /**
   * Checks the entered code with the service named by `sentSmsInfo.type`. Each failure goes to
   * `verificationFailed` and each success to `verified`. `info` is read once at the start, so a
   * change in redux during the request cannot switch the service halfway.
   */
  sumbitCode = async () => {
    if (this.state.isSending && !this.skip) return;
    const info = this.props.sentSmsInfo;
    const { verificationCode } = this.state;
    if (!info || (info.type !== 'firebase' && info.type !== 'gateway')) {
      // Nothing was sent that a code could answer: back to the entry, without a request.
      log('sms code: no code was sent to check this one against');
      this.verificationFailed(I18n.t(['AUTHENTICATION', 'CANNOT_VERIFY_MESSAGE'], { locale: this.props.locale }));
      return;
    }
    this.setState({ isAuthLoad: true, isAuthLoading: true });
    if (info.type === 'firebase') {
      try {
        // A refused code arrives as a rejected promise, so reaching the line after this `try`
        // means the sign-in succeeded.
        await PhoneAuth.signInWithCredential(PhoneAuth.credential(info.verificationId ?? '', verificationCode));
      } catch (error) {
        log('sms code: the sign-in was refused:', (error as { code?: unknown } | null)?.code);
        if (this.mounted) this.verificationFailed();
        return;
      }
      // `this.phone` is evaluated before `verified` clears `sentSmsInfo`, from which the number
      // may come.
      if (this.mounted) this.verified('firebase', this.phone);
      return;
    }
    // The gateway is asked about the number held in the state, which is also the one `resendCode`
    // sends to.
    const { countryCode, phoneNum } = this.state;
    const request = ApiClient.smsGatewayRequest({
      phoneNumber: `+${countryCode}${phoneNum}`,
      lang: this.props.locale,
      code: verificationCode,
    });
    let reply: unknown;
    try {
      reply = await ApiClient.verifyAuthSms(request);
    } catch (error) {
      log('sms code: the verification request failed:', error);
      if (this.mounted) this.verificationFailed(I18n.t(['ERRORS', 'NETWORK-ERROR'], { locale: this.props.locale }));
      return;
    }
    // The request can succeed while the gateway refuses the code, so the reply itself has to be
    // tested as well.
    if (!isResultText200(reply)) {
      if (this.mounted) this.verificationFailed();
      return;
    }
    // `dispatch` is taken out of the props for a plain `setTimeout`; a timer from `after` would be
    // cancelled on unmount and the stored number would then stay.
    const { dispatch } = this.props;
    // Kept after the screen has gone: the card reads it when the look-up finds no member.
    setTimeout(() => dispatch(cleanVerfiedMobile()), AUTH_TIMES.verifiedMobileKept);
    // Passes on the number from the request itself, so the number treated as proven is the one the
    // gateway checked.
    if (this.mounted) this.verified('gateway', request.phoneNumber);
  };

  /** A proven number: "Verified!", then the card choice of a multi-card shop, else the login. */
  private verified(kind: 'firebase' | 'gateway', number: string) {
    const { dispatch } = this.props;
    // Stored before the delay, so the number is already in redux when the login or the card choice
    // starts 700 ms later.
    dispatch(getVerfiedMobile(withOnePlus(number)));
    dispatch(setSentSMSInfo(false));
    this.setState({ isAuthLoading: false });
    this.after(AUTH_TIMES.verifiedShown, () => {
      dispatch(setSentSMSInfo(false));
      this.setState({ isAuthLoading: false });
      // Where one number can belong to several members, the number alone does not tell whom to log
      // in, so the card page opens and `userLogin` is not called here. `choosingCard` adds a back
      // button to the verified view beneath that page.
      if (isOne(this.props.services?.one_number_multiple_member)) {
        this.setState({ choosingCard: true });
        Actions.push(SceneKey.detailScene, {
          url: chooseCardAddress(number, this.props.locale),
          original: true,
          domStorageEnabled: true,
          settingScreen: true,
          category: kind === 'firebase' ? 'setting' : 'campaign',
        });
        return;
      }
      this.userLogin(number);
      Actions.popTo(SceneKey.memberofferScene);
    });
  }

  userLogin = (number: string) => {
    this.props.dispatch(loginAction('', withOnePlus(number)));
  };

  /**
   * Sends a new code through the gateway. It shows the sending view before the request starts, and
   * on success restarts the countdown and records the send, which leads on to the code entry.
   */
  resendCode = async () => {
    const { countryCode, phoneNum } = this.state;
    const { locale, dispatch } = this.props;
    // Checked before any state changes, so after the alert the user is still on the resend view
    // with the number as typed.
    if (!verifyPhoneNumber(countryCode, phoneNum)) {
      Dialog.alert('', I18n.t(['AUTHENTICATION', 'WRONG_PHONE_NUMBER'], { locale }), [{ text: 'OK' }]);
      return;
    }
    // `skip` hides the sending view, so it has to be off for this send to be seen. Setting
    // `isResend` to false below makes the code entry the next view once sending ends.
    this.skip = false;
    this.setState({ isAuthLoad: false, isAuthLoading: true, isError: false, isSending: true, isResend: false });
    const request = ApiClient.smsGatewayRequest({ phoneNumber: `+${countryCode}${phoneNum}`, lang: locale });
    let reply: unknown;
    try {
      reply = await ApiClient.requestAuthSms(request);
    } catch (error) {
      // The sending view stays, with its Cancel.
      log('sms code: the send request failed:', error);
      return;
    }
    if (!this.mounted) return;
    // The alert's OK leaves the screen, because `isSending` is still true and no code entry will
    // follow a refused send.
    if (!isResultText200(reply)) {
      Dialog.alert('', refusalText(reply, locale), [{ text: 'OK', onPress: () => Actions.pop() }]);
      return;
    }
    // The count must be set before `countResendTimeout` runs; with the old value of 1 or less,
    // that call would enable the button again at once.
    this.resendSec = RESEND_AFTER_SEND;
    this.setState({ isResendAvaliable: false });
    this.countResendTimeout();
    this.isResendParam = false;
    // Built now and dispatched a second later, so `time` is the moment the reply was handled. The
    // phone has no plus here: 852 and 12345678 give "85212345678".
    const record: SentSmsInfo = { type: 'gateway', phone: `${countryCode}${phoneNum}`, time: Date.now() };
    this.after(AUTH_TIMES.sentRecord, () => {
      // Setting `sentSms` starts the "Sent!" step in `componentDidUpdate`, and the record sets the
      // entry to 4 cells for the gateway code.
      dispatch(setSentSMS(true));
      dispatch(setSentSMSInfo(record));
    });
  };

  // --- Drawing ---------------------------------------------------------------------------------------------

  private text(path: string[], values?: Record<string, unknown>): string {
    return I18n.t(path, { ...values, locale: this.props.locale });
  }

  private get dark(): boolean {
    return this.props.theme === 'dark';
  }

  private backButton(onPress: () => void, testID: string) {
    const ink = this.dark ? '#ffffff' : GlobalStyles.colorsOptions.textColor;
    return (
      <Pressable onPress={onPress} style={styles.back} accessibilityRole="button" hitSlop={10} testID={testID}>
        <Glyph name="arrow-back" size={22} color={ink} />
        <Text style={[styles.backText, { color: ink }]} maxFontSizeMultiplier={1}>
          {this.text(['AUTHENTICATION', 'BACK'])}
        </Text>
      </Pressable>
    );
  }

  /**
   * Shared by the sending and verifying views. The title is also the key of the animation, so a
   * change from "sending" to "sent" builds a new player instead of handing a new source to the
   * running one.
   */
  private statusView(title: string, source: AnimationSource, loop: boolean, extra?: ReactNode, testID?: string) {
    return (
      <View style={styles.status} testID={testID}>
        <VectorAnimation
          key={title}
          source={source}
          loop={loop}
          style={styles.animation}
          testID={`${testID}.animation`}
        />
        <Text style={[styles.title, styles.centred, { color: this.ink }]} maxFontSizeMultiplier={1}>
          {title}
        </Text>
        {extra}
      </View>
    );
  }

  private get ink(): string {
    return this.dark ? '#ffffff' : GlobalStyles.colorsOptions.textColor;
  }

  /**
   * `sentSms` switches title, animation and button together. Cancel is offered while the send is
   * under way and disappears once the code is out, because the screen then moves on by itself.
   */
  private sendingView() {
    const sent = this.props.sentSms;
    return this.statusView(
      this.text(['AUTHENTICATION', sent ? 'SENT_MESSAGE' : 'SENDING_MESSAGE']),
      sent ? doneAnimation : sendingAnimation,
      !sent,
      sent ? null : (
        <Pressable
          onPress={() => Actions.popTo(SceneKey.memberofferScene)}
          style={[styles.secondary, { borderColor: this.ink }]}
          accessibilityRole="button"
          testID="auth.cancel"
        >
          <Text style={[styles.secondaryText, { color: this.ink }]} maxFontSizeMultiplier={1}>
            {this.text(['COMMON', 'CANCEL'])}
          </Text>
        </Pressable>
      ),
      'auth.sending',
    );
  }

  /**
   * The back button appears only once the card choice has been opened, since the user can return
   * from that page to this view. On the login path the screen leaves by itself.
   */
  private verifyingView() {
    const { isAuthLoading, choosingCard } = this.state;
    return (
      <View style={styles.fill}>
        {!isAuthLoading && choosingCard
          ? this.backButton(() => Actions.popTo(SceneKey.memberofferScene), 'auth.verifiedBack')
          : null}
        {this.statusView(
          this.text(['AUTHENTICATION', isAuthLoading ? 'VERIFYING_MESSAGE' : 'VERIFIED_MESSAGE']),
          isAuthLoading ? verifyingAnimation : doneAnimation,
          isAuthLoading,
          null,
          'auth.verifying',
        )}
      </View>
    );
  }

  private codeEntryView() {
    const { isError, countryCode, phoneNum, codeLength, isFilled, isResendAvaliable, resendSec, cellsKey } = this.state;
    // The error title appends the number with a plus, while the normal title puts it into the
    // translation's `{phone}` mark, so any plus there has to come from the translated text.
    const title = isError
      ? `${this.text(['AUTHENTICATION', 'CANNOT_VERIFY_MESSAGE'])} +${countryCode}${phoneNum}`
      : this.text(['AUTHENTICATION', 'ENTER_CODE_MESSAGE']).replace('{phone}', `${countryCode}${phoneNum}`);
    return (
      <View style={styles.fill} testID="auth.codeEntry">
        {this.backButton(() => Actions.popTo(SceneKey.memberofferScene), 'auth.back')}
        <View style={styles.body}>
          <Text style={[styles.title, { color: this.ink }]} maxFontSizeMultiplier={1} testID="auth.codeTitle">
            {title}
          </Text>
          <CodeCells
            key={`${cellsKey}-${codeLength}`}
            codeLength={codeLength}
            dark={this.dark}
            label={this.text(['AUTHENTICATION', 'CONTINUE'])}
            onChange={(text) => {
              // An edit takes the filled look off the button until `onFilled` reports a complete
              // code again.
              if (text !== '') this.setState({ isFilled: false });
            }}
            onFilled={(code) => this.setState({ isFilled: true, verificationCode: code })}
          />
          <Pressable
            onPress={this.sumbitCode}
            style={[styles.primary, isFilled ? styles.primaryFilled : { borderColor: GlobalStyles.colorsOptions.red }]}
            accessibilityRole="button"
            testID="auth.continue"
          >
            <Text
              style={[styles.primaryText, { color: isFilled ? '#ffffff' : GlobalStyles.colorsOptions.red }]}
              maxFontSizeMultiplier={1}
            >
              {this.text(['AUTHENTICATION', 'CONTINUE'])}
            </Text>
          </Pressable>
          <Pressable onPress={this.toggleCannotReceiveCode} accessibilityRole="link" testID="auth.problem">
            <Text style={[styles.link, { color: this.ink }]} maxFontSizeMultiplier={1}>
              {this.text(['AUTHENTICATION', 'PROBLEM_LOGIN'])}
              {isResendAvaliable ? '' : ` (${resendSec})`}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }

  /**
   * Lets the user correct the country and number before asking for a new code. Typed text is
   * reduced to digits, so "1234 5678" is stored as "12345678". The send button stays disabled and
   * shows the remaining seconds until the countdown ends.
   */
  private resendView() {
    const { countryName: name, countryCode, phoneNum, isResendAvaliable, resendSec } = this.state;
    const line = this.dark ? 'rgba(255,255,255,0.4)' : '#d9d3cf';
    return (
      <KeyboardAvoidingView behavior="padding" style={styles.fill} testID="auth.resend">
        {this.backButton(this.togglePrev, 'auth.resendBack')}
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={[styles.title, { color: this.ink }]} maxFontSizeMultiplier={1}>
            {this.text(['AUTHENTICATION', 'PROBLEM_LOGIN'])}
          </Text>
          <Text style={[styles.subtitle, { color: this.ink }]} maxFontSizeMultiplier={1}>
            {this.text(['AUTHENTICATION', 'SUBTITLE'])}
          </Text>
          <Pressable
            onPress={() => this.setState({ countryModalVisible: true })}
            style={[styles.field, { borderColor: line }]}
            accessibilityRole="button"
            testID="auth.country"
          >
            <Text style={[styles.fieldText, { color: this.ink }]} maxFontSizeMultiplier={1}>
              {name} +{countryCode}
            </Text>
            <Glyph name="chevron-down" size={18} color={this.ink} />
          </Pressable>
          <TextInput
            value={phoneNum}
            onChangeText={(text) => this.setState({ phoneNum: text.replace(/\D/g, '') })}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={20}
            placeholder={this.text(['AUTHENTICATION', 'ENTER_PHONE_NUM_MESSAGE'])}
            placeholderTextColor={this.dark ? 'rgba(255,255,255,0.6)' : '#9a918c'}
            style={[styles.field, styles.phoneField, { borderColor: line, color: this.ink }]}
            testID="auth.phoneNum"
          />
          <Pressable
            onPress={this.resendCode}
            disabled={!isResendAvaliable}
            style={[styles.primary, styles.primaryFilled, isResendAvaliable ? null : styles.disabled]}
            accessibilityRole="button"
            accessibilityState={{ disabled: !isResendAvaliable }}
            testID="auth.resendCode"
          >
            <Glyph name="message" size={18} color="#ffffff" />
            <Text style={[styles.primaryText, { color: '#ffffff' }]} maxFontSizeMultiplier={1}>
              {this.text(['AUTHENTICATION', 'RESEND_MESSAGE'])}
              {isResendAvaliable ? '' : ` (${resendSec})`}
            </Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }

  /**
   * The order matters: sending hides everything else unless `skip` is set, and a running check
   * hides both entry views. `isResend` can therefore be set beforehand without showing early.
   */
  private currentView(): ReactNode {
    const { isSending, isAuthLoad, isResend } = this.state;
    if (isSending && !this.skip) return this.sendingView();
    if (isAuthLoad) return this.verifyingView();
    return isResend ? this.resendView() : this.codeEntryView();
  }

  /**
   * The background and the country picker lie outside the animated view, so they stay in place
   * while the views slide.
   */
  override render() {
    const dark = this.dark;
    return (
      <View style={[styles.screen, { backgroundColor: dark ? '#1e1e1e' : '#ffffff' }]} testID="AuthenticationScreen">
        {dark && ShopConfig.themeBackgroundImage ? (
          <BlurredThemeBackground blurAmount={ShopConfig.themeBackgroundImageBlurAmount ?? GlobalStyles.blurAmount} />
        ) : null}
        <Animated.View style={[styles.fill, { transform: [{ translateX: this.slide }] }]}>
          {this.currentView()}
        </Animated.View>
        <CountryPicker
          visible={this.state.countryModalVisible}
          cca2={this.state.cca2}
          locale={this.props.locale}
          dark={dark}
          onClose={() => this.setState({ countryModalVisible: false })}
          onSelect={(country) =>
            this.setState({
              countryModalVisible: false,
              cca2: country.cca2,
              countryCode: country.callingCode,
              countryName: countryName(country, getCountryLanguageCode(this.props.locale)),
            })
          }
        />
      </View>
    );
  }
}

/**
 * Supplies defaults while `common` or one of its fields is missing. `sentSms` becomes a strict
 * boolean, which the change test in `componentDidUpdate` compares.
 */
const mapStateToProps = (state: RootState) => ({
  locale: state.common?.locale ?? '',
  theme: state.common?.theme ?? '',
  services: state.common?.services,
  sentSms: state.common?.sentSms === true,
  sentSmsInfo: state.common?.sentSmsInfo ?? false,
});

export default connect(mapStateToProps)(AuthenticationScreen);

/**
 * Declared below the class that uses it; this works because the methods read `styles` when they
 * draw, after the module has finished loading. `primary` has a transparent border of the same
 * width as its variants, so the button keeps its size when it changes from outlined to filled.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: GlobalStyles.statusBarHeight + 14,
    marginLeft: 12,
    paddingVertical: 6,
    paddingRight: 10,
  },
  backText: { fontSize: GlobalStyles.fontSizeOptions.text, marginLeft: 2 },
  body: { paddingHorizontal: 28, paddingTop: 36, paddingBottom: 40, gap: 22 },
  status: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 18 },
  animation: { width: 150, height: 150 },
  title: { fontSize: GlobalStyles.fontSizeOptions.subtitle, fontWeight: '600', lineHeight: 28 },
  centred: { textAlign: 'center' },
  subtitle: { fontSize: GlobalStyles.fontSizeOptions.text - 1, lineHeight: 22, opacity: 0.75, marginTop: -8 },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 50,
    borderRadius: 25,
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  primaryFilled: { backgroundColor: '#ff5b4a', borderColor: '#ff5b4a' },
  primaryText: { fontSize: GlobalStyles.fontSizeOptions.text, fontWeight: '600' },
  disabled: { opacity: 0.45 },
  secondary: { marginTop: 10, paddingHorizontal: 28, paddingVertical: 10, borderRadius: 22, borderWidth: 1.2 },
  secondaryText: { fontSize: GlobalStyles.fontSizeOptions.text },
  link: { textAlign: 'center', fontSize: GlobalStyles.fontSizeOptions.text - 1, textDecorationLine: 'underline' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    borderWidth: 1.2,
    borderRadius: 12,
    paddingHorizontal: 16,
  },
  fieldText: { fontSize: GlobalStyles.fontSizeOptions.text },
  phoneField: { textAlign: 'center', fontSize: GlobalStyles.fontSizeOptions.text + 2, outlineStyle: 'none' } as object,
});
