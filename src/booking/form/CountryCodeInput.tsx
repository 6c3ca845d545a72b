import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { type Country, supportedCountries } from '../../foundation/countryTable';
import { I18n } from '../../foundation/I18n';
import { CountryPicker } from '../../member/login/CountryPicker';
import { FormStyles } from './FormStyles';

export interface CountryCodeInputProps {
  /** The calling code, digits only. */
  code: string;
  editable?: boolean;
  onChange(code: string): void;
  /** A country was picked: the code input has done its part, as a text box losing the focus. */
  onBlur(): void;
  testID?: string;
}

/** The first supported country with this calling code, for the picker's mark; "" when none has it. */
export function countryOfCode(code: string): string {
  return supportedCountries().find((country) => country.callingCode === code)?.cca2 ?? '';
}

/**
 * The calling code at the left end of a phone box. It is changed only through the country picker, so nothing
 * typed can follow the code.
 */
export function CountryCodeInput({
  code,
  editable = true,
  onChange,
  onBlur,
  testID = 'countryCode',
}: CountryCodeInputProps) {
  const [picking, setPicking] = useState(false);
  const pick = (country: Country) => {
    setPicking(false);
    onChange(country.callingCode);
    onBlur();
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={I18n.t(['WARRANTY', 'COUNTRY_CODE'])}
        disabled={!editable}
        onPress={() => setPicking(true)}
        style={styles.code}
        testID={testID}
      >
        <Text style={styles.codeText}>{`+${code}`}</Text>
        {editable ? <Text style={styles.arrow}>▾</Text> : null}
      </Pressable>
      <CountryPicker
        visible={picking}
        cca2={countryOfCode(code)}
        locale={I18n.locale}
        onSelect={pick}
        onClose={() => setPicking(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  code: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingRight: 10,
    marginRight: 10,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: FormStyles.placeholderTextColor,
  },
  codeText: { fontSize: FormStyles.textFontSize, color: FormStyles.darkColor, fontVariant: ['tabular-nums'] },
  arrow: { fontSize: 12, color: '#6b6b6b', marginLeft: 4 },
});

export default CountryCodeInput;
