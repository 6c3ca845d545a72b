/*
 * Draws the caption that field components in the form kit place above their input. It keeps no
 * state, so the message and tip change only when the caller passes new ones.
 */
import { Image, type ImageSourcePropType, Text, View } from 'react-native';
import { FormStyles } from './FormStyles';
import { translate } from './translate';

interface FieldTitleProps {
  /**
   * Handed to translate as it stands, so a caller can pass a key path without looking up its text
   * first.
   */
  title: unknown;
  icon?: ImageSourcePropType;
  required?: boolean;
  hideStar?: boolean;
  error?: string;
  /**
   * Hides the message on this line only; PhoneField applies the same test to the error it draws
   * itself in its query layout.
   */
  hideError?: boolean;
  tip?: string;
  color?: string;
}

/** A field's title line: icon, title, a red star when required, ": ", the error in red and a grey tip. */
export function FieldTitle({ title, icon, required, hideStar, error, hideError, tip, color }: FieldTitleProps) {
  const styles = FormStyles.allStyles;
  return (
    <View style={styles.titleLine} testID="fieldTitle">
      {icon ? <Image source={icon} style={styles.titleIcon} testID="fieldTitle.icon" /> : null}
      <Text style={[styles.title, { color: color ?? FormStyles.darkColor }]}>
        {translate(title)}
        {required && !hideStar ? <Text style={{ color: FormStyles.errorColor }}>*</Text> : null}
        {': '}
        {error && !hideError ? (
          <Text style={{ color: FormStyles.errorColor, fontWeight: 'normal' }} testID="fieldTitle.error">
            {error}
          </Text>
        ) : null}
        {tip ? <Text style={{ color: FormStyles.tipColor, fontWeight: 'normal' }}>{` ${tip}`}</Text> : null}
      </Text>
    </View>
  );
}

export default FieldTitle;
