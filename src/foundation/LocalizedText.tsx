import { memo } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { I18n, type KeyPath } from './I18n';

export interface LocalizedTextProps {
  /** The key path to show. */
  locKey: KeyPath;
  /** Without it (and without a colour in `style`) the text takes the colour of the text around it. */
  color?: string;
  /** Applied over `color`: a colour in the style wins. */
  style?: StyleProp<TextStyle>;
  customizer?: (text: string) => string;
  /** Accepted and ignored. */
  size?: unknown;
  /** Every other prop is a named value for the placeholders. */
  [name: string]: unknown;
}

/** The one field of the store this element reads; `RootState` has it. */
interface LocaleState {
  common: { locale: string };
}

const selectLocale = (state: LocaleState) => state.common.locale;

/**
 * A text of the tables in the current language. It draws again when the language changes or a prop changes
 * (shallow comparison); the language of the store names the language of its lookup.
 */
export const LocalizedText = memo(function LocalizedText(props: LocalizedTextProps) {
  const locale = useSelector(selectLocale);
  const { locKey, color, style, customizer, size: _size, ...values } = props;
  const text = I18n.t(locKey, { ...values, locale });
  return (
    // The cap keeps the text at the system's normal size whatever the user's font-size setting.
    <Text maxFontSizeMultiplier={1} style={[color ? { color } : null, style]}>
      {customizer ? customizer(text) : text}
    </Text>
  );
});

export default LocalizedText;
