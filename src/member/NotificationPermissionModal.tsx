/*
 * Slides a sheet over the app that asks for notification permission, with either a cached banner
 * or the bundled picture on top. The host owns the visibility: isVisible starts the slide, and a
 * button press reports back through switchModal. The stored notification_count picks the path, so
 * the same Continue button either runs the host's first request or opens the settings. The sheet's
 * body is a separate component that takes its data and handlers as props, which lets a plain page
 * reuse it together with the two colour sets.
 */
import { Component } from 'react';
import { Animated, Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { GoToSetting, isIphoneSE } from '../foundation/GlobalFunction';
import { GlobalStyles } from '../foundation/GlobalStyles';
import { LocalizedText } from '../foundation/LocalizedText';
import { ShopConfig } from '../foundation/ShopConfig';
import { PUSH_NOTIFICATION } from '../images/notification/notificationPictures';
import { BackButton } from '../platform/backButton';
import { ImageSize } from '../platform/imageSize';
import { ImageSource } from '../platform/imageSource';
import { Overlay } from '../platform/overlay';
import { Glyph } from '../shell/icons/Glyph';
import { getPermissionAction, set_first_time_notification } from '../store/common/commonActions';
import type { Action, RootState } from '../store/rootReducer';

/** The prompt slides in and out in this time. */
export const PROMPT_SLIDE_MS = 500;

export interface NotificationPermissionModalProps {
  isVisible: boolean;
  /** The host's `switchPushNotificationModal`. */
  switchModal: (show: boolean) => void;
  /** The host's `submitNotificationPermission`: the first-time request. */
  regPush: () => void;
  /** The cached banner: {result 200, filePath "file://..."}, or an empty record. */
  downloadedSource: unknown;
  permission: unknown;
}

/**
 * dispatch arrives as a prop because connect below is given only mapStateToProps; passing it a
 * second argument would remove dispatch from the props.
 */
interface ConnectedProps {
  notification_count: unknown;
  dark: boolean;
  dispatch: Dispatch<Action>;
}

type Props = NotificationPermissionModalProps & ConnectedProps;

function bannerPath(source: unknown): string | null {
  if (typeof source !== 'object' || source === null) return null;
  const path = (source as { filePath?: unknown }).filePath;
  return typeof path === 'string' && path !== '' ? path : null;
}

/** Asks the customer to allow notifications, with the shop's banner picture. It closes only by its buttons. */
interface PromptState {
  /** Height over width of the picture. */
  ratio: number;
}

/**
 * Only the picture's ratio is React state. The slide position lives in an Animated.Value, so
 * moving the sheet needs no render per frame.
 */
export class NotificationPermissionModal extends Component<Props, PromptState> {
  /**
   * 0 places the sheet one device height down, 1 puts it in its final position.
   */
  private readonly slide = new Animated.Value(0);
  private releaseBack: (() => void) | null = null;
  // The picture is chosen when the prompt mounts.
  private readonly picture = (() => {
    // Field initializers run after the base constructor, so this.props can already be read. This
    // runs once per instance, and a downloadedSource that changes later does not replace the
    // picture.
    const path = bannerPath(this.props.downloadedSource);
    const uri = path ? ImageSource.resolve(path) : '';
    // The fallback must be the PUSH_NOTIFICATION object itself, since componentDidMount compares
    // by identity to decide whether a size has to be measured.
    return uri ? { uri } : PUSH_NOTIFICATION;
  })();
  /**
   * The bundled picture's ratio also serves a cached banner until its real size is known, and for
   * good if measuring fails.
   */
  override state: PromptState = { ratio: PUSH_NOTIFICATION.height / PUSH_NOTIFICATION.width };
  /**
   * Guards the size promise, which cannot be cancelled and may settle after the unmount.
   */
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    // The back key stays with the prompt while it shows.
    this.releaseBack = BackButton.addListener(() => true);
    // The value starts at 0, so a prompt mounted visible slides in, and one mounted hidden runs to
    // 0 and stays where it is.
    this.animate(this.props.isVisible);
    if (this.picture !== PUSH_NOTIFICATION) {
      // The bundled picture carries its own width and height, so only a banner is measured. A
      // banner of 800 by 400 sets the ratio to 0.5.
      ImageSize.getSize(this.picture.uri).then(
        ({ width, height }) => this.mounted && this.setState({ ratio: height / width }),
        () => undefined,
      );
    }
  }

  override componentDidUpdate(previous: Props) {
    // Updates also come from the measured ratio, the theme or the count; without the comparison
    // each of them would start the slide again.
    if (previous.isVisible !== this.props.isVisible) this.animate(this.props.isVisible);
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.releaseBack?.();
    this.slide.stopAnimation();
  }

  /**
   * Starting a timing on a value that is still moving replaces the running one and goes on from
   * the current position, so a quick open and close turns round without a jump.
   */
  private animate(visible: boolean) {
    Animated.timing(this.slide, {
      toValue: visible ? 1 : 0,
      duration: PROMPT_SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }

  /**
   * 0 and undefined mean not yet answered; every other value, null included, counts as answered.
   * The result decides both what Continue does and whether the later button is drawn.
   */
  private answered(): boolean {
    return this.props.notification_count !== 0 && this.props.notification_count !== undefined;
  }

  firstPressCheck_and_regPush = () => {
    // The count is read before the dispatch below, so the branch rests on the state from before
    // this press. GoToSetting is not awaited, and the prompt closes at once in both branches.
    if (this.answered()) void GoToSetting();
    else this.props.regPush();
    this.props.switchModal(false);
    this.props.dispatch(set_first_time_notification(1));
  };

  /**
   * Stores the refusal without asking the system. Its button is drawn only when answered() is
   * true, so on the first showing Continue is the sole way out.
   */
  denyPermission = () => {
    this.props.dispatch(getPermissionAction('notification', 'denied'));
    this.props.dispatch(set_first_time_notification(1));
    this.props.switchModal(false);
  };

  override render() {
    const { isVisible, dark } = this.props;
    const height = GlobalStyles.deviceHeight;
    // With a device height of 800, slide 0 gives an offset of 800, 0.25 gives 600 and 1 gives 0.
    const translateY = this.slide.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
    const colors = dark ? DARK : LIGHT;
    // At its own ratio across the width, never more than the upper half (less on small phones).
    const pictureHeight = Math.min(GlobalStyles.deviceWidth * this.state.ratio, height * (isIphoneSE() ? 0.4 : 0.5));
    // The layer stays rendered while hidden, so pointerEvents has to switch to 'none' or it would
    // catch touches meant for the screen below. It switches as soon as isVisible turns false,
    // before the slide out has ended.
    return (
      <Overlay>
        <View style={styles.layer} pointerEvents={isVisible ? 'auto' : 'none'} testID="notificationPrompt">
          <Animated.View
            style={[styles.sheet, { backgroundColor: colors.background, transform: [{ translateY }] }]}
            aria-modal
            role="dialog"
          >
            <NotificationPromptContent
              picture={this.picture}
              pictureHeight={pictureHeight}
              dark={dark}
              answered={this.answered()}
              onContinue={this.firstPressCheck_and_regPush}
              onLater={this.denyPermission}
              testID="notificationPrompt"
            />
          </Animated.View>
        </View>
      </Overlay>
    );
  }
}

export interface NotificationPromptContentProps {
  picture: ImageSourcePropType;
  pictureHeight: number;
  dark: boolean;
  /** The prompt was answered once: Decide Later shows. */
  answered: boolean;
  onContinue: () => void;
  onLater: () => void;
  /**
   * Prefix for the ids of the picture and both buttons, so the prompt and the page can be told
   * apart.
   */
  testID: string;
}

/** What the prompt and the notification page show: the picture, the reminder, the bell row and the buttons. */
export function NotificationPromptContent({
  picture,
  pictureHeight,
  dark,
  answered,
  onContinue,
  onLater,
  testID,
}: NotificationPromptContentProps) {
  const colors = dark ? DARK : LIGHT;
  // A fragment, so the parent must be a column with a bounded height: the scroll area then takes
  // the free space and the buttons stay below it, in view even when the text is long.
  return (
    <>
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <Image
          source={picture}
          style={[styles.picture, { height: pictureHeight }]}
          resizeMode="cover"
          testID={`${testID}.picture`}
        />
        <View style={styles.body}>
          <LocalizedText
            locKey={['PERMISSION', 'NOTIFICATION', 'REMINDER']}
            style={[styles.title, { color: colors.title }]}
          />
          <View style={styles.row}>
            <View style={[styles.bell, { backgroundColor: colors.bellBackground }]}>
              <Glyph name="bell" size={22} color={ShopConfig.mainThemeColor} />
            </View>
            <LocalizedText
              locKey={['PERMISSION', 'NOTIFICATION', 'ALLOW-TO-RECIEVE-LATEST-NEW']}
              style={[styles.rowText, { color: colors.text }]}
            />
          </View>
        </View>
      </ScrollView>
      <View style={styles.buttons}>
        {answered ? (
          <Pressable
            style={[styles.button, styles.later, { borderColor: colors.outline }]}
            onPress={onLater}
            accessibilityRole="button"
            testID={`${testID}.later`}
          >
            <LocalizedText locKey={['PERMISSION', 'CANCEL']} style={[styles.buttonText, { color: colors.text }]} />
          </Pressable>
        ) : null}
        <Pressable
          style={[styles.button, { backgroundColor: ShopConfig.mainThemeColor }]}
          onPress={onContinue}
          accessibilityRole="button"
          testID={`${testID}.continue`}
        >
          <LocalizedText locKey={['PERMISSION', 'UNDERSTAND']} style={[styles.buttonText, styles.continue]} />
        </Pressable>
      </View>
    </>
  );
}

// Opaque white in the light theme, as the shop asks; the dark theme keeps its own ground.
export const LIGHT = {
  background: '#ffffff',
  title: '#1c1c1e',
  text: '#3a3a3c',
  outline: '#c7c7cc',
  bellBackground: '#fff0ec',
};
/**
 * Needs the same keys as LIGHT, because callers pick one of the two objects and read the same
 * fields from it.
 */
export const DARK = {
  background: '#1e1e1e',
  title: '#f2f2f7',
  text: '#d1d1d6',
  outline: '#5a5a5e',
  bellBackground: '#3a2a27',
};

/**
 * Both buttons have flex 1: a lone Continue fills the row, and two share it equally. The radii of
 * 25 and 20 are half the heights of 50 and 40, which gives rounded ends and a round bell ground.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 950 },
  sheet: { flex: 1 },
  content: { flexGrow: 1 },
  picture: { width: '100%' },
  body: { paddingHorizontal: 28, paddingTop: 28 },
  title: { fontSize: 26, fontWeight: '700', marginBottom: 22 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bell: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  rowText: { flex: 1, fontSize: 16, lineHeight: 22 },
  buttons: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 12, paddingBottom: 28 },
  button: {
    flex: 1,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  later: { borderWidth: 1.5 },
  buttonText: { fontSize: 16, fontWeight: '600' },
  continue: { color: '#ffffff' },
});

/**
 * If state.common is absent, the count is undefined and dark is false, which leads to the
 * first-time path in light colours.
 */
const mapStateToProps = (state: RootState) => ({
  notification_count: state.common?.notification_count,
  dark: state.common?.theme === 'dark',
});

export default connect(mapStateToProps)(NotificationPermissionModal);
