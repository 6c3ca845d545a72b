/*
 * Draws the language choice from the entries and look it is given and reports taps through two
 * callbacks. It keeps no state of its own: the marked language follows `look.locale`, and the
 * owner decides when the sheet is mounted. The dimmed backdrop is drawn before the sheet, so the
 * sheet lies over it and a tap on the title does not close anything.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { rowColours, type SettingLook, textColour } from './SettingList';
import type { LanguageEntry } from './settingRows';

export interface LanguageModalProps {
  /**
   * Codes must be distinct, since they serve as the React keys of the rows and as part of their
   * test ids.
   */
  entries: readonly LanguageEntry[];
  look: SettingLook;
  /**
   * Called for the language already in use too, and not followed by `onClose`; closing the sheet
   * after a choice is up to the owner.
   */
  onChoose(code: string): void;
  onClose(): void;
}

/**
 * The language choice: a centred sheet over a dimmed page; a tap outside the sheet closes it. Drawn inside the
 * app's window (not as a system modal) so it stays within the phone frame.
 */
export function LanguageModal({ entries, look, onChoose, onClose }: LanguageModalProps) {
  const colour = textColour(look.dark);
  const { separator, pressed: pressedBackground } = rowColours(look.dark);
  return (
    <View style={styles.layer} testID="setting.languageModal">
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={I18n.t(['COMMON', 'CANCEL'], { locale: look.locale })}
        testID="setting.languageModal.outside"
      />
      <View
        style={[
          styles.sheet,
          look.dark ? styles.darkSheet : null,
          { backgroundColor: look.dark ? GlobalStyles.darkModeColors.dark : '#ffffff' },
        ]}
      >
        <Text style={[styles.title, { color: colour }]} maxFontSizeMultiplier={1}>
          {I18n.t(['SETTING', 'MEMBER', 'CHANGE-LANGUAGE'], { locale: look.locale })}
        </Text>
        {entries.map((entry) => {
          // A plain string is shown as it is; any other label is a text key, looked up in the
          // locale of `look`.
          const label = typeof entry.label === 'string' ? entry.label : I18n.t(entry.label, { locale: look.locale });
          // Needs an exact match of codes; if none matches, no row is bold or announced as
          // selected.
          const current = entry.code === look.locale;
          return (
            <Pressable
              key={entry.code}
              onPress={() => onChoose(entry.code)}
              style={({ pressed }) => [
                styles.entry,
                { borderTopColor: separator },
                pressed ? { backgroundColor: pressedBackground } : null,
              ]}
              accessibilityRole="button"
              accessibilityState={{ selected: current }}
              testID={`setting.language.${entry.code}`}
            >
              <Text
                style={[styles.entryText, { color: colour }, current ? styles.current : null]}
                maxFontSizeMultiplier={1}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Sizes taken from `GlobalStyles` are read once, when this module loads, so later changes to them
 * do not reach the sheet. At a device width of 400 the sheet is 312 wide. `overflow: 'hidden'`
 * keeps a pressed row's background inside the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    width: GlobalStyles.deviceWidth * 0.78,
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
  },
  darkSheet: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(255,255,255,0.25)' },
  title: { textAlign: 'center', fontSize: 15, fontWeight: '500', opacity: 0.7, paddingVertical: 14 },
  entry: { paddingVertical: 15, borderTopWidth: StyleSheet.hairlineWidth, alignItems: 'center' },
  entryText: { fontSize: GlobalStyles.fontSizeOptions.text, textAlign: 'center' },
  current: { fontWeight: '600' },
});
