/*
 * Draws a controlled dialog for choosing a coupon count. It holds no state of its own: visibility,
 * picture, count and theme arrive as props, and the four presses leave through callbacks. The
 * number on screen therefore changes only when the parent answers a press with a new `quantity`.
 * While the dialog is visible an effect keeps a back-button listener registered, and while it is
 * hidden nothing is drawn.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalStyles } from '../../../foundation/GlobalStyles';
import { I18n } from '../../../foundation/I18n';
import { PLACEHOLDER_PICTURE } from '../../../images/placeholderPicture';
import { BackButton } from '../../../platform/backButton';
import { Overlay } from '../../../platform/overlay';
import { AspectRatioImage } from '../../../shell/images/AspectRatioImage';

export interface VoucherQuantityModalProps {
  visible: boolean;
  /**
   * Typed `unknown` because it is checked at render: anything but a non-blank string gives the
   * placeholder picture.
   */
  picture: unknown;
  /**
   * Printed exactly as given. No limit is applied here, so the parent must keep the count in
   * range.
   */
  quantity: number;
  dark: boolean;
  /**
   * Called on every press, even at a count of 1, since the step buttons are never disabled. The
   * handler has to decide whether the count may change; the same holds for `onAdd`.
   */
  onMinus: () => void;
  onAdd: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}

const WIDTH = Math.round(GlobalStyles.deviceWidth * 0.82);
/**
 * The 40 is the box's padding of 20 on the left and right, so the two must change together. A
 * device 400 wide gives a box of 328 and a picture of 288.
 */
const PICTURE_WIDTH = WIDTH - 40;

/**
 * Stands in for a missing address, a loading picture and a failed one alike. Its fixed height of
 * half the width keeps room for the picture before its real proportions are known.
 */
function Placeholder() {
  return <Image source={PLACEHOLDER_PICTURE} style={styles.placeholder} resizeMode="cover" />;
}

function ModalButton({
  label,
  kind,
  onPress,
}: {
  label: readonly [string, string];
  /**
   * Also the key into `styles` and the end of the testID, so a new kind needs a style entry of the
   * same name.
   */
  kind: 'cancel' | 'confirm';
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, styles[kind]]}
      accessibilityRole="button"
      testID={`voucherModal.${kind}`}
    >
      <Text style={kind === 'cancel' ? styles.cancelText : styles.confirmText}>{I18n.t([...label])}</Text>
    </Pressable>
  );
}

/**
 * How many coupons to redeem: "-", the count and "+", then Cancel or Confirm. It closes only by its buttons: a tap
 * beside it does nothing and it takes the back button without acting on it. Drawn over the app, inside the frame.
 */
export function VoucherQuantityModal({
  visible,
  picture,
  quantity,
  dark,
  onMinus,
  onAdd,
  onCancel,
  onConfirm,
}: VoucherQuantityModalProps) {
  // The hook must stay above the early return, because React needs the same hooks on every render.
  // What `addListener` returns becomes the effect's cleanup, run when `visible` changes or the
  // dialog unmounts. Depending on `visible` alone keeps one registration while the count changes.
  useEffect(() => (visible ? BackButton.addListener(() => true) : undefined), [visible]);
  if (!visible) return null;
  const ink = dark ? GlobalStyles.darkModeColors.textColor : GlobalStyles.colorsOptions.textColor;
  const uri = typeof picture === 'string' ? picture.trim() : '';
  return (
    <Overlay>
      <View style={styles.backdrop} testID="voucherModal">
        <View
          accessibilityViewIsModal
          style={[styles.box, { backgroundColor: dark ? GlobalStyles.darkModeColors.dark : '#ffffff' }]}
        >
          <View style={styles.picture}>
            {uri === '' ? (
              <Placeholder />
            ) : (
              <AspectRatioImage
                uri={uri}
                width={PICTURE_WIDTH}
                loadingView={<Placeholder />}
                errorView={<Placeholder />}
              />
            )}
          </View>
          <Text style={[styles.title, { color: ink }]}>{I18n.t(['E-COUPON', 'SELECT-COUPON-QUANTITY'])}</Text>
          <View style={styles.counter}>
            <Pressable onPress={onMinus} style={styles.step} accessibilityRole="button" testID="voucherModal.minus">
              <Text style={[styles.stepText, { color: ink }]}>-</Text>
            </Pressable>
            <Text style={[styles.quantity, { color: ink }]} testID="voucherModal.quantity">
              {String(quantity)}
            </Text>
            <Pressable onPress={onAdd} style={styles.step} accessibilityRole="button" testID="voucherModal.add">
              <Text style={[styles.stepText, { color: ink }]}>+</Text>
            </Pressable>
          </View>
          <View style={styles.buttons}>
            <ModalButton label={['E-COUPON', 'CANCEL']} kind="cancel" onPress={onCancel} />
            <ModalButton label={['E-COUPON', 'CONFIRM']} kind="confirm" onPress={onConfirm} />
          </View>
        </View>
      </View>
    </Overlay>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has been evaluated.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: WIDTH, borderRadius: GlobalStyles.radius, padding: 20, alignItems: 'center' },
  picture: { width: PICTURE_WIDTH, borderRadius: 10, overflow: 'hidden' },
  placeholder: { width: PICTURE_WIDTH, height: PICTURE_WIDTH * 0.5 },
  title: { marginTop: 16, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  counter: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#bdbdbd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 24, fontWeight: '500', lineHeight: 28 },
  quantity: { minWidth: 64, textAlign: 'center', fontSize: 24, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#e6e6e6' },
  cancelText: { color: '#484848', fontSize: 15, fontWeight: '600' },
  confirm: { backgroundColor: '#2f2f2f' },
  confirmText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
});
