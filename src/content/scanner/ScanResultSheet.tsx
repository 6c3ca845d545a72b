/*
 * Draws the result of a scan in a popup at the bottom of the screen, fading with the `visible`
 * prop. The fade hook turns that flag into two values: an opacity for the content, and `shown`,
 * which keeps the popup open until the fade-out has ended. The content is either the refusal alone
 * or the scanned text with two buttons. Taps only call the parent's callbacks, so the sheet goes
 * away once the parent sets `visible` to false.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { ShopConfig } from '../../foundation/ShopConfig';
import { nativeDriver } from '../../platform/nativeDriver';
import PopupModal from '../../shell/dialogs/PopupModal';

/**
 * Milliseconds for each direction; the popup stays open this much longer after `visible` turns
 * false.
 */
const FADE_MS = 500;

export interface ScanResultSheetProps {
  visible: boolean;
  locale: string;
  text: string;
  /** The scan check's refusal: shown alone, without buttons. */
  message: string | undefined;
  /**
   * Chooses the main button: true gives Open link and `onLink('normal')`, false gives the search
   * and `onLink('google')`.
   */
  isValidURL: boolean;
  onLink: (mode: 'normal' | 'google') => void;
  onCopy: () => void;
  onClose: () => void;
}

/** Shows while `visible`, and for the length of its fade-out after. */
function useFade(visible: boolean): { shown: boolean; opacity: Animated.Value } {
  // Starts at 0, so a sheet that is visible on its first render still fades in.
  const opacity = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(visible);
  useEffect(() => {
    // Opening can't wait for the animation, or the fade-in would run in a closed popup; closing
    // waits for the callback below.
    if (visible) setShown(true);
    const run = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: nativeDriver,
    });
    // Stopping a run calls this with `finished` false, so a fade-out interrupted by `visible`
    // turning true again can't close the reopened sheet.
    run.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => run.stop();
  }, [visible, opacity]);
  return { shown, opacity };
}

/** The scanned text at the bottom over the camera, with Open link or Search in Google, and Copy. */
export function ScanResultSheet(props: ScanResultSheetProps) {
  const { shown, opacity } = useFade(props.visible);
  const t = (path: readonly string[]) => I18n.t(path, { locale: props.locale });
  const colour = ShopConfig.mainThemeColor;
  // Any defined message, even an empty string, takes the refusal branch, since the test is against
  // undefined.
  const body = () => (
    <Animated.View style={[styles.body, { opacity }]} testID="scanResult">
      <Text style={styles.title} maxFontSizeMultiplier={1}>
        {t(['SCAN-QRCODE', 'SCAN-RESULT'])}
      </Text>
      {props.message !== undefined ? (
        <Text style={styles.text} maxFontSizeMultiplier={1} testID="scanResult.message">
          {props.message}
        </Text>
      ) : (
        <>
          <Text style={styles.label} maxFontSizeMultiplier={1}>
            {t(['SCAN-QRCODE', 'SCAN-CONTENT'])}
          </Text>
          <ScrollView style={styles.scroll} testID="scanResult.scroll">
            <Text style={styles.text} selectable maxFontSizeMultiplier={1} testID="scanResult.text">
              {props.text}
            </Text>
          </ScrollView>
          <Pressable
            onPress={() => props.onLink(props.isValidURL ? 'normal' : 'google')}
            style={({ pressed }) => [styles.button, { backgroundColor: colour }, pressed ? styles.pressed : null]}
            accessibilityRole="button"
            testID={props.isValidURL ? 'scanResult.openLink' : 'scanResult.search'}
          >
            <Text style={styles.buttonText} maxFontSizeMultiplier={1}>
              {t(['SCAN-QRCODE', props.isValidURL ? 'OPEN-URL' : 'GOOGLE-SEARCH'])}
            </Text>
          </Pressable>
          <Pressable
            onPress={props.onCopy}
            style={({ pressed }) => [
              styles.button,
              styles.outlined,
              { borderColor: colour },
              pressed ? styles.pressed : null,
            ]}
            accessibilityRole="button"
            testID="scanResult.copy"
          >
            <Text style={[styles.buttonText, { color: colour }]} maxFontSizeMultiplier={1}>
              {t(['SCAN-QRCODE', 'COPY'])}
            </Text>
          </Pressable>
        </>
      )}
    </Animated.View>
  );
  return (
    <PopupModal
      isVisible={shown}
      position="bottom"
      content={body}
      switchModal={props.onClose}
      testID="scanResultSheet"
    />
  );
}

const fonts = GlobalStyles.fontSizeOptions;

/**
 * Later entries of a style array win, which lets `outlined` and the inline colours sit on top of
 * `button`. The scanned text scrolls within 30% of the device height: at a height of 800 it gets
 * 240 at most, however long it is.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 22, paddingTop: 20, paddingBottom: 8 },
  title: { fontSize: fonts.subtitle, fontWeight: '700', color: GlobalStyles.colorsOptions.textColor, marginBottom: 12 },
  label: { fontSize: fonts.text - 2, color: '#8a8d92', marginBottom: 4 },
  scroll: { maxHeight: GlobalStyles.deviceHeight * 0.3, marginBottom: 8 },
  text: { fontSize: fonts.text, color: GlobalStyles.colorsOptions.textColor, lineHeight: fonts.text * 1.4 },
  button: { borderRadius: 24, paddingVertical: 13, alignItems: 'center', marginTop: 12 },
  outlined: { backgroundColor: 'transparent', borderWidth: 1.5 },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#ffffff', fontSize: fonts.text, fontWeight: '600' },
});
