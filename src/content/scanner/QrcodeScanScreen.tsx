/*
 * Turns what the camera reads into one action: open a link, submit an e-invoice, redeem an
 * activation code or show the text in a sheet. A decoded text enters at `barcodeReceived`, passes
 * the repeat guard and the optional server check in `scannedData`, and is sent on by `applyRules`.
 * The decisions themselves come from `scanRules`; the class does the requests, the navigation and
 * the drawing. Private fields guard against repeats and overlapping requests, while the state
 * holds what is drawn. Requests can outlive the screen, so their continuations look at `unmounted`
 * before acting.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { I18n } from '../../foundation/I18n';
import { log } from '../../foundation/log';
import { ShopConfig } from '../../foundation/ShopConfig';
import ConnectSyncAPI, { type ConnectSyncAPIView, type ConnectSyncApi } from '../../member/ConnectSyncAPI';
import { Clipboard } from '../../platform/clipboard';
import { CodeScanner } from '../../platform/codeScanner';
import { AppPlatform } from '../../platform/platform';
import { SystemOpener } from '../../platform/systemOpener';
import { Toast } from '../../platform/toast';
import { type AnimationSource, VectorAnimation } from '../../platform/vectorAnimation';
import { Glyph } from '../../shell/icons/Glyph';
import { Actions } from '../../shell/router/Actions';
import { SceneKey } from '../../shell/router/SceneKey';
import { ApiClient, type ApiClientType } from '../../store/ApiClient';
import { setEnableAllReload } from '../../store/common/commonActions';
import type { MemberInfo, ShopServices } from '../../store/records/shopRecords';
import { isSet, isSetAndNotZero } from '../../store/records/valueTests';
import type { Action, RootState } from '../../store/rootReducer';
import { ScanResultSheet } from './ScanResultSheet';
import {
  activationCode,
  activationCodeRequest,
  checkAnswer,
  classify,
  hasSceneParameters,
  hostsOf,
  invoicePage,
  linkAction,
  redirectStep,
  sheetAddress,
  unifiedInvoiceRequest,
} from './scanRules';

/**
 * Both sources are functions around a dynamic import, so the animation data is loaded when the
 * function is called and not with this module.
 */
const processingAnimation: AnimationSource = () => import('../../images/animations/paymentSuccessAnimation.json');
const leftCodeAnimation: AnimationSource = () => import('../../images/animations/scanLeftCodeAnimation.json');

const TOAST_MS = 4000;
const TRY_AGAIN = 'try again';

export interface QrcodeScanScreenProps {
  /** Given by a shop page's scan message: the page to send with an activation code when nobody is logged in. */
  url?: unknown;
  /**
   * Goes with `url` into the activation request. The pair also tells `redirectStep` that a shop
   * page lies under the scanner and has to be closed too.
   */
  memberId?: unknown;
  /** The client of the direct calls; the app's own unless a test gives another. */
  api?: Pick<ApiClientType, 'handleUnifiedInvoice' | 'checkActivationCodeAction'> & ConnectSyncApi;
}

/**
 * The store's share of the props. The member is undefined while nobody is logged in, and an unset
 * locale falls back to 'zht' where texts are drawn.
 */
interface StateProps {
  userInfo: MemberInfo | undefined;
  services: ShopServices | undefined;
  locale: unknown;
}

interface DispatchProps {
  setEnableAllReload(on: boolean): unknown;
}

type Props = QrcodeScanScreenProps & StateProps & DispatchProps;

interface State {
  lastUrlScanned: string | undefined;
  /**
   * The text the sheet shows, copies and opens. It can differ from what was scanned, because the
   * check may have replaced it.
   */
  qrResult: string;
  qrModal: boolean;
  /**
   * Makes the sheet offer to open the text. It comes from `linkAction` for links and is also true
   * for a refused left invoice code.
   */
  isValidURL: boolean;
  /**
   * Set by the right code and kept while the screen is open, so the request for the left code
   * returns once "processing" has gone.
   */
  isUnifiedInvoiceRightQRCode: boolean;
  /**
   * True while an e-invoice request runs; it takes precedence over the right-code flag in the
   * drawing.
   */
  isUnifiedInvoiceLeftQRCode: boolean;
  /**
   * Replaced at each opening of the sheet, also with undefined, so an old refusal cannot show
   * beside a new text.
   */
  message: string | undefined;
}

/** The shop's own hosts, which alone are given the member id with a scanned link. */
function ownHosts(): Set<string> {
  return hostsOf([
    ShopConfig.apiPathRoot,
    ShopConfig.homeUrl,
    ShopConfig.memberUrl,
    ShopConfig.couponUrl,
    ShopConfig.activationCodeUrl,
    ShopConfig.eshopUrl,
  ]);
}

/**
 * The full-screen scanner: every decoded text goes through the shop's scan check (when the shop has it) and the
 * ordered rules: a web link opens, an e-invoice pair is submitted, an activation code is redeemed, anything else
 * shows in the result sheet.
 */
export class QrcodeScanScreen extends Component<Props, State> {
  override state: State = {
    lastUrlScanned: undefined,
    qrResult: '',
    qrModal: false,
    isValidURL: false,
    isUnifiedInvoiceRightQRCode: false,
    isUnifiedInvoiceLeftQRCode: false,
    message: undefined,
  };

  connectSyncAPI: ConnectSyncAPIView | undefined;
  // Read and written by events that can come within one frame, so kept beside the state.
  private lastScanned: string | undefined;
  /** The scan check's answer per text: within one opening a text goes to the server at most once. */
  private readonly checks = new Map<string, Promise<unknown>>();
  /**
   * A second left code read while a submission runs is dropped, not queued.
   */
  private invoiceRunning = false;
  private activationRunning = false;
  /**
   * Requests are not cancelled on closing. Without this flag a late reply could open an address or
   * pop a scene the member has since moved to.
   */
  private unmounted = false;

  override componentWillUnmount() {
    this.unmounted = true;
  }

  private get api() {
    return this.props.api ?? ApiClient;
  }

  /**
   * The locale comes from the props, so a language change in the store redraws the screen with the
   * new texts.
   */
  private t(path: readonly string[]): string {
    return I18n.t(path, { locale: isSet(this.props.locale) ? String(this.props.locale) : 'zht' });
  }

  /**
   * Gives the id as text, 10001 as "10001". An unset id or one of another type gives undefined.
   */
  private memberId(): string | undefined {
    const id = this.props.userInfo?.id;
    return isSet(id) && (typeof id === 'string' || typeof id === 'number') ? String(id) : undefined;
  }

  barcodeReceived = (text: string) => {
    void this.scannedData(text);
  };

  /**
   * Handles one decoded text from guard to action. The guard compares the raw text with the
   * previous one: "hello", "hello" is handled once, also after the sheet has closed, while
   * "hello", "bye", "hello" passes three times.
   */
  scannedData = async (scanned: string) => {
    if (scanned === this.lastScanned) return;
    // Set before the first await, so that a repeat read during the check is already stopped.
    this.lastScanned = scanned;
    this.setState({ lastUrlScanned: scanned });
    let working = scanned;
    // Carried as a local value and not in the state: a refusal then stays with its own text when
    // another scan comes in meanwhile.
    let message: string | undefined;
    // The flag is sent as "1" or "0"; "0" means the shop has no scan check.
    if (isSetAndNotZero(this.props.services?.qr_code_scan_callback)) {
      let answer: unknown;
      try {
        answer = await this.check(scanned);
      } catch (error) {
        log('scanner: the scan check failed', error instanceof Error ? error.message : String(error));
        // Without an answer the rules are not applied. The text remains the last one scanned, so
        // holding the camera on it does not start again.
        return;
      }
      if (this.unmounted) return;
      const outcome = checkAnswer(answer);
      // A returned address takes the place of the text, so a plain code such as "VELMORA-2026" can
      // be classified as a link. With no replacement the scanned text goes on.
      working = outcome.replacement ?? working;
      message = outcome.message;
    }
    await this.applyRules(working, message);
  };

  /**
   * Keeps the promise and not its answer, so overlapping calls for one text share a request. With
   * A, B, A, B, A the repeat guard lets all five through, and this map holds the server calls to
   * two.
   */
  private check(text: string): Promise<unknown> {
    let pending = this.checks.get(text);
    if (!pending) {
      const service = this.connectSyncAPI;
      pending = service ? service.checkQRCodeBeforeShow(text) : Promise.resolve(null);
      this.checks.set(text, pending);
    }
    return pending;
  }

  /**
   * Acts on the text after the check, which may be the replacement. The order of the rules lies in
   * `classify`; here a text takes exactly one branch.
   */
  private async applyRules(working: string, message: string | undefined) {
    switch (classify(working)) {
      case 'link': {
        const action = linkAction(working, this.memberId(), ownHosts());
        if (action.kind === 'sheet') {
          this.openSheet(working, action.openLink, message);
          return;
        }
        // The scanner stays open when the system cannot take the address, leaving the member free
        // to scan something else.
        if (await this.open(action.address)) this.closeScreen();
        return;
      }
      case 'invoiceRight':
        // The right code is not submitted; it just brings up the request for the left one.
        this.setState({ isUnifiedInvoiceRightQRCode: true });
        return;
      case 'invoiceLeft':
        await this.handleUnifiedInvoice(working, message);
        return;
      case 'activation': {
        const code = activationCode(working);
        // A text can be classed as an activation without holding a code: "react:now" contains
        // "act:", but no line starts with it, so it is shown in the sheet.
        if (code === undefined) this.openSheet(working, false, message);
        else await this.redeem(code);
        return;
      }
      case 'sheet':
        this.openSheet(working, false, message);
        return;
    }
  }

  /** Hands an address to the system when it can take it. */
  private async open(address: string): Promise<boolean> {
    // A failed query counts as "cannot open". A failure of the opening itself is logged and still
    // returns true, so true means the address was handed over, not that a page appeared.
    const can = await SystemOpener.canOpenURL(address).catch(() => false);
    if (!can || this.unmounted) return false;
    await SystemOpener.openURL(address).catch((error: unknown) => log('scanner: not opened', String(error)));
    return true;
  }

  /**
   * One update sets text, link flag and message together with the visibility, so the sheet cannot
   * appear with parts of an earlier result.
   */
  private openSheet(qrResult: string, isValidURL: boolean, message: string | undefined) {
    this.setState({ qrResult, isValidURL, message, qrModal: true });
  }

  /**
   * Submits the left code and follows the reply. `invoicePage` gives an address for an accepted
   * code; undefined means refused, and the text then goes to the sheet with the offer to open it.
   */
  handleUnifiedInvoice = async (working: string, message: string | undefined) => {
    if (this.invoiceRunning) return;
    this.invoiceRunning = true;
    this.setState({ isUnifiedInvoiceLeftQRCode: true });
    let reply: unknown;
    try {
      reply = await this.api.handleUnifiedInvoice(unifiedInvoiceRequest(working));
    } catch (error) {
      log('scanner: the e-invoice was not submitted', error instanceof Error ? error.message : String(error));
      if (!this.unmounted) {
        this.setState({ isUnifiedInvoiceLeftQRCode: false });
        Toast.show(TRY_AGAIN, { style: 'danger', duration: TOAST_MS });
      }
      return;
    } finally {
      // Runs after the return in the catch block as well; otherwise one failure would block
      // further submissions until the screen is opened again.
      this.invoiceRunning = false;
    }
    if (this.unmounted) return;
    this.setState({ isUnifiedInvoiceLeftQRCode: false });
    const page = invoicePage(reply, this.props.userInfo?.tel);
    if (page === undefined) {
      this.openSheet(working, true, message);
      return;
    }
    // Asked before the reload flag is set, so an address the system cannot take leaves the store
    // unchanged.
    if (!(await SystemOpener.canOpenURL(page).catch(() => false)) || this.unmounted) return;
    // Only an accepted invoice page asks the web views to reload when the member comes back.
    this.props.setEnableAllReload(true);
    await SystemOpener.openURL(page).catch((error: unknown) => log('scanner: not opened', String(error)));
    this.closeScreen();
  };

  /**
   * Sends an activation code and carries out the step the reply asks for. As with invoices, a code
   * read while a request runs is dropped.
   */
  private async redeem(code: string) {
    if (this.activationRunning) return;
    this.activationRunning = true;
    const scene = { url: this.props.url, memberId: this.props.memberId };
    let reply: unknown;
    try {
      reply = await this.api.checkActivationCodeAction(
        activationCodeRequest(code, {
          shopId: ShopConfig.shopId,
          shortName: ShopConfig.shortName,
          activationCodeUrl: ShopConfig.activationCodeUrl,
          member: this.props.userInfo,
          scene,
        }),
      );
    } catch (error) {
      log('scanner: the activation code was not sent', error instanceof Error ? error.message : String(error));
      return;
    } finally {
      this.activationRunning = false;
    }
    if (this.unmounted) return;
    // The platform name becomes part of the page address, as in `platform=android`; whatever is
    // not iOS is sent as android.
    const step = redirectStep(reply, AppPlatform.isIOS() ? 'ios' : 'android', hasSceneParameters(scene));
    switch (step.kind) {
      case 'detail':
        // The scenes are popped before the push, as a pop afterwards would remove the new page.
        // The extra pop closes the shop page that opened the scanner, so going back leads to
        // neither of them.
        if (step.popTwice) Actions.pop();
        Actions.pop();
        Actions.push(SceneKey.detailScene, { url: step.url, original: true, domStorageEnabled: true });
        return;
      case 'toast':
        // The scanner stays open after a message, ready for another code.
        Toast.show(step.text, { style: 'danger', duration: TOAST_MS });
        return;
      case 'popTo':
        Actions.popTo(step.scene, step.props);
        return;
      case 'nothing':
        return;
    }
  }

  /**
   * Opens the sheet's text itself or a web search for it; "milk tea" is searched as `milk%20tea`.
   * Unlike a scanned link, this leaves both sheet and scanner open.
   */
  linking = async (mode: 'normal' | 'google') => {
    await this.open(sheetAddress(mode, this.state.qrResult));
  };

  copyToClipboard = async () => {
    const text = this.state.qrResult;
    // The sheet closes whether or not copying succeeds; the success message waits until the
    // clipboard has taken the text.
    this.closeModal();
    try {
      await Clipboard.setString(text);
    } catch (error) {
      log('scanner: not copied', error instanceof Error ? error.message : String(error));
      return;
    }
    Toast.show(this.t(['SCAN-QRCODE', 'COPY-SUCCESS']), { style: 'success', duration: TOAST_MS });
  };

  /**
   * Hides the sheet without clearing its text. `lastScanned` stays too, so a code still in front
   * of the camera does not reopen it at once.
   */
  closeModal = () => {
    this.setState({ qrModal: false });
  };

  closeScreen = () => {
    Actions.pop();
  };

  /**
   * An arrow field keeps `this` when the child calls it. The instance it delivers is what `check`
   * uses to reach the server.
   */
  private onConnectSync = (instance: ConnectSyncAPIView) => {
    this.connectSyncAPI = instance;
  };

  /**
   * With both flags set, "processing" wins over the request for the left code. Its animation plays
   * once, while the request's animation loops until the left code is read.
   */
  private renderInvoiceMessage() {
    const { isUnifiedInvoiceLeftQRCode: left, isUnifiedInvoiceRightQRCode: right } = this.state;
    if (!left && !right) return null;
    return (
      <View style={styles.messageBox} testID={left ? 'scanner.processing' : 'scanner.scanLeft'}>
        <VectorAnimation
          source={left ? processingAnimation : leftCodeAnimation}
          loop={!left}
          style={styles.messageAnimation}
        />
        <Text style={styles.messageText} maxFontSizeMultiplier={1}>
          {this.t(['SCAN-QRCODE', left ? 'SCANNED-AND-PROCESSING' : 'SCAN-LEFT-QRCODE'])}
        </Text>
      </View>
    );
  }

  override render() {
    // While an invoice message shows, the hint is not removed but moved below the screen, from
    // `bottom` 120 to -200, so the two do not overlap.
    const invoiceMessage = this.state.isUnifiedInvoiceLeftQRCode || this.state.isUnifiedInvoiceRightQRCode;
    return (
      <View style={styles.screen} testID="scene.qrcodeScene">
        <ConnectSyncAPI onRef={this.onConnectSync} api={this.props.api} />
        <CodeScanner
          onRead={this.barcodeReceived}
          messages={{
            starting: this.t(['SCAN-QRCODE', 'CAMERA-STARTING']),
            noCamera: this.t(['SCAN-QRCODE', 'CAMERA-NONE']),
            refused: this.t(['SCAN-QRCODE', 'CAMERA-REFUSED']),
            lost: this.t(['SCAN-QRCODE', 'CAMERA-LOST']),
          }}
          testID="scanner.camera"
        />
        <Text
          style={[styles.hint, invoiceMessage ? styles.hintAway : null]}
          maxFontSizeMultiplier={1}
          testID="scanner.hint"
        >
          {this.t(['SCAN-QRCODE', 'HINT'])}
        </Text>
        {this.renderInvoiceMessage()}
        <Pressable
          onPress={this.closeScreen}
          style={styles.close}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="scanner.close"
        >
          <Glyph name="close" size={30} color="#ffffff" />
        </Pressable>
        <ScanResultSheet
          visible={this.state.qrModal}
          locale={isSet(this.props.locale) ? String(this.props.locale) : 'zht'}
          text={this.state.qrResult}
          message={this.state.message}
          isValidURL={this.state.isValidURL}
          onLink={this.linking}
          onCopy={this.copyToClipboard}
          onClose={this.closeModal}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  userInfo: state.user?.userInfo,
  services: state.common?.services,
  locale: state.common?.locale,
});

const mapDispatchToProps = (dispatch: Dispatch<Action>): DispatchProps => ({
  setEnableAllReload: (on) => dispatch(setEnableAllReload(on)),
});

/**
 * The connected screen is the default export; the class exported by name needs the store's props
 * handed to it.
 */
export default connect(mapStateToProps, mapDispatchToProps)(QrcodeScanScreen);

/**
 * Declared after the class that uses it, which works because the styles are read while drawing,
 * after the module has run.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  hint: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 120,
    color: '#ffffff',
    textAlign: 'center',
    fontSize: 15,
    opacity: 0.85,
  },
  hintAway: { bottom: -200 },
  messageBox: {
    position: 'absolute',
    left: 32,
    right: 32,
    bottom: 110,
    borderRadius: 16,
    backgroundColor: 'rgba(20,20,20,0.72)',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 18,
  },
  messageAnimation: { width: 64, height: 64, marginBottom: 6 },
  messageText: { color: '#ffffff', fontSize: 15, textAlign: 'center' },
  close: { position: 'absolute', top: 24, right: 20, padding: 6 },
});
