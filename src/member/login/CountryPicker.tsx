/*
 * Shows the calling codes as a sheet over the app and reports either a chosen country or a close.
 * The outer component decides whether the sheet is mounted; the sheet holds the slide animation
 * and the back-key listener, so both last exactly as long as one opening. Neither part stores the
 * choice or the open state: a press calls back to the owner, which answers with new props. The
 * owner's two-letter code decides which row is marked.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { type Country, countryName, supportedCountries } from '../../foundation/countryTable';
import { getCountryLanguageCode } from '../../foundation/GlobalFunction';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { BackButton } from '../../platform/backButton';
import { nativeDriver } from '../../platform/nativeDriver';
import { Overlay } from '../../platform/overlay';
import { CountryFlag } from './CountryFlag';

export interface CountryPickerProps {
  visible: boolean;
  /** The country now chosen (two-letter code), marked in the list. */
  cca2: string;
  /** The app language; the names follow `getCountryLanguageCode` of it. */
  locale: string;
  dark?: boolean;
  /**
   * Called with the whole table entry of the pressed row. The picker stays up until the owner
   * turns `visible` off.
   */
  onSelect(country: Country): void;
  /** Closed without a choice (the backdrop, the close button or the back key). */
  onClose(): void;
}

const SLIDE_MS = 220;

/**
 * The calling-code picker: the supported countries in their fixed order, no filter, sliding up over the app.
 */
export function CountryPicker({ visible, cca2, locale, dark = false, onSelect, onClose }: CountryPickerProps) {
  // Closing unmounts the sheet at once, without a slide out. The next opening mounts a new one,
  // which slides in from the start again.
  if (!visible) return null;
  return (
    <Overlay>
      <CountrySheet cca2={cca2} locale={locale} dark={dark} onSelect={onSelect} onClose={onClose} />
    </Overlay>
  );
}

/**
 * The hooks sit here and not in the outer component, so the back key is listened for only while
 * the sheet is mounted.
 */
function CountrySheet({ cca2, locale, dark, onSelect, onClose }: Omit<CountryPickerProps, 'visible'>) {
  // The ref keeps the value of the first render, so a later render does not restart the slide.
  const slide = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The value never changes identity, so this runs once per mount.
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: nativeDriver }).start();
  }, [slide]);
  // While the sheet is up, the back key closes it (and goes no further).
  useEffect(
    () =>
      BackButton.addListener(() => {
        // What addListener returns goes to React as the cleanup: it runs on unmount, and also when
        // onClose changes, before the new callback is registered.
        onClose();
        return true;
      }),
    [onClose],
  );

  // Used for the country names alone; the I18n texts take the app locale itself.
  const language = getCountryLanguageCode(locale);
  const ink = dark ? '#ffffff' : GlobalStyles.colorsOptions.textColor;
  // The rows are compared with strict equality, so "hk" has to become "HK" to mark its row.
  const chosen = cca2.toUpperCase();
  // On a window 800 high the sheet starts 560 lower and ends at 0. The same value fades the
  // backdrop from clear to full, so both finish together.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [GlobalStyles.deviceHeight * 0.7, 0] });

  return (
    <View style={styles.layer} testID="countryPicker">
      <Animated.View style={[styles.backdrop, { opacity: slide }]}>
        <Pressable
          style={styles.fill}
          onPress={onClose}
          accessibilityLabel={I18n.t(['COMMON', 'CANCEL'], { locale })}
          testID="countryPicker.outside"
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          { backgroundColor: dark ? GlobalStyles.darkModeColors.dark : '#ffffff', transform: [{ translateY }] },
        ]}
      >
        <View style={[styles.header, { borderBottomColor: dark ? 'rgba(255,255,255,0.15)' : '#ececec' }]}>
          <Text style={[styles.title, { color: ink }]} maxFontSizeMultiplier={1}>
            {I18n.t(['MEMBER', 'COUNTRY-CODE'], { locale })}
          </Text>
          <Pressable
            onPress={onClose}
            hitSlop={12}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={I18n.t(['COMMON', 'CANCEL'], { locale })}
            testID="countryPicker.close"
          >
            <Text style={[styles.closeText, { color: ink }]}>×</Text>
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {supportedCountries().map((country) => {
            // Drives the tint, the accessibility state and the tick together. A code that is not
            // in the table marks no row.
            const selected = country.cca2 === chosen;
            return (
              <Pressable
                key={country.cca2}
                onPress={() => onSelect(country)}
                style={({ pressed }) => [
                  styles.row,
                  pressed || selected ? { backgroundColor: dark ? 'rgba(255,255,255,0.08)' : '#f6f3f1' } : null,
                ]}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID={`countryPicker.${country.cca2}`}
              >
                <CountryFlag cca2={country.cca2} />
                <Text style={[styles.name, { color: ink }]} numberOfLines={1} maxFontSizeMultiplier={1}>
                  {countryName(country, language)}
                </Text>
                <Text style={[styles.code, { color: ink }]} maxFontSizeMultiplier={1}>
                  +{country.callingCode}
                </Text>
                <Text style={[styles.mark, { color: GlobalStyles.colorsOptions.red }]}>{selected ? '✓' : ''}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * The layer pushes the sheet to the bottom, while the backdrop is absolute and takes no room. The
 * sheet stops at 72% of the layer and the list scrolls inside it; its hidden overflow keeps the
 * rows within the round corners. The tick column has a fixed width even when empty, so the calling
 * codes line up in marked and unmarked rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    maxHeight: '72%',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    overflow: 'hidden',
    paddingBottom: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { fontSize: 16, fontWeight: '600' },
  close: { position: 'absolute', right: 16, top: 8, padding: 4 },
  closeText: { fontSize: 26, lineHeight: 28, opacity: 0.7 },
  list: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 13, gap: 14 },
  name: { flex: 1, fontSize: GlobalStyles.fontSizeOptions.text },
  code: { fontSize: GlobalStyles.fontSizeOptions.text, opacity: 0.65, fontVariant: ['tabular-nums'] },
  mark: { width: 18, fontSize: 16, fontWeight: '700', textAlign: 'right' },
});
