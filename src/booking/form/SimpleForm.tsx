import { Component, type ComponentType } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { nativeDriver } from '../../platform/nativeDriver';
import { isRecord } from '../../store/payloadValues';
import { BarcodeField } from './BarcodeField';
import { BubbleField } from './BubbleField';
import { CalendarField } from './CalendarField';
import { DateField } from './DateField';
import { type FieldItems, type FieldProps, FieldType, type FormDefinition, type FormField } from './FormField';
import { PhoneField } from './PhoneField';
import { PhotoField } from './PhotoField';
import { SelectField } from './SelectField';
import { SelectModalField } from './SelectModalField';
import { TextField } from './TextField';
import { type FormErrors, validateForm } from './validation';

/** The component of each kind; a definition of another kind is drawn as an empty space. */
export const FIELD_COMPONENTS: Partial<Record<string, ComponentType<FieldProps>>> = {
  [FieldType.PHONE]: PhoneField,
  [FieldType.TEXT]: TextField,
  [FieldType.BARCODE]: BarcodeField,
  [FieldType.PHOTO]: PhotoField,
  [FieldType.DATE]: DateField,
  [FieldType.SELECT]: SelectField,
  [FieldType.BUBBLE]: BubbleField,
  [FieldType.CALENDAR]: CalendarField,
  [FieldType.SELECT_MODAL]: SelectModalField,
};

export interface SimpleFormProps {
  fields?: FormDefinition;
  values?: Record<string, unknown>;
  onChange?: (change: { name: string; value: unknown }) => void;
  getItemsByName?: (name: string) => FieldItems;
  onBlur?: (name: string) => void;
}

interface SimpleFormState {
  errors: FormErrors;
}

const nothing = () => undefined;

/** Names are unique within a form; a row is keyed by the names it holds. */
function entryKey(entry: FormField | FormField[]): string {
  return Array.isArray(entry) ? entry.map(entryKey).join('|') : String(isRecord(entry) ? entry.name : '');
}

/**
 * Draws a form from its definitions with the values its owner keeps, reports every change, and checks the whole
 * form when the owner asks (`isValidForm` through a ref).
 */
export class SimpleForm extends Component<SimpleFormProps, SimpleFormState> {
  override state: SimpleFormState = { errors: {} };
  private readonly opacity = new Animated.Value(0);

  override componentDidMount() {
    Animated.timing(this.opacity, { toValue: 1, duration: 300, useNativeDriver: nativeDriver }).start();
  }

  /** Checks every field, shows each failing field's message, and answers whether all passed. */
  isValidForm(): boolean {
    const errors = validateForm(this.props.fields, this.props.values);
    this.setState({ errors });
    return Object.keys(errors).length === 0;
  }

  private renderField(definition: FormField, key: string) {
    if (!isRecord(definition)) return <View key={key} style={styles.space} />;
    const Field = FIELD_COMPONENTS[String(definition.fieldType)];
    if (!Field) return <View key={key} style={styles.space} />;
    const values = isRecord(this.props.values) ? this.props.values : {};
    const name = String(definition.name);
    return (
      <Field
        key={key}
        {...definition}
        name={name}
        value={values[name]}
        error={this.state.errors[name]}
        onChange={this.props.onChange ?? nothing}
        getItemsByName={this.props.getItemsByName ?? nothing}
        onBlur={this.props.onBlur ?? nothing}
      />
    );
  }

  override render() {
    const fields = Array.isArray(this.props.fields) ? this.props.fields : [];
    return (
      <Animated.View style={{ opacity: this.opacity }} testID="simpleForm">
        {fields.map((entry, position) => (
          // Earlier entries lie over later ones, so a list opening downwards covers the fields below.
          <View key={entryKey(entry)} style={{ zIndex: 100 - position }}>
            {Array.isArray(entry) ? (
              <View style={styles.row}>
                {entry.map((definition) => (
                  <View key={entryKey(definition)} style={styles.cell}>
                    {this.renderField(definition, 'field')}
                  </View>
                ))}
              </View>
            ) : (
              this.renderField(entry, 'field')
            )}
          </View>
        ))}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
  space: { height: 0 },
});

export default SimpleForm;
