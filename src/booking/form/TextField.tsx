import { TextInput, View } from 'react-native';
import { I18n } from '../../foundation/I18n';
import { FieldTitle } from './FieldTitle';
import type { FieldProps } from './FormField';
import { FormStyles } from './FormStyles';
import { translate } from './translate';

/** A value as a text box shows it: a number by its digits, anything that is no text as empty. */
export function boxText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A one-line text box under the title line; the placeholder is `prefix` and the title. */
export function TextBoxField(props: FieldProps & { prefix: string }) {
  const { name, value, onChange, onBlur, keyboardType, editable, prefix } = props;
  const text = boxText(value);
  const styles = FormStyles.allStyles;
  return (
    <View style={styles.field} testID={`field.${name}`}>
      <FieldTitle {...props} />
      <View style={[styles.box, text ? styles.filledBox : styles.emptyBox]}>
        <TextInput
          value={text}
          onChangeText={(next) => onChange({ name, value: next })}
          onBlur={() => onBlur?.(name)}
          placeholder={`${prefix}${translate(props.title)}`}
          placeholderTextColor={FormStyles.placeholderTextColor}
          keyboardType={keyboardType ?? 'default'}
          editable={editable !== false}
          style={styles.input}
          testID={`field.${name}.input`}
        />
      </View>
    </View>
  );
}

/** A one-line text box; every change reports the whole text. */
export function TextField(props: FieldProps) {
  return <TextBoxField {...props} prefix={I18n.t(['FORM', 'ENTER'])} />;
}

export default TextField;
