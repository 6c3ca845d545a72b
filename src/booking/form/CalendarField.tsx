/*
 * Frames a lazily loaded month calendar as a form field. The field's `date` rule becomes limits,
 * the calendar draws within them, and a chosen day goes to the form through `onChange`.
 */
import { lazy, Suspense, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { type CalendarLimits, calendarLimits } from './calendarLimits';
import { FieldTitle } from './FieldTitle';
import type { FieldProps } from './FormField';

/**
 * `lazy` takes the module's default export, so CalendarView must keep one.
 */
const CalendarView = lazy(() => import('./CalendarView'));

/** The rule's limits, worked out again only when the rule itself changes (today is taken then). */
function useLimits(rule: unknown): CalendarLimits {
  // The rule is compared by content. A missing rule and null share the key "null".
  const key = JSON.stringify(rule ?? null);
  const kept = useRef<{ key: string; limits: CalendarLimits } | undefined>(undefined);
  return useMemo(() => {
    // A new rule object with equal content runs the memo again but finds the same key, so the same
    // limits object is returned. CalendarView's memos depend on that identity.
    if (kept.current?.key !== key) kept.current = { key, limits: calendarLimits(rule, new Date()) };
    return kept.current.limits;
  }, [key, rule]);
}

/** A month calendar in a rounded frame; a tap on a bookable day reports it as "YYYY-MM-DD". */
export function CalendarField(props: FieldProps) {
  const { name, value, onChange, date } = props;
  const limits = useLimits(date);
  return (
    <View style={styles.field} testID={`field.${name}`}>
      <FieldTitle {...props} />
      <View style={styles.frame}>
        <Suspense
          fallback={
            <View style={styles.waiting}>
              <ActivityIndicator />
            </View>
          }
        >
          <CalendarView
            limits={limits}
            value={value}
            onDay={(day) => onChange({ name, value: day })}
            testID={`field.${name}.calendar`}
          />
        </Suspense>
      </View>
    </View>
  );
}

/**
 * The waiting box has a fixed height, so the field does not collapse to the spinner while the
 * calendar loads.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 18 },
  frame: { borderRadius: 12, borderWidth: 1, borderColor: '#E3E3E3', overflow: 'hidden', padding: 4 },
  waiting: { height: 320, alignItems: 'center', justifyContent: 'center' },
});

export default CalendarField;
