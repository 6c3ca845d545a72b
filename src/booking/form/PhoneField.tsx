import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { I18n } from '../../foundation/I18n';
import { CountryCodeInput } from './CountryCodeInput';
import { FieldTitle } from './FieldTitle';
import type { FieldProps } from './FormField';
import { FormStyles } from './FormStyles';
import { boxText } from './TextField';
import { translate } from './translate';

export const DEFAULT_CALLING_CODE = '852';

/** The calling code and number a value holds: a list of the two (numbers read as their digits), else the default. */
export function phoneParts(value: unknown): [string, string] {
  if (!Array.isArray(value)) return [DEFAULT_CALLING_CODE, ''];
  const code = boxText(value[0]).replace(/^\+/, '');
  return [code || DEFAULT_CALLING_CODE, boxText(value[1])];
}

/**
 * A phone number box with the calling code at its left end. The value is the list of code and number; the
 * field reports it when it shows, so the form holds the default code from the start.
 */
export function PhoneField(props: FieldProps) {
  const { name, value, onChange, onBlur, forQuery, editable, error, hideError } = props;
  const [valueCode, valueNumber] = phoneParts(value);
  const [code, setCode] = useState(valueCode);
  const [number, setNumber] = useState(valueNumber);
  // Taken again from the value whenever the owner's code or number changes.
  useEffect(() => {
    setCode(valueCode);
  }, [valueCode]);
  useEffect(() => {
    setNumber(valueNumber);
  }, [valueNumber]);

  const report = (nextCode: string, nextNumber: string) => onChange({ name, value: [nextCode, nextNumber] });
  // biome-ignore lint/correctness/useExhaustiveDependencies: reported once, when the field shows
  useEffect(() => {
    report(code, number);
  }, []);

  const styles = FormStyles.allStyles;
  const title = translate(props.title);
  const row = (
    <View style={[styles.box, local.row, number ? styles.filledBox : styles.emptyBox]}>
      <CountryCodeInput
        code={code}
        editable={editable !== false}
        onChange={(next) => {
          setCode(next);
          report(next, number);
        }}
        onBlur={() => onBlur?.(name)}
        testID={`field.${name}.code`}
      />
      <TextInput
        value={number}
        onChangeText={(next) => {
          setNumber(next);
          report(code, next);
        }}
        onBlur={() => onBlur?.(name)}
        placeholder={forQuery ? title : `${I18n.t(['WARRANTY', 'ENTER'])}${title}`}
        placeholderTextColor={FormStyles.placeholderTextColor}
        keyboardType="phone-pad"
        editable={editable !== false}
        style={[styles.input, local.number]}
        testID={`field.${name}.input`}
      />
    </View>
  );
  if (!forQuery) {
    return (
      <View style={styles.field} testID={`field.${name}`}>
        <FieldTitle {...props} />
        {row}
      </View>
    );
  }
  return (
    <View style={styles.field} testID={`field.${name}`}>
      <Text style={local.notice}>{I18n.t(['WARRANTY', 'WARRANTY_QUERY_PHONE'])}</Text>
      {row}
      {error && !hideError ? (
        <Text style={local.error} testID={`field.${name}.error`}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { flex: 1, minWidth: 0 },
  notice: {
    textAlign: 'center',
    fontSize: FormStyles.subTitleFontSize,
    fontWeight: 'bold',
    color: FormStyles.darkColor,
    marginBottom: 12,
  },
  error: { color: FormStyles.errorColor, fontSize: FormStyles.subTextFontSize, marginTop: 6 },
});

export default PhoneField;
