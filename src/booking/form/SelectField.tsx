import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppPlatform } from '../../platform/platform';
import DropdownPicker, { type DropdownItem } from '../../shell/dropdown/DropdownPicker';
import { choicesOf, labelText } from './choices';
import { FieldTitle } from './FieldTitle';
import type { FieldOption, FieldProps } from './FormField';
import { FormStyles } from './FormStyles';
import { translate } from './translate';

/** What Android lists first: the title, which reports "-1" when taken. */
export const TITLE_ENTRY_VALUE = '-1';

/** The picker's entries, each standing for a choice by its position (choice values need not be texts). */
function entriesOf(choices: FieldOption[], title: string): DropdownItem[] {
  const entries = choices.map((option, index) => ({ label: labelText(option.label), value: index }));
  return AppPlatform.isAndroid() ? [{ label: title, value: TITLE_ENTRY_VALUE }, ...entries] : entries;
}

/** The entry of the field's value: its choice's position, the title entry for "-1" on Android, else none. */
function shownEntry(choices: FieldOption[], value: unknown): string | number | null {
  const index = choices.findIndex((option) => option.value === value);
  if (index >= 0) return index;
  return AppPlatform.isAndroid() && value === TITLE_ENTRY_VALUE ? TITLE_ENTRY_VALUE : null;
}

/** A drop-down of the choices; the title stands in the box while nothing is chosen. */
export function SelectField(props: FieldProps) {
  const { name, value, onChange, getItemsByName } = props;
  const [open, setOpen] = useState(false);
  const choices = choicesOf(getItemsByName?.(name));
  const title = translate(props.title);
  const shown = shownEntry(choices, value);
  const styles = FormStyles.allStyles;
  return (
    <View style={styles.field} testID={`field.${name}`}>
      <FieldTitle {...props} />
      <DropdownPicker
        items={entriesOf(choices, title)}
        value={shown}
        placeholder={title}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        onSelect={(entry) =>
          onChange({
            name,
            value: entry.value === TITLE_ENTRY_VALUE ? TITLE_ENTRY_VALUE : choices[Number(entry.value)]?.value,
          })
        }
        disabled={props.editable === false}
        boxStyle={[styles.box, local.box, shown === null ? styles.emptyBox : styles.filledBox]}
        testID={`field.${name}.dropdown`}
      />
    </View>
  );
}

const local = StyleSheet.create({
  box: { minHeight: FormStyles.fieldHeight },
});

export default SelectField;
