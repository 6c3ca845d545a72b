import type { ComponentType, CSSProperties, ReactNode } from 'react';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

// The system's date picker over a box the caller draws. A phone opens its date dialog on a tap; the browser
// lays its own date input, unseen, over the box, and a tap opens the browser's calendar.

export interface DateInputProps {
  /** The chosen day as "YYYY-MM-DD", or null: the picker then starts at today. */
  value: string | null;
  /** The last day that can be chosen, "YYYY-MM-DD". */
  maximumDate?: string;
  /** The picker's language, such as "en" or "zh-hant". */
  locale: string;
  /** A confirmed day, "YYYY-MM-DD"; a day after `maximumDate` is never reported. */
  onConfirm(day: string): void;
  accessibilityLabel?: string;
  testID?: string;
  /** The box the member sees and taps. */
  children: ReactNode;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Whether a text is a day the picker may report ("YYYY-MM-DD", and not after the last day when there is one). */
export function acceptableDay(day: string, maximumDate?: string): boolean {
  if (!DAY.test(day) || Number.isNaN(Date.parse(day))) return false;
  return !maximumDate || day <= maximumDate;
}

const unseen: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  margin: 0,
  border: 0,
  padding: 0,
  cursor: 'pointer',
};

function BrowserDateInput({
  value,
  maximumDate,
  locale,
  onConfirm,
  accessibilityLabel,
  testID,
  children,
}: DateInputProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <View style={styles.frame}>
      {children}
      <input
        ref={input}
        type="date"
        lang={locale}
        value={value && DAY.test(value) ? value : ''}
        max={maximumDate}
        aria-label={accessibilityLabel}
        data-testid={testID}
        style={unseen}
        onClick={(event) => {
          // A click on the text part of a date input only picks a segment; the calendar is what a tap means.
          try {
            event.currentTarget.showPicker();
          } catch {
            // Without a user gesture or in an engine lacking it, typing into the field still works.
          }
        }}
        onChange={(event) => {
          const day = event.currentTarget.value;
          if (acceptableDay(day, maximumDate)) onConfirm(day);
        }}
      />
    </View>
  );
}

export const DateInput = BrowserDateInput satisfies ComponentType<DateInputProps>;

const styles = StyleSheet.create({
  frame: { position: 'relative' },
});
