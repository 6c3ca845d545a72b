/*
 * Draws the offline start page, settles its language without a network and lets the user probe the
 * connection again. On mount the language comes from the stored locale or, failing that, from the
 * device; once its text table is there, I18n is set and the store is told if the code differs.
 * Render picks one of two layouts by whether the stored user info holds a QR value. Retry runs the
 * probe, then either calls back to the owner or holds the button busy for a while.
 */
import { Component } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { Constants } from '../../foundation/Constants';
import { getSystemLanguageCode } from '../../foundation/GlobalFunction';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { ShopConfig } from '../../foundation/ShopConfig';
import { isTextTableReady, withTextTable } from '../../foundation/textTables';
import { LOGO } from '../../images/pictures';
import { setLocaleAction } from '../../store/common/commonActions';
import { LoadingAnimation } from '../placeholders/LoadingAnimation';
import { MemberQrCode } from './MemberQrCode';
import { probeNetwork } from './probeNetwork';

/**
 * How long the button stays busy after a failed probe; presses are ignored meanwhile, so this also
 * spaces out the probes.
 */
const RETRY_FAILED_HOLD_MS = 5000;

export interface OfflineScreenProps {
  userInfo?: unknown;
  locale?: string;
  /** The first-run mark; with it, the stored language is one the start-up chose. */
  initial?: boolean;
  setLocale: (code: string) => void;
  /** The launcher resumes the start-up when the Retry probe answers. */
  onRetrySucceeded?: () => void;
  probe?: (url: string) => Promise<boolean>;
}

interface OfflineScreenState {
  loading: boolean;
}

/** The member's QR code when one is stored: the card stays usable without a network. */
export function memberQrCodeOf(userInfo: unknown): string | undefined {
  // User info arrives untyped, so its shape is checked at run time: null, a missing field, a
  // non-string and an empty string all lead to the layout without a code.
  if (typeof userInfo !== 'object' || userInfo === null) return undefined;
  const value = (userInfo as Record<string, unknown>).qrCodeMemberUrl;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The language the app stored, if it stored one: a fresh install holds only the default, which the device's
 * language then replaces.
 */
export function storedLanguage(locale: string | undefined, initial: boolean | undefined): string | undefined {
  if (!locale) return undefined;
  // With zht as the default, a stored zht without the mark gives undefined and the device decides,
  // while zht with the mark, or th without it, is kept.
  return initial || locale !== Constants.DEFAULT_LANGUAGE ? locale : undefined;
}

const t = (section: string, key: string) => I18n.t([section, key]);

/** The page shown when the network was not reachable at start. */
export class OfflineScreen extends Component<OfflineScreenProps, OfflineScreenState> {
  override state: OfflineScreenState = { loading: false };
  private mounted = false;
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount() {
    this.mounted = true;
    const code = storedLanguage(this.props.locale, this.props.initial) ?? getSystemLanguageCode();
    // Its table is kept for a start without a network; the page draws again once it is there.
    const waited = !isTextTableReady(code);
    withTextTable(code, () => {
      // The table may arrive after the page has gone; the global language and the store are then
      // left alone.
      if (!this.mounted) return;
      I18n.locale = code;
      I18n.defaultLocale = code;
      // A differing code goes to the store, and the changed locale prop draws the page again. An
      // unchanged code brings no new prop, so a forced draw is needed, but only if the first
      // render came before the table.
      if (code !== this.props.locale) this.props.setLocale(code);
      else if (waited) this.forceUpdate();
    });
  }

  override componentWillUnmount() {
    this.mounted = false;
    clearTimeout(this.holdTimer);
  }

  private retry = async () => {
    // Lets one probe run at a time and also covers the hold after a failed one, since loading
    // stays true until the timer ends.
    if (this.state.loading) return;
    this.setState({ loading: true });
    const probe = this.props.probe ?? probeNetwork;
    const online = await probe(Constants.TESTING_NETWORK_URL);
    // The probe can answer after unmounting; without this check the owner would be called back, or
    // a timer started that nothing clears any more.
    if (!this.mounted) return;
    if (online) {
      this.setState({ loading: false });
      this.props.onRetrySucceeded?.();
    } else {
      // A failed probe leaves loading true: a probe that fails after 200 ms frees the button about
      // 5200 ms after the press.
      this.holdTimer = setTimeout(() => {
        if (this.mounted) this.setState({ loading: false });
      }, RETRY_FAILED_HOLD_MS);
    }
  };

  private renderRetry(label: string) {
    return (
      <Pressable style={styles.retry} onPress={this.retry} accessibilityRole="button" testID="offline.retry">
        {this.state.loading ? <LoadingAnimation type="offline" width={40} height={40} /> : null}
        <Text style={styles.retryText}>{label}</Text>
      </Pressable>
    );
  }

  override render() {
    const width = Dimensions.get('window').width;
    const qrCode = memberQrCodeOf(this.props.userInfo);
    const { textColor } = GlobalStyles.colorsOptions;
    const title = [styles.title, { color: textColor, fontSize: GlobalStyles.fontSizeOptions.title - 4 }];
    const text = [styles.text, { color: textColor, fontSize: GlobalStyles.fontSizeOptions.text - 2 }];
    // The logo shrinks to make room for the code: in a window 400 wide it is 100 with a 200 code
    // below it, and about 133 without one.
    if (qrCode) {
      return (
        <View style={styles.page} testID="offline.screen">
          <Image source={LOGO} resizeMode="contain" style={{ width: width / 4, height: width / 4 }} />
          <Text style={[title, styles.titleWithCode]}>{ShopConfig.shopName}</Text>
          <Text style={[text, styles.textWithCode]}>{t('OFFLINE', 'QRCODE-DESCRIPTION')}</Text>
          <MemberQrCode value={qrCode} size={width / 2} />
          <Text style={[text, styles.textWithCode]}>{t('OFFLINE', 'NETWORK_ERROR_MESSAGE')}</Text>
          {this.renderRetry(t('OFFLINE', 'RETRY'))}
        </View>
      );
    }
    return (
      <View style={styles.page} testID="offline.screen">
        <Image source={LOGO} resizeMode="contain" style={{ width: width / 3, height: width / 3 }} />
        <Text style={[title, styles.titleWithoutCode]}>{ShopConfig.shopName}</Text>
        <Text style={text}>{t('OFFLINE', 'NETWORK_ERROR_MESSAGE_NO_USER_INFO')}</Text>
        {this.renderRetry(t('OFFLINE', 'RETRY_NO_USER_INFO'))}
      </View>
    );
  }
}

interface OfflineStoreState {
  user?: { userInfo?: unknown };
  common?: { locale?: string; initialState?: boolean };
}

/**
 * A missing user or common slice gives undefined props, which the page treats as nothing stored:
 * no QR code, and the device's language.
 */
const mapStateToProps = (state: OfflineStoreState) => ({
  userInfo: state.user?.userInfo,
  locale: state.common?.locale,
  initial: state.common?.initialState,
});

/**
 * Given as an object, so connect wraps the action creator and calling the setLocale prop
 * dispatches its action.
 */
const mapDispatchToProps = { setLocale: setLocaleAction };

export default connect(mapStateToProps, mapDispatchToProps)(OfflineScreen);

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  titleWithCode: { marginTop: 10, marginBottom: 20 },
  titleWithoutCode: { marginVertical: 15 },
  text: { fontWeight: 'normal', textAlign: 'center' },
  textWithCode: { marginVertical: 18 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    paddingHorizontal: 28,
    minHeight: 44,
    borderRadius: 999,
    backgroundColor: '#000000',
  },
  retryText: { color: '#ffffff', fontSize: 15, paddingVertical: 12 },
});
