/*
 * Lets the member pick one choice from a dialog laid over the app. The form owns the value: this
 * component keeps only whether the dialog is open, looks up the label to show on each render, and
 * hands a pick to onChange, after which the box changes once the owner passes the new value back.
 * Choices come from getItemsByName under the field's own name.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';
import { I18n } from '../../foundation/I18n';
import { Overlay } from '../../platform/overlay';
import { choicesOf, labelText } from './choices';
import { FieldTitle } from './FieldTitle';
import type { FieldProps } from './FormField';
import { FormStyles } from './FormStyles';
import { translate } from './translate';

/** A box with the chosen choice; a tap opens a centred list of the choices over the app. */
export function SelectModalField(props: FieldProps) {
  const { name, value, onChange, getItemsByName } = props;
  // The overlay is mounted only while this is true, so closing discards the dialog and its scroll
  // position is not kept for the next opening.
  const [open, setOpen] = useState(false);
  const styles = FormStyles.allStyles;
  // Can be a list, a text or undefined. A text is drawn as a notice inside the dialog, which is
  // why the raw result is kept beside the choices.
  const items = getItemsByName?.(name);
  const choices = choicesOf(items);
  // Strict equality: a value of "2" does not find a choice whose value is 2, and an object is
  // found only by the same reference. With duplicate values the first choice gives the label.
  const chosen = choices.find((option) => option.value === value);
  // Also decides the box's look, so a value that matches no choice shows as an empty box although
  // the form still holds it.
  const shown = chosen ? labelText(chosen.label) : '';
  return (
    <View style={styles.field} testID={`field.${name}`}>
      <FieldTitle {...props} />
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.box, shown ? styles.filledBox : styles.emptyBox, local.box]}
        testID={`field.${name}.box`}
      >
        <Text style={[local.value, { color: FormStyles.darkColor }]} numberOfLines={1}>
          {shown}
        </Text>
        <Text style={local.arrow}>▾</Text>
      </Pressable>
      {open ? (
        <Overlay>
          <View style={local.layer} testID={`field.${name}.dialog`}>
            <Pressable
              style={local.backdrop}
              onPress={() => setOpen(false)}
              accessibilityLabel={I18n.t(['COMMON', 'CANCEL'])}
              testID={`field.${name}.dialog.backdrop`}
            />
            <View style={[styles.dialog, local.dialog]}>
              <Text style={styles.dialogTitle}>{`${I18n.t(['FORM', 'ENTER'])}${translate(props.title)}`}</Text>
              <ScrollView>
                {typeof items === 'string' ? (
                  <Text style={local.notice} testID={`field.${name}.dialog.text`}>
                    {items}
                  </Text>
                ) : null}
                {choices.map((option, index) => {
                  // The same strict test as for the box, so the marked row and the label shown
                  // there agree.
                  const on = option.value === value;
                  const sub = labelText(option.subLabel);
                  // The key joins value and label, so two choices that share a value but differ in
                  // label still get separate keys.
                  return (
                    <Pressable
                      key={`${String(option.value)}:${labelText(option.label)}`}
                      accessibilityRole="button"
                      aria-selected={on}
                      onPress={() => {
                        // A tap on the row already chosen also ends here: the dialog closes and
                        // the same value is reported again. The backdrop closes it without
                        // reporting.
                        setOpen(false);
                        onChange({ name, value: option.value });
                      }}
                      style={({ pressed }) => [local.row, pressed && local.pressed]}
                      testID={`field.${name}.option.${index}`}
                    >
                      <View style={local.rowText}>
                        <Text style={local.label}>{labelText(option.label)}</Text>
                        {sub ? <Text style={local.subLabel}>{sub}</Text> : null}
                      </View>
                      <View style={[local.marker, on && local.markerOn]}>{on ? <View style={local.dot} /> : null}</View>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          </View>
        </Overlay>
      ) : null}
    </View>
  );
}

/**
 * The layer and the backdrop both fill the overlay; the backdrop comes first in the tree, so the
 * dialog lies above it and a tap on the dialog does not close it. The dialog grows with its rows
 * up to 60% of the device height, 480 of 800 for example, and then scrolls.
 */
const local = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, fontSize: FormStyles.textFontSize },
  arrow: { fontSize: 16, color: '#6b6b6b', marginLeft: 8 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: { maxHeight: GlobalStyles.deviceHeight * 0.6 },
  notice: { paddingHorizontal: 16, paddingBottom: 16, color: '#6b6b6b', fontSize: FormStyles.textFontSize },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dcdcdc',
  },
  pressed: { backgroundColor: '#f3f3f3' },
  rowText: { flex: 1 },
  label: { fontSize: FormStyles.textFontSize, color: '#212121' },
  subLabel: { fontSize: FormStyles.textFontSize - 3, color: '#7F7F7F', marginTop: 2 },
  marker: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#A8A8A8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerOn: { borderColor: '#212121' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#212121' },
});

export default SelectModalField;
