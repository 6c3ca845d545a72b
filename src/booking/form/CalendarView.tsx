/*
 * Wraps the library's calendar for the form, turning limits and the chosen value into marked
 * dates. Locales are registered when the module loads, before any calendar renders. Presses are
 * checked against the limits again before they are reported.
 */
import { memo, useMemo } from 'react';
import Calendar from 'react-native-calendars/src/calendar';
import XDate from 'xdate';
import { type CalendarLocaleConfig, registerCalendarLocales } from '../../foundation/CalendarLocaleSetter';
import { type CalendarLimits, isBookable } from './calendarLimits';

// The calendar library, loaded with the booking form only. Its month and day names follow the app's language.
registerCalendarLocales(XDate satisfies CalendarLocaleConfig);

/**
 * Keyed by the day's text, in the same form as `value` and the entries of `limits.disabled`.
 */
type Marks = Record<string, { disabled?: boolean; disableTouchEvent?: boolean; selected?: boolean }>;

/**
 * Kept outside the component so that every render passes the same object. The `as const` keeps the
 * weight a literal type instead of a plain string.
 */
const THEME = {
  arrowWidth: 24,
  arrowHeight: 24,
  arrowColor: '#212121',
  selectedDayBackgroundColor: '#212121',
  selectedDayTextColor: '#ffffff',
  todayTextColor: '#C2410C',
  textDisabledColor: '#c8c8c8',
  monthTextColor: '#212121',
  textMonthFontWeight: 'bold' as const,
};

export interface CalendarViewProps {
  limits: CalendarLimits;
  value: unknown;
  onDay: (day: string) => void;
  testID?: string;
}

/** A month calendar within the limits; the disabled days are marked once per rule, the chosen day on top. */
export const CalendarView = memo(function CalendarView({ limits, value, onDay, testID }: CalendarViewProps) {
  const disabledMarks = useMemo(() => {
    const marks: Marks = {};
    for (const day of limits.disabled) marks[day] = { disabled: true, disableTouchEvent: true };
    return marks;
  }, [limits]);
  const markedDates = useMemo(() => {
    // With no day chosen the disabled marks are passed on as they are, without a copy.
    if (typeof value !== 'string' || value === '') return disabledMarks;
    const bookable = isBookable(limits, value);
    // The value's key comes last and so replaces a disabled mark for the same day. A value outside
    // the limits, such as one kept from an earlier rule, is shown as disabled, not selected.
    return {
      ...disabledMarks,
      [value]: bookable ? { selected: true } : { selected: false, disabled: true, disableTouchEvent: true },
    };
  }, [disabledMarks, limits, value]);
  return (
    <Calendar
      initialDate={limits.opensAt}
      minDate={limits.first}
      maxDate={limits.last}
      markedDates={markedDates}
      onDayPress={(day: { dateString: string }) => {
        // Guards the callback itself, so a press on a day that is not bookable reports nothing
        // whatever its mark.
        if (isBookable(limits, day.dateString)) onDay(day.dateString);
      }}
      theme={THEME}
      enableSwipeMonths={false}
      testID={testID}
    />
  );
});

export default CalendarView;
