/*
 * Covers the app with a cached splash picture and fades it in or out on command. The owner
 * receives the instance through onRef during construction and calls its methods directly.
 * getSplashScreen puts the cached picture in state and schedules the hiding of the native splash;
 * showSplashScreen animates the opacity and then records whether the overlay is to be drawn. Until
 * a picture is loaded, or once it has faded out, render gives an empty view.
 */
import { Component } from 'react';
import { Animated, Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { getScreenShot } from '../../foundation/GlobalFunction';
import { LOGO } from '../../images/pictures';
import { imageSource } from '../../platform/imageSource';
import { NativeSplash, type NativeSplashService } from '../../platform/nativeSplash';

const HIDE_NATIVE_SPLASH_AFTER_MS = 500;
const FADE_MS = 300;

export interface SplashScreenProps {
  /** Receives the overlay as soon as it is constructed; the launcher drives it. */
  onRef?: (splash: SplashScreen) => void;
  nativeSplash?: NativeSplashService;
}

interface SplashScreenState {
  showSplashScreen: boolean;
  source: ImageSourcePropType;
  loading: boolean;
}

/** The shop's own splash picture from the picture cache, over the app until the hand-over. */
export class SplashScreen extends Component<SplashScreenProps, SplashScreenState> {
  override state: SplashScreenState = { showSplashScreen: true, source: LOGO, loading: true };
  private opacity = new Animated.Value(1);
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;

  constructor(props: SplashScreenProps) {
    super(props);
    // Field initialisers run right after super, so the state and the arrow methods already exist
    // when the owner gets the instance, although it is not mounted yet.
    props.onRef?.(this);
  }

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
    clearTimeout(this.hideTimer);
  }

  /** Shows the cached picture; true when the file was there. Without it the overlay stays empty. */
  getSplashScreen = async (): Promise<boolean> => {
    const cached = await getScreenShot('splashScreen');
    if (cached === false || cached.result !== 200) return false;
    const source = imageSource(cached.filePath);
    if (!source.uri) return false;
    if (this.mounted) this.setState({ source, loading: false });
    else this.state = { ...this.state, source, loading: false };
    const nativeSplash = this.props.nativeSplash ?? NativeSplash;
    // The native splash stays up for another 500 ms, which gives the overlay time to draw the
    // picture before it is uncovered.
    this.hideTimer = setTimeout(() => nativeSplash.hide(), HIDE_NATIVE_SPLASH_AFTER_MS);
    return true;
  };

  /** Fades the picture in or out. */
  showSplashScreen = (show: boolean) => {
    if (!this.mounted) return;
    Animated.timing(this.opacity, { toValue: show ? 1 : 0, duration: FADE_MS, useNativeDriver: false }).start(() => {
      // The flag changes only when the animation ends; clearing it at the start would remove the
      // picture at once instead of after its 300 ms fade.
      if (this.mounted) this.setState({ showSplashScreen: show });
    });
  };

  override render() {
    const { loading, showSplashScreen, source } = this.state;
    if (loading || !showSplashScreen) return <View style={styles.empty} testID="splash.empty" />;
    return (
      <Animated.View style={[styles.cover, { opacity: this.opacity }]} testID="splash.picture">
        <Image source={source} resizeMode="cover" style={styles.picture} />
      </Animated.View>
    );
  }
}

export default SplashScreen;

const styles = StyleSheet.create({
  empty: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
  picture: { width: '100%', height: '100%' },
});
