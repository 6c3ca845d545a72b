/*
 * Shows a field's options as chips and reports taps through `onChange`. It keeps no state: which
 * chips look chosen follows from the `value` prop, so a tap shows once the parent passes the new
 * value back.
 */
import { Pressable, Text, View } from 'react-native';
import { choicesOf, labelText } from './choices';
import { FieldTitle } from './FieldTitle';
import type { FieldProps } from './FormField';
import { FormStyles } from './FormStyles';

/** What a tap on a chip reports: single choice its value (again when chosen); multiple the list toggled. */
export function chipChange(value: unknown, chip: unknown, multiple: boolean | undefined): unknown {
  if (!multiple) return chip;
  const chosen = Array.isArray(value) ? value : [];
  // Builds a new array and leaves the old one untouched. With ["a"] chosen, tapping "b" gives
  // ["a", "b"], and tapping "a" after that gives ["b"]. A value that is not an array counts as
  // nothing chosen.
  return chosen.includes(chip) ? chosen.filter((entry) => entry !== chip) : [...chosen, chip];
}

/** Choices as chips in wrapping rows. */
export function BubbleField(props: FieldProps) {
  const { name, value, multiple, onChange, getItemsByName } = props;
  const styles = FormStyles.allStyles;
  // Compared without conversion, so a stored "2" does not mark the chip whose value is 2.
  const chosen = (chip: unknown) => (multiple ? Array.isArray(value) && value.includes(chip) : value === chip);
  return (
    <View style={styles.field} testID={`field.${name}`}>
      <FieldTitle {...props} />
      <View style={styles.chips}>
        {choicesOf(getItemsByName?.(name)).map((option, index) => {
          const on = chosen(option.value);
          return (
            <Pressable
              key={`${String(option.value)}:${labelText(option.label)}`}
              accessibilityRole="button"
              aria-selected={on}
              onPress={() => onChange({ name, value: chipChange(value, option.value, multiple) })}
              style={[styles.chip, on && styles.chosenChip]}
              testID={`field.${name}.chip.${index}`}
            >
              <Text style={[styles.chipText, on && styles.chosenChipText]}>{labelText(option.label)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export default BubbleField;
