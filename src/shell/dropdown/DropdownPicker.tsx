import type React from 'react';
import { Pressable, ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';

export type DropdownItem = { label: string; value: string | number };

export type DropdownPickerProps = {
  items: readonly DropdownItem[];
  /** The chosen item's value; null when nothing is chosen. A number and its digits name the same item. */
  value: string | number | null;
  placeholder: string;
  open: boolean;
  onOpen(): void;
  onClose(): void;
  /** A tapped item; the list then asks to close (`onClose`). */
  onSelect(item: DropdownItem): void;
  maxListHeight?: number;
  /**
   * Stacking level of the whole picker, so that its open list covers what is drawn after it. Every view is its
   * own stacking layer here: the level works among the picker's siblings, so a caller that wraps the picker
   * gives the wrapper the level instead.
   */
  zIndex?: number;
  dark?: boolean;
  disabled?: boolean;
  testID?: string;
  /** Drawn over the box's own look, for a picker that sits among other input boxes (a form's). */
  boxStyle?: StyleProp<ViewStyle>;
};

const ROW_HEIGHT = 44;

/** An item's label as text; outside data may give a number or nothing. */
function labelOf(item: unknown): string {
  const label = typeof item === 'object' && item !== null ? (item as { label?: unknown }).label : undefined;
  if (typeof label === 'string') return label;
  return typeof label === 'number' && Number.isFinite(label) ? String(label) : '';
}

function sameValue(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * A box showing the chosen item (or the placeholder) that opens a list of the items below it, over what follows.
 * Controlled: the caller keeps which picker is open and which item is chosen.
 */
export default function DropdownPicker(props: DropdownPickerProps): React.ReactElement {
  const { value, placeholder, open, onOpen, onClose, onSelect, dark = false, disabled = false } = props;
  const testID = props.testID ?? 'dropdown';
  const items = Array.isArray(props.items) ? props.items : [];
  const chosen = items.find((item) => sameValue(item?.value, value));
  const shown = chosen ? labelOf(chosen) : '';
  const look = dark ? darkLook : lightLook;
  const maxHeight = props.maxListHeight ?? GlobalStyles.deviceHeight * 0.5;
  const isOpen = open && !disabled;

  return (
    <View style={[styles.picker, { zIndex: props.zIndex ?? 1 }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={isOpen}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => (isOpen ? onClose() : onOpen())}
        style={[styles.box, look.box, props.boxStyle, isOpen && styles.openBox, disabled && styles.disabled]}
        testID={`${testID}.box`}
      >
        <Text style={[styles.boxText, shown ? look.text : look.placeholder]} numberOfLines={1}>
          {shown || placeholder}
        </Text>
        <Text style={[styles.arrow, look.placeholder]}>{isOpen ? '▴' : '▾'}</Text>
      </Pressable>
      {isOpen ? (
        <View style={[styles.list, look.box, { maxHeight }]} testID={`${testID}.list`}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {items.map((item, index) => {
              const on = item === chosen;
              return (
                <Pressable
                  // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat a value or lack one
                  key={index}
                  accessibilityRole="button"
                  aria-selected={on}
                  onPress={() => {
                    onSelect(item);
                    onClose();
                  }}
                  style={({ pressed }) => [styles.row, index > 0 && look.separator, pressed && look.pressed]}
                  testID={`${testID}.item.${index}`}
                >
                  <Text style={[styles.rowText, look.text, on && styles.chosenText]} numberOfLines={2}>
                    {labelOf(item)}
                  </Text>
                  {on ? <Text style={[styles.tick, look.text]}>✓</Text> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { position: 'relative' },
  box: {
    minHeight: ROW_HEIGHT,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  openBox: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  disabled: { opacity: 0.5 },
  boxText: { flex: 1, fontSize: GlobalStyles.fontSizeOptions.text },
  arrow: { fontSize: 14, marginLeft: 8 },
  list: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    borderTopWidth: 0,
    borderRadius: 8,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 0,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  row: { minHeight: ROW_HEIGHT, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, fontSize: GlobalStyles.fontSizeOptions.text },
  chosenText: { fontWeight: 'bold' },
  tick: { marginLeft: 8, fontSize: GlobalStyles.fontSizeOptions.text },
});

const lightLook = StyleSheet.create({
  box: { backgroundColor: '#ffffff', borderColor: '#c8c8c8' },
  text: { color: '#212121' },
  placeholder: { color: '#8a8a8a' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e0e0e0' },
  pressed: { backgroundColor: '#f2f2f2' },
});

const darkLook = StyleSheet.create({
  box: { backgroundColor: '#1f1f1f', borderColor: '#4a4a4a' },
  text: { color: '#f2f2f2' },
  placeholder: { color: '#9a9a9a' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#3a3a3a' },
  pressed: { backgroundColor: '#2c2c2c' },
});
