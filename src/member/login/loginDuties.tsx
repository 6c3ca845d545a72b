import { Component, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { type Country, countryName, findCountry } from '../../foundation/countryTable';
import { getCountryLanguageCode, isNotNull } from '../../foundation/GlobalFunction';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { LocalizedText } from '../../foundation/LocalizedText';
import { lazyModule } from '../../foundation/lazyModule';
import { log } from '../../foundation/log';
import { ShopConfig } from '../../foundation/ShopConfig';
import { BTN_LEFT, BTN_LEFT_BLACK } from '../../images/button/buttonPictures';
import { Dialog } from '../../platform/dialog';
import { PhoneAuth, type PhoneAuthError, type PhoneAuthStateEvent } from '../../platform/phoneAuth';
import { Actions } from '../../shell/router/Actions';
import { SceneKey } from '../../shell/router/SceneKey';
import { setSentSMS, setSentSMSInfo } from '../../store/common/commonActions';
import type { SentSmsInfo } from '../../store/records/shopRecords';
import { isOne, isZero } from '../../store/records/valueTests';
import { checkPublicRegistrationAction, getVerfiedMobile, loginAction } from '../../store/user/userActions';
import { cardSizes } from '../card/cardRules';
import type { MemberCardHost } from '../MemberCardHost';
import { CountryFlag } from './CountryFlag';
import type { CountryPicker as CountryPickerView } from './CountryPicker';
import { type LoginPage, MultiCardsLoginPage, PhoneLoginPage, VerifyPhonePage } from './loginPages';

// The login form on the card and the login routes it starts: the shop's multi-card, phone login and phone
// verification pages, or the app's own phone verification with the code screen.

/** Lock times of the arrow and the route choice, and how long a started login counts as one. */
export const LOGIN_TIMES = {
  pressLock: 1500,
  routeLock: 1500,
  loginFlow: 60000,
  /** The code screen opens this long after a verification starts, unless it fails first. */
  codeScreen: 450,
  codeSentRecord: 1000,
  autoVerifiedSent: 500,
  autoVerifiedLogin: 1200,
  /** At most one fallback page per failure within this time. */
  backupFlow: 10000,
  /** A code sent this recently to the same number is used again. */
  codeReuse: 60000,
} as const;

const MAINLAND = '86';
const INVALID_NUMBER = 'auth/invalid-phone-number';

/** Digits only: a typed or pasted "+" or letter never stays (each route adds its own "+"). */
export function digitsOf(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\D/g, '') : '';
}

/** The form's first calling code: the shop's default when it has digits, else Hong Kong's. */
export function initialCountryCode(defaultPhoneCountryCode: unknown): string {
  const code =
    typeof defaultPhoneCountryCode === 'number' || typeof defaultPhoneCountryCode === 'string'
      ? digitsOf(String(defaultPhoneCountryCode))
      : '';
  return code === '' ? '852' : code;
}

/** A test-number setting matches only when it is set; an empty setting never does. */
export function matchesTestNumber(mobile: string, setting: string): boolean {
  return setting !== '' && mobile === setting;
}

/** The phone-login method of the shop: "firebase" when it names none. */
export function loginMethod(phoneAuthMethod: unknown): string {
  return typeof phoneAuthMethod === 'string' && phoneAuthMethod !== '' ? phoneAuthMethod : 'firebase';
}

export type LoginRoute = 'multipleCards' | 'phoneLoginPage' | 'verifyMainland' | 'firebase' | 'webview';

/** The route the arrow takes, first matching rule wins. */
export function chooseLoginRoute(services: unknown, phoneAuthMethod: unknown, countryCode: string): LoginRoute {
  const flags = (typeof services === 'object' && services !== null ? services : {}) as Record<string, unknown>;
  const mainland = digitsOf(countryCode) === MAINLAND;
  if (isOne(flags.one_number_multiple_member)) return 'multipleCards';
  if (isOne(flags.sms) || (isOne(flags.china_sms) && mainland)) return mainland ? 'verifyMainland' : 'phoneLoginPage';
  // "accountkit" names a phone-login kit the app does not carry: it goes the way of any other method.
  return loginMethod(phoneAuthMethod) === 'firebase' ? 'firebase' : 'webview';
}

/** A code sent less than a minute ago to this number, by either sender, is used again. */
export function isReusableCode(info: SentSmsInfo | false | undefined, phone: string, now: number): boolean {
  if (!info || typeof info !== 'object' || typeof info.time !== 'number') return false;
  return info.phone === phone && now - info.time < LOGIN_TIMES.codeReuse;
}

function openPage(page: LoginPage): void {
  Actions.push(SceneKey.detailScene, { ...page, original: true });
}

function formPhone(host: MemberCardHost) {
  const { countryCode, mobile, cca2, countryName: name } = host.state;
  return { phone: countryCode + mobile, countryCode, mobile, cca2, countryName: name };
}

function openCodeScreen(host: MemberCardHost, skip: boolean): void {
  const { phone, countryCode, mobile, cca2, countryName: name } = formPhone(host);
  Actions.push(SceneKey.AuthenticationScreen, {
    phone,
    cca2,
    phoneNum: mobile,
    countryCode,
    countryName: name,
    ...(skip ? { skip: true } : {}),
  });
}

// The pending opening of the code screen per card, so an error or failure can cancel it.
const codeScreenTimers = new WeakMap<MemberCardHost, () => void>();

function cancelCodeScreen(host: MemberCardHost): void {
  codeScreenTimers.get(host)?.();
  codeScreenTimers.delete(host);
  host.callAuthScreenTimeout = false;
}

/** The shop's phone login instead, once per failure: both the error event and the failure may report one. */
function openBackupPage(host: MemberCardHost, settingScreen: boolean): void {
  cancelCodeScreen(host);
  if (host.firebaseBackupFlow) return;
  Actions.popTo(SceneKey.memberofferScene);
  host.firebaseBackupFlow = true;
  host.later(LOGIN_TIMES.backupFlow, () => {
    host.firebaseBackupFlow = false;
  });
  const { countryCode, mobile } = host.state;
  openPage(PhoneLoginPage(countryCode, mobile, host.props.locale, settingScreen));
}

function verificationFailed(host: MemberCardHost, error: PhoneAuthError): void {
  host.pressed = false;
  host.loginApproach = false;
  log(`phone login: the verification failed (${error.code})`);
  if (error.code === INVALID_NUMBER) {
    cancelCodeScreen(host);
    Dialog.alert('', I18n.t(['AUTHENTICATION', 'WRONG_PHONE_NUMBER'], { locale: host.props.locale }), [{ text: 'OK' }]);
    return;
  }
  openBackupPage(host, true);
}

function onVerificationState(host: MemberCardHost, phone: string, event: PhoneAuthStateEvent): void {
  host.pressed = false;
  host.loginApproach = false;
  const { dispatch } = host.props;
  switch (event.state) {
    case 'sent': {
      // Without an id no code can be checked: the shop's page takes over, as for an error.
      if (!isNotNull(event.verificationId)) {
        openBackupPage(host, false);
        return;
      }
      const record: SentSmsInfo = { type: 'firebase', phone, verificationId: event.verificationId, time: Date.now() };
      host.later(LOGIN_TIMES.codeSentRecord, () => {
        dispatch(setSentSMS(true));
        dispatch(setSentSMSInfo(record));
      });
      return;
    }
    case 'error':
      openBackupPage(host, false);
      return;
    case 'timeout':
      return;
    case 'verified': {
      host.later(LOGIN_TIMES.autoVerifiedSent, () => dispatch(setSentSMS(true)));
      const waited = new Promise<void>((resolve) => host.later(LOGIN_TIMES.autoVerifiedLogin, resolve));
      const signedIn = PhoneAuth.signInWithCredential(PhoneAuth.credential(event.verificationId, event.code));
      // The member is looked up only once the number is proven, and not before the code screen had its time.
      Promise.all([signedIn, waited]).then(
        ([proven]) => {
          dispatch(getVerfiedMobile(proven.phoneNumber));
          dispatch(loginAction('', `+${phone}`));
          Actions.popTo(SceneKey.memberofferScene);
        },
        (error: unknown) => {
          const code = (error as { code?: unknown } | null)?.code;
          verificationFailed(host, { code: typeof code === 'string' ? code : 'auth/internal-error', message: '' });
        },
      );
      return;
    }
  }
}

// --- The methods of the card -------------------------------------------------------------------------------

export function onPressFlag(host: MemberCardHost): void {
  (host.countryPicker as CountryPickerSlot | null)?.open();
}

export function selectCountry(host: MemberCardHost, country: unknown): void {
  const chosen = findCountry((country as Partial<Country> | null)?.cca2);
  (host.countryPicker as CountryPickerSlot | null)?.close();
  if (!chosen) return;
  host.setState({
    cca2: chosen.cca2,
    countryCode: chosen.callingCode,
    countryName: countryName(chosen, getCountryLanguageCode(host.props.locale)),
  });
}

/** The calling-code field's text. */
export function onChangePhoneNumber(host: MemberCardHost, text: string): void {
  host.setState({ countryCode: digitsOf(text) });
}

function onChangeMobile(host: MemberCardHost, text: string): void {
  host.setState({ mobile: digitsOf(text) });
}

/** The arrow. */
export function handleLaunch(host: MemberCardHost): void {
  if (host.pressed) return;
  host.pressed = true;
  const { dispatch, services } = host.props;
  const { countryCode, mobile } = host.state;
  if (matchesTestNumber(mobile, ShopConfig.reviewLoginPhone)) {
    dispatch(loginAction('', `+852${mobile}`));
    host.pressed = false;
    return;
  }
  if (matchesTestNumber(mobile, ShopConfig.firebaseTestPhone)) {
    host.firebaseLogin();
    return;
  }
  host.isLoginFlow = true;
  if (isZero(services?.one_number_multiple_member) && isZero(services?.public_reg)) {
    const joined = countryCode + mobile;
    dispatch(checkPublicRegistrationAction(joined.includes('+') ? joined : `+${joined}`));
    host.pressed = false;
    return;
  }
  host.differentialLoginApproach('login');
  host.later(LOGIN_TIMES.pressLock, () => {
    host.pressed = false;
  });
  host.later(LOGIN_TIMES.loginFlow, () => {
    host.isLoginFlow = false;
  });
}

/** The route choice: after the arrow ("login"), or after the public-registration check passed (none). */
export function differentialLoginApproach(host: MemberCardHost, _approach?: unknown): void {
  if (host.loginApproach) return;
  host.loginApproach = true;
  host.later(LOGIN_TIMES.routeLock, () => {
    host.loginApproach = false;
  });
  const { countryCode, mobile } = host.state;
  const { locale, services, shopInfo } = host.props;
  switch (chooseLoginRoute(services, shopInfo?.phoneAuthMethod, countryCode)) {
    case 'multipleCards':
      host.multipleCardsLogin();
      return;
    case 'phoneLoginPage':
      openPage(PhoneLoginPage(countryCode, mobile, locale));
      return;
    case 'verifyMainland':
      openPage(VerifyPhonePage(countryCode, mobile, locale, true));
      return;
    case 'firebase':
      host.firebaseLogin();
      return;
    case 'webview':
      host.webviewLogin();
      return;
  }
}

export function multipleCardsLogin(host: MemberCardHost): void {
  host.pressed = false;
  host.loginApproach = false;
  openPage(MultiCardsLoginPage(host.props.locale));
}

export function webviewLogin(host: MemberCardHost): void {
  host.pressed = false;
  host.loginApproach = false;
  const { countryCode, mobile } = host.state;
  openPage(VerifyPhonePage(countryCode, mobile, host.props.locale, false));
}

export function firebaseLogin(host: MemberCardHost): void {
  host.firebaseBackupFlow = false;
  const { phone } = formPhone(host);
  if (isReusableCode(host.props.sentSmsInfo, phone, Date.now())) {
    // No state event follows a reused code, so the arrow is free again as the code screen opens.
    host.pressed = false;
    openCodeScreen(host, true);
    return;
  }
  cancelCodeScreen(host);
  host.callAuthScreenTimeout = true;
  codeScreenTimers.set(
    host,
    host.later(LOGIN_TIMES.codeScreen, () => {
      codeScreenTimers.delete(host);
      host.callAuthScreenTimeout = false;
      host.props.dispatch(setSentSMS(false));
      openCodeScreen(host, false);
    }),
  );
  PhoneAuth.verifyPhoneNumber(`+${phone}`, {
    onStateChanged: (event) => onVerificationState(host, phone, event),
    onFailure: (error) => verificationFailed(host, error),
  });
}

// --- The form ----------------------------------------------------------------------------------------------

// The picker is fetched when first opened: the form on a logged-out card shows only the chosen code.
const countryPicker = lazyModule(() => import('./CountryPicker').then((module) => module.CountryPicker));

/** The country picker of the form, held by the card as `countryPicker`. */
export class CountryPickerSlot extends Component<
  { cca2: string; locale: string; dark: boolean; onSelect(country: Country): void },
  { visible: boolean; Picker?: typeof CountryPickerView }
> {
  override state: { visible: boolean; Picker?: typeof CountryPickerView } = { visible: false };
  private wanted = false;
  private unmounted = false;
  open = () => {
    this.wanted = true;
    countryPicker.load().then(
      (Picker) => {
        if (!this.unmounted && this.wanted) this.setState({ visible: true, Picker });
      },
      (error: unknown) => log('country picker not loaded:', String(error)),
    );
  };
  close = () => {
    this.wanted = false;
    this.setState({ visible: false });
  };
  override componentWillUnmount() {
    this.unmounted = true;
  }
  override render() {
    const { Picker } = this.state;
    return Picker ? <Picker {...this.props} visible={this.state.visible} onClose={this.close} /> : null;
  }
}

export function loginForm(host: MemberCardHost): ReactNode {
  const { services, shopInfo, theme, locale } = host.props;
  const { countryCode, mobile, cca2, multipleCardsLoginFlow } = host.state;
  const dark = theme === 'dark';
  const loginOnly = isZero(services?.public_reg);
  const greeting = (
    <View style={multipleCardsLoginFlow ? styles.greetingLow : styles.greeting}>
      <LocalizedText locKey={['MEMBER', 'MOBILE-LOGIN-MESSAGE-1']} style={styles.hello} />
      <LocalizedText
        locKey={['MEMBER', loginOnly ? 'MOBILE-LOGIN-MESSAGE-2-LOGIN-ONLY' : 'MOBILE-LOGIN-MESSAGE-2']}
        style={styles.subtitle}
      />
    </View>
  );
  return (
    <View style={[styles.form, dark ? null : styles.shade]} testID="memberCard.loginForm">
      {greeting}
      <View style={styles.bottom}>
        {multipleCardsLoginFlow ? (
          <View style={styles.fields} />
        ) : (
          <View style={styles.fields}>
            {isNotNull(shopInfo?.showCountryCodeInput) ? (
              <View style={styles.codeField}>
                <Pressable
                  onPress={() => host.onPressFlag()}
                  accessibilityRole="button"
                  accessibilityLabel={I18n.t(['MEMBER', 'COUNTRY-CODE'], { locale })}
                  style={styles.flag}
                  testID="memberCard.loginForm.flag"
                >
                  <CountryFlag cca2={cca2} size={16} />
                </Pressable>
                <TextInput
                  ref={(input) => {
                    host.phoneInputRef = input;
                  }}
                  value={`+${countryCode}`}
                  onChangeText={(text) => host.onChangePhoneNumber(text)}
                  keyboardType="phone-pad"
                  maxLength={5}
                  style={[styles.input, styles.codeInput]}
                  accessibilityLabel={I18n.t(['MEMBER', 'COUNTRY-CODE'], { locale })}
                  testID="memberCard.loginForm.countryCode"
                />
              </View>
            ) : null}
            <TextInput
              value={mobile}
              onChangeText={(text) => onChangeMobile(host, text)}
              keyboardType="numeric"
              inputMode="numeric"
              maxLength={20}
              placeholder={I18n.t(['MEMBER', 'MOBILE'], { locale })}
              placeholderTextColor="rgba(255,255,255,0.7)"
              onSubmitEditing={() => host.handleLaunch()}
              style={[styles.input, styles.mobileInput]}
              testID="memberCard.loginForm.mobile"
            />
          </View>
        )}
        <Pressable
          onPress={() => host.handleLaunch()}
          accessibilityRole="button"
          accessibilityLabel={I18n.t(['COMMON', 'LOGIN'], { locale })}
          style={({ pressed }) => [styles.arrow, pressed ? styles.arrowPressed : null]}
          testID="memberCard.loginForm.arrow"
        >
          <Image source={dark ? BTN_LEFT : BTN_LEFT_BLACK} style={styles.arrowPicture} />
        </Pressable>
      </View>
      <CountryPickerSlot
        ref={(picker) => {
          host.countryPicker = picker;
        }}
        cca2={cca2}
        locale={locale}
        dark={dark}
        onSelect={(country) => host.selectCountry(country)}
      />
    </View>
  );
}

const ARROW = 46;
/** The shade follows the card's round corners (the card itself does not clip, for its shadow). */
const CARD_RADIUS = cardSizes(GlobalStyles.containerWidth, GlobalStyles.radius, 'qr').card.radius;

const styles = StyleSheet.create({
  form: {
    flex: 1,
    paddingHorizontal: 22,
    paddingTop: 22,
    paddingBottom: 20,
    justifyContent: 'space-between',
    borderRadius: CARD_RADIUS,
  },
  shade: { backgroundColor: 'rgba(0,0,0,0.4)' },
  greeting: {},
  greetingLow: { flex: 1, justifyContent: 'flex-end', paddingBottom: 6 },
  hello: { color: '#ffffff', fontSize: 30, fontWeight: '700' },
  subtitle: { color: '#ffffff', fontSize: GlobalStyles.fontSizeOptions.subtitle, marginTop: 4 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end', gap: 14 },
  fields: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  codeField: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1.5, borderBottomColor: '#ffffff' },
  flag: { paddingVertical: 8, paddingRight: 6 },
  input: {
    color: '#ffffff',
    fontSize: GlobalStyles.fontSizeOptions.text + 1,
    paddingVertical: 8,
    outlineStyle: 'none',
  } as object,
  codeInput: { width: 58 },
  mobileInput: { flex: 1, minWidth: 0, borderBottomWidth: 1.5, borderBottomColor: '#ffffff' },
  arrow: {
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  arrowPressed: { opacity: 0.7 },
  arrowPicture: { width: ARROW + 6, height: ARROW + 6, transform: [{ rotate: '180deg' }] },
});
