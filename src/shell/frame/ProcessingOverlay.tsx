/*
 * Lays a dimmed or blurred layer with an animation and a label over the device's full size. It
 * holds no state: it covers the screen for as long as the parent keeps it mounted.
 */
import { StyleSheet, Text, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { LocalizedText } from '../../foundation/LocalizedText';
import { BlurLayer } from '../../platform/blurView';
import { AppPlatform } from '../../platform/platform';
import { VectorAnimation } from '../../platform/vectorAnimation';
import { processingAnimation } from '../placeholders/LoadingAnimation';

/** Covers the whole window, header included, while the host's request runs. */
export function ProcessingOverlay({ dark }: { dark: boolean }) {
  // Only a dark theme on iOS gets the blur, and the layer's own background is then transparent;
  // the other cases use black at 70 percent.
  const blurred = dark && AppPlatform.isIOS();
  return (
    <View
      style={[styles.layer, { backgroundColor: blurred ? 'transparent' : 'rgba(0,0,0,.7)' }]}
      testID="frame.processing"
    >
      {blurred ? (
        <BlurLayer blurType="dark" blurAmount={GlobalStyles.blurAmount} style={StyleSheet.absoluteFill} />
      ) : null}
      <VectorAnimation source={processingAnimation} style={styles.animation} />
      <Text style={styles.text}>
        <LocalizedText locKey={['COMMON', 'PROCESSING']} />
      </Text>
    </View>
  );
}

export default ProcessingOverlay;

/**
 * The animation is a square scaled to the device: 360 / 3.6 gives sides of 100.
 */
const side = GlobalStyles.deviceWidth / 3.6;

/**
 * The layer starts at its parent's top left corner, so it covers the window only under a parent
 * that starts there too.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: GlobalStyles.deviceWidth,
    height: GlobalStyles.deviceHeight,
    zIndex: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: side, height: side },
  text: { color: 'white', fontWeight: 'bold', fontSize: GlobalStyles.fontSizeOptions.text + 3, marginTop: 4 },
});
