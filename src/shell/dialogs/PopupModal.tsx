import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { ShopConfig } from '../../foundation/ShopConfig';
import { BackButton } from '../../platform/backButton';
import { Overlay } from '../../platform/overlay';
import { WindowMetrics } from '../../platform/windowMetrics';
import { Glyph } from '../icons/Glyph';

export interface PopupModalProps {
  isVisible: boolean;
  /** No title bar when absent or empty. */
  title?: string;
  /** Draws the body; called at every draw. */
  content: () => ReactNode;
  /** Called with false by the backdrop, the back button and the close cross. */
  switchModal: (visible: boolean) => void;
  /** "center": a centred dialog; anything else: a sheet at the bottom. */
  position?: string;
  /** The title bar's colour; the shop's main colour when absent or empty. */
  themeColor?: string;
  /** Exactly true: a white close cross at the right of the title bar. */
  isCancel?: unknown;
  testID?: string;
}

function Closing({ onClose }: { onClose: () => void }) {
  // While the dialog shows it takes the back button before the screen behind it.
  useEffect(
    () =>
      BackButton.addListener(() => {
        onClose();
        return true;
      }),
    [onClose],
  );
  return null;
}

/** The app's dialog and bottom sheet, drawn over the whole app inside the phone frame. Holds no state. */
export function PopupModal({
  isVisible,
  title,
  content,
  switchModal,
  position,
  themeColor,
  isCancel,
  testID = 'popupModal',
}: PopupModalProps) {
  if (!isVisible) return null;
  const close = () => switchModal(false);
  const centred = position === 'center';
  const colour = typeof themeColor === 'string' && themeColor !== '' ? themeColor : ShopConfig.mainThemeColor;
  const hasTitle = typeof title === 'string' && title !== '';
  const bottomMargin = WindowMetrics.hasNotch() ? 34 : 12;
  return (
    <Overlay>
      <Closing onClose={close} />
      <View style={[styles.layer, centred ? styles.centreLayer : styles.bottomLayer]} testID={testID}>
        <Pressable
          style={styles.backdrop}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="close"
          testID={`${testID}.backdrop`}
        />
        <View
          style={centred ? styles.centre : [styles.sheet, { paddingBottom: bottomMargin }]}
          testID={`${testID}.${centred ? 'center' : 'bottom'}`}
        >
          {hasTitle ? (
            <View style={[styles.titleBar, { backgroundColor: colour }]} testID={`${testID}.titleBar`}>
              <Text style={styles.title} maxFontSizeMultiplier={1} numberOfLines={2}>
                {title}
              </Text>
              {isCancel === true ? (
                <Pressable
                  onPress={close}
                  hitSlop={12}
                  style={styles.cross}
                  accessibilityRole="button"
                  accessibilityLabel="close"
                  testID={`${testID}.close`}
                >
                  <Glyph name="close" size={22} color="#ffffff" />
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <View style={styles.body}>{content()}</View>
        </View>
      </View>
    </Overlay>
  );
}

export default PopupModal;

const radius = 14;

/** The width of a centred dialog, which its body lays out in. */
export const CENTRED_POPUP_WIDTH = GlobalStyles.deviceWidth * 0.9;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centreLayer: { alignItems: 'center', justifyContent: 'center' },
  bottomLayer: { justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.9)' },
  centre: {
    width: CENTRED_POPUP_WIDTH,
    borderRadius: radius,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  sheet: {
    width: '100%',
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  titleBar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 18 },
  title: { flex: 1, color: '#ffffff', fontSize: GlobalStyles.fontSizeOptions.text + 1, fontWeight: '600' },
  cross: { marginLeft: 12 },
  body: { backgroundColor: '#ffffff' },
});
