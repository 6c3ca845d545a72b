import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { numbersOnly } from '../../foundation/GlobalFunction';

export interface CodeCellsProps {
  codeLength: number;
  dark?: boolean;
  /** Every change of the typed text. */
  onChange?(text: string): void;
  /** A complete code of digits only. */
  onFilled(code: string): void;
  /** What a screen reader calls the field. */
  label?: string;
  testID?: string;
}

/**
 * The one-time code: one cell per digit over a hidden numeric field that holds the focus. Letters and symbols
 * never reach the cells. Give it a new `key` to empty it.
 */
export function CodeCells({
  codeLength,
  dark = false,
  onChange,
  onFilled,
  label,
  testID = 'codeCells',
}: CodeCellsProps) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(true);
  const input = useRef<TextInput>(null);
  const cells = Math.max(1, Math.floor(codeLength));

  const change = (typed: string) => {
    const digits = typed.replace(/\D/g, '').slice(0, cells);
    setCode(digits);
    onChange?.(digits);
    if (digits.length === cells && numbersOnly(digits)) onFilled(digits);
  };

  const ink = dark ? '#ffffff' : '#2b2522';
  const line = dark ? 'rgba(255,255,255,0.45)' : '#d9d3cf';
  const active = dark ? '#ffffff' : '#ff5b4a';
  return (
    <Pressable onPress={() => input.current?.focus()} style={styles.row} testID={testID} accessible={false}>
      {Array.from({ length: cells }, (_, n) => {
        const current = focused && n === Math.min(code.length, cells - 1);
        return (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions, not items
            key={n}
            style={[styles.cell, { borderColor: current ? active : line }, current ? styles.currentCell : null]}
          >
            <Text style={[styles.digit, { color: ink }]} maxFontSizeMultiplier={1}>
              {code[n] ?? ''}
            </Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        value={code}
        onChangeText={change}
        autoFocus
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={cells}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hidden}
        accessibilityLabel={label}
        testID={`${testID}.input`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10, paddingVertical: 8 },
  cell: {
    width: 44,
    height: 54,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  currentCell: { borderWidth: 2 },
  digit: { fontSize: 24, fontWeight: '600', fontVariant: ['tabular-nums'] },
  // Over the cells, transparent: taps and typing reach it, nothing of it shows.
  hidden: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' } as object,
});
