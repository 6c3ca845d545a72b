import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { I18n } from '../../foundation/I18n';
import { DateInput } from '../../platform/dateInput';
import { dayText, parseDay } from './calendarLimits';
import { FieldTitle } from './FieldTitle';
import type { FieldProps } from './FormField';
import { FormStyles } from './FormStyles';
import { translate } from './translate';

/** The date picker's language: traditional Chinese for the app's "zht", English for every other. */
export function datePickerLocale(language: unknown): string {
  return language === 'zht' ? 'zh-hant' : 'en';
}

/** A read-only box with the date; a tap opens the system's date picker, which offers no day after today. */
export function DateField(props: FieldProps) {
  const { name, value, onChange } = props;
  const day = parseDay(value);
  const shown = day ? dayText(day) : null;
  // Today is taken when the field first shows, like the calendar's limits.
  const today = useMemo(() => dayText(new Date()), []);
  const styles = FormStyles.allStyles;
  const title = translate(props.title);
  return (
    <View style={styles.field} testID={`field.${name}`}>
      <FieldTitle {...props} />
      <DateInput
        value={shown}
        maximumDate={today}
        locale={datePickerLocale(I18n.locale)}
        onConfirm={(picked) => onChange({ name, value: picked })}
        accessibilityLabel={title}
        testID={`field.${name}.input`}
      >
        <View style={[styles.box, shown ? styles.filledBox : styles.emptyBox]}>
          <Text
            style={[local.text, { color: shown ? FormStyles.darkColor : FormStyles.placeholderTextColor }]}
            numberOfLines={1}
            testID={`field.${name}.box`}
          >
            {shown ?? `${I18n.t(['WARRANTY', 'ENTER'])}${title}`}
          </Text>
        </View>
      </DateInput>
    </View>
  );
}

const local = StyleSheet.create({
  text: { fontSize: FormStyles.textFontSize },
});

export default DateField;
