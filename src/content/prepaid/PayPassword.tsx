/*
 * Draws the two pieces of the quick-pay password feature: the wallet button and the body of the
 * dialog it opens. Both are stateless: the typed text, the mode and the handlers come in as props,
 * so each keystroke goes up through onChange and returns as the new password. The body draws
 * either the form or the success message, depending on the mode. No check of the password is made
 * here; Update hands over to the caller whatever has been typed.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { fittingFontSize } from '../../platform/textMeasure';
import { VectorAnimation } from '../../platform/vectorAnimation';
import { CENTRED_POPUP_WIDTH } from '../../shell/dialogs/PopupModal';
import { Glyph } from '../../shell/icons/Glyph';
import { ink, PayButton, type PayLook, passwordSetInk, successAnimation } from './PayViews';

const GREEN = GlobalStyles.colorsOptions.green;
/**
 * With the entry's padding of 14 and its border of 1 this takes 2 * (22 + 14 + 1) = 74 from the
 * popup's width. The styles use the same two constants, so the hint's room follows when either
 * changes.
 */
const BODY_PADDING = 22;
const ENTRY_PADDING = 14;
/** The room for the entry's hint: the dialog less the body's and the entry's padding and the entry's border. */
const HINT_ROOM = CENTRED_POPUP_WIDTH - 2 * (BODY_PADDING + ENTRY_PADDING + 1);

/**
 * The language comes from the look passed in, not from a global setting, so a new locale prop is
 * enough to redraw the texts.
 */
function t(look: PayLook, path: readonly string[]): string {
  return I18n.t(path, { locale: look.locale });
}

/** The wallet's quick-pay password button: "Set" without a password, "set already" in green with one. */
export function PasswordButton({ look, isSet, onPress }: { look: PayLook; isSet: boolean; onPress: () => void }) {
  // One colour serves the border, the glyph and the label, so the three cannot drift apart.
  const colour = isSet ? passwordSetInk(look) : ink(look);
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.passwordButton, { borderColor: colour }, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      testID="pay.passwordButton"
    >
      <Glyph name="cellphone" size={20} color={colour} />
      <Text style={[styles.passwordLabel, { color: colour }]} maxFontSizeMultiplier={1} testID="pay.passwordLabel">
        {t(look, ['PREPAID', isSet ? 'CHANGE-MOBILE-PASSWORD' : 'SET-MOBILE-PASSWORD'])}
      </Text>
    </Pressable>
  );
}

export interface PasswordBodyProps {
  look: PayLook;
  /**
   * "auto" draws the form; "success" replaces it, entry included, until the owner sets the mode
   * back.
   */
  mode: 'auto' | 'success';
  /**
   * Kept by the owner, so text typed before the dialog was hidden can still be there when it opens
   * again.
   */
  password: string;
  onChange: (text: string) => void;
  /**
   * Called for a short or empty password too; the owner must check the length before it sends
   * anything.
   */
  onUpdate: () => void;
  onBack: () => void;
}

/** The password dialog's body: the masked entry and Update, or the success message and Back. */
export function PasswordBody({ look, mode, password, onChange, onUpdate, onBack }: PasswordBodyProps) {
  const hint = t(look, ['PREPAID', 'ENTER-FOUR-DIGIT-PASSWORD']);
  // Returns before the form is built, so the typed password is not on screen beside the success
  // message.
  if (mode === 'success') {
    return (
      <View style={styles.body} testID="pay.passwordSuccess">
        <VectorAnimation source={successAnimation} loop={false} style={styles.success} />
        <Text style={styles.message} maxFontSizeMultiplier={1}>
          {t(look, ['PREPAID', 'SUCCESS-UPDATE-PASSWORD'])}
        </Text>
        <PayButton label={t(look, ['COMMON', 'BACK'])} onPress={onBack} colour={GREEN} testID="pay.passwordBack" />
      </View>
    );
  }
  // The same password fills two fields: a read-only echo, present once something is typed, and the
  // entry itself. The number pad is a request to the keyboard, not a filter: "12a4" can still
  // arrive through onChange. maxLength stops typing at four characters.
  return (
    <View style={styles.body} testID="pay.passwordForm">
      {password !== '' ? (
        <TextInput
          value={password}
          editable={false}
          secureTextEntry
          style={styles.echo}
          maxFontSizeMultiplier={1}
          testID="pay.passwordEcho"
        />
      ) : null}
      <TextInput
        value={password}
        onChangeText={onChange}
        secureTextEntry
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={4}
        autoComplete="off"
        placeholder={hint}
        placeholderTextColor="#9a9da3"
        // The hint is longer than the entry in some languages: while it shows, its size shrinks to fit.
        style={[
          styles.entry,
          password === '' ? { fontSize: fittingFontSize([hint], HINT_ROOM, fonts.text, 11) } : null,
        ]}
        maxFontSizeMultiplier={1}
        testID="pay.passwordInput"
      />
      <PayButton label={t(look, ['COMMON', 'UPDATE'])} onPress={onUpdate} colour={GREEN} testID="pay.passwordUpdate" />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it while drawing, after
 * the module has loaded. Reading it in a constant above this line would throw.
 */
const fonts = GlobalStyles.fontSizeOptions;

const styles = StyleSheet.create({
  passwordButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    borderWidth: 1.5,
    borderRadius: 26,
    paddingVertical: 12,
    marginTop: 14,
  },
  passwordLabel: { fontSize: fonts.text, marginLeft: 8, fontWeight: '500' },
  pressed: { opacity: 0.75 },
  body: { padding: BODY_PADDING, alignItems: 'center' },
  success: { width: 96, height: 96, marginBottom: 6 },
  message: { fontSize: fonts.text, color: GlobalStyles.colorsOptions.textColor, textAlign: 'center', marginBottom: 6 },
  echo: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontSize: fonts.title,
    letterSpacing: 12,
    color: GlobalStyles.colorsOptions.textColor,
    paddingVertical: 4,
  },
  entry: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: '#d5d8dd',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: ENTRY_PADDING,
    fontSize: fonts.text,
    color: GlobalStyles.colorsOptions.textColor,
    textAlign: 'center',
    marginTop: 8,
  },
});
