/*
 * Asks the server for the upgrade details after mounting and draws a blank page until a reply with
 * a type turns it into the forced or the optional notice. The update button hands the store
 * address from that reply to the system's opener, while "Later", drawn only for an optional
 * upgrade, calls the updateLater property. Without a usable type the same call is made by a timer,
 * so a failed request does not leave the start-up stuck on the blank page. The launcher mounts
 * this screen after its own upgrade check and supplies updateLater, which takes the screen down
 * again.
 */
import { Component } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { log } from '../../foundation/log';
import { ShopConfig } from '../../foundation/ShopConfig';
import { LOGO } from '../../images/pictures';
import { DeviceInfo } from '../../platform/deviceInfo';
import { AppPlatform } from '../../platform/platform';
import { SystemOpener, type SystemOpenerService } from '../../platform/systemOpener';
import { ApiClient } from '../../store/ApiClient';
import { isRecord } from '../../store/payloadValues';
import { upgradeGlyph } from './upgradeGlyphs';

/**
 * Counted from the moment the reply or failure is handled, not from mounting, so a slow request
 * adds its own time before it.
 */
const CONTINUE_WITHOUT_TYPE_MS = 5000;
const FORCED = 1;
/**
 * Zero is falsy, so the state's type has to be compared with '' and not tested for truth;
 * otherwise an optional upgrade would stay on the blank page.
 */
const OPTIONAL = 0;

export interface AppUpgradeScreenProps {
  /** Leaves the upgrade screen and lets the start-up go on. */
  updateLater?: () => Promise<void> | void;
  /**
   * Both services fall back to the real ones when left out; the launcher passes its api but no
   * opener.
   */
  api?: Pick<typeof ApiClient, 'getAppUpgradeInfo'>;
  opener?: SystemOpenerService;
}

interface AppUpgradeScreenState {
  /**
   * The empty text means that no usable reply has arrived, and render draws the blank page for it.
   */
  type: '' | typeof FORCED | typeof OPTIONAL;
  store_url: string;
}

const t = (key: string) => I18n.t(['FORCE-UPDATE', key]);

/** The notice that a newer version is required (forced) or offered (optional). */
export class AppUpgradeScreen extends Component<AppUpgradeScreenProps, AppUpgradeScreenState> {
  override state: AppUpgradeScreenState = { type: '', store_url: '' };
  /**
   * Read after the request's await, since the screen may have been taken down in the meantime.
   */
  private mounted = false;
  private continueTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount() {
    this.mounted = true;
    void this.loadUpgradeInfo();
  }

  override componentWillUnmount() {
    this.mounted = false;
    // Otherwise the timer could call updateLater after the screen has gone. Clearing an undefined
    // timer does nothing.
    clearTimeout(this.continueTimer);
  }

  /**
   * Settles the screen one way or the other: a non-empty text as type sets the state, while a
   * failure, a reply that is no record or a missing type starts the timer.
   */
  private async loadUpgradeInfo() {
    const api = this.props.api ?? ApiClient;
    let reply: unknown;
    try {
      reply = await api.getAppUpgradeInfo({
        shopId: ShopConfig.shopId,
        platform: AppPlatform.OS,
        appVersion: DeviceInfo.appVersion() || '',
      });
    } catch (error) {
      // The error goes no further; reply stays undefined and takes the same path as a reply
      // without a type.
      log('upgrade information failed', error instanceof Error ? error.message : String(error));
    }
    if (!this.mounted) return;
    const type = isRecord(reply) ? reply.type : undefined;
    if (typeof type === 'string' && type !== '') {
      // A missing or non-text address becomes '', which still draws the notice but makes updateNow
      // return early.
      const storeUrl = isRecord(reply) && typeof reply.store_url === 'string' ? reply.store_url : '';
      this.setState({ type: type === 'forced_update' ? FORCED : OPTIONAL, store_url: storeUrl });
      return;
    }
    this.continueTimer = setTimeout(() => void this.later(), CONTINUE_WITHOUT_TYPE_MS);
  }

  /**
   * An arrow property keeps `this` when passed to a button as its handler; the timer calls it too.
   */
  private later = async () => {
    await this.props.updateLater?.();
  };

  /**
   * Leaves the state alone, so the notice stays up whether or not the store opens. A forced
   * upgrade therefore offers no way on from this screen.
   */
  private updateNow = async () => {
    const address = this.state.store_url;
    if (!address) return;
    const opener = this.props.opener ?? SystemOpener;
    try {
      // A rejection from either call ends in the log below instead of as an unhandled one from the
      // button press.
      if (await opener.canOpenURL(address)) await opener.openURL(address);
    } catch (error) {
      log('store address could not be opened', error instanceof Error ? error.message : String(error));
    }
  };

  override render() {
    const { type } = this.state;
    if (type === '') return <View style={styles.blank} testID="upgrade.blank" />;
    const forced = type === FORCED;
    const { width, height } = Dimensions.get('window');
    const { textColor } = GlobalStyles.colorsOptions;
    const { title, text } = GlobalStyles.fontSizeOptions;
    // Leaves at least 20 points free on each side of a narrow window: at width 360 the choice is
    // between 324 and 320, giving 320; at 500 it is between 450 and 460, giving 450. The two meet
    // at 400.
    const blockWidth = Math.min(width * 0.9, width - 40);
    // Follows the window's width, so a width of 340 gives buttons 40 high.
    const buttonHeight = width / 8.5;
    const accent = forced ? '#9D0000' : 'rgb(228,144,58)';
    const updateColour = forced ? 'white' : textColor;
    return (
      <View style={styles.page} testID={forced ? 'upgrade.forced' : 'upgrade.optional'}>
        <Image source={LOGO} resizeMode="contain" style={{ width: width / 3.8, height: width / 3.8 }} />
        <View style={[styles.notice, { width: blockWidth }]}>
          <View style={styles.titleRow}>
            <Image source={upgradeGlyph(forced ? 'error' : 'warning', accent)} style={styles.titleIcon} />
            <Text style={[styles.title, { color: textColor, fontSize: title - 4 }]}>{t('UPDATE-TITLE')}</Text>
            <View style={styles.titleIcon} />
          </View>
          <View style={[styles.content, { maxHeight: height * 0.16 }]}>
            <Text style={[styles.contentText, { color: textColor, fontSize: text + 1, lineHeight: text * 1.7 }]}>
              {t(forced ? 'FORCE-CONTENT' : 'OPTIONAL-CONTENT')}
            </Text>
          </View>
        </View>
        <Pressable
          onPress={this.updateNow}
          accessibilityRole="button"
          testID="upgrade.updateNow"
          style={[
            styles.button,
            { width: blockWidth, height: buttonHeight, backgroundColor: accent },
            forced ? null : styles.lightBorder,
          ]}
        >
          <Image source={upgradeGlyph('update', updateColour)} style={styles.buttonIcon} />
          <Text style={[styles.buttonText, { color: updateColour }]}>{t('UPDATE-IMMEDIATELY')}</Text>
        </Pressable>
        {forced ? null : (
          <Pressable
            onPress={this.later}
            accessibilityRole="button"
            testID="upgrade.later"
            style={[styles.button, styles.lightBorder, styles.laterButton, { width: blockWidth, height: buttonHeight }]}
          >
            <Image source={upgradeGlyph('play-circle-outline', textColor)} style={styles.buttonIcon} />
            <Text style={[styles.buttonText, { color: textColor }]}>{t('UPDATE-LATER')}</Text>
          </Pressable>
        )}
      </View>
    );
  }
}

/**
 * The launcher loads this screen with React's lazy, which needs a default export.
 */
export default AppUpgradeScreen;

/**
 * titleIcon also sizes an empty view to the right of the title, which balances the icon on the
 * left and keeps the title centred.
 */
const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  notice: { margin: 20, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleIcon: { width: 28, height: 28, marginHorizontal: 10 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  content: { width: '100%', justifyContent: 'center', marginTop: 12 },
  contentText: { textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 25,
    marginBottom: 15,
  },
  lightBorder: { borderWidth: 0.5, borderColor: 'lightgray' },
  laterButton: { backgroundColor: 'rgba(245,245,245,1)' },
  buttonIcon: { width: 22, height: 22, marginRight: 8 },
  buttonText: { fontWeight: 'bold', fontSize: 16 },
});
