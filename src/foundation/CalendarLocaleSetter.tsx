import { type ReactNode, useEffect } from 'react';
import { useSelector } from 'react-redux';

/** Month and day names of the calendar control, Sunday first. */
export interface CalendarNameSet {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
}

export type CalendarNameSetKey = 'zh' | 'en';

/** The calendar library's locale configuration: its `LocaleConfig` export has this shape. */
export interface CalendarLocaleConfig {
  locales: Record<string, unknown>;
  defaultLocale: string;
}

const chineseMonths = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
];

export const CALENDAR_NAME_SETS: Readonly<Record<CalendarNameSetKey, CalendarNameSet>> = {
  zh: {
    monthNames: chineseMonths,
    monthNamesShort: chineseMonths,
    dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
    dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
    today: '今天',
  },
  en: {
    monthNames: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    today: 'Today',
  },
};

/** Both Chinese languages read the Chinese names; every other code, with a table or not, the English ones. */
export function calendarNameSetFor(language: string): CalendarNameSetKey {
  return language === 'zht' || language === 'zhs' ? 'zh' : 'en';
}

// The calendar library is loaded only by the screens that show a calendar, so the names wait here until then.
let chosen: CalendarNameSetKey = 'en';
let calendarConfig: CalendarLocaleConfig | null = null;

/**
 * Call where the calendar library is first loaded, with its `LocaleConfig`: registers both name sets and makes
 * the one of the current language the default.
 */
export function registerCalendarLocales(config: CalendarLocaleConfig): void {
  config.locales.zh = CALENDAR_NAME_SETS.zh;
  config.locales.en = CALENDAR_NAME_SETS.en;
  config.defaultLocale = chosen;
  calendarConfig = config;
}

function chooseCalendarNames(language: string): void {
  chosen = calendarNameSetFor(language);
  if (calendarConfig) calendarConfig.defaultLocale = chosen;
}

interface LocaleState {
  common: { locale: string };
}

const selectLocale = (state: LocaleState) => state.common.locale;

/** Keeps the calendar's month and day names in step with the language; draws its children unchanged. */
export function CalendarLocaleSetter({ children }: { children?: ReactNode }) {
  const locale = useSelector(selectLocale);
  useEffect(() => {
    chooseCalendarNames(locale);
  }, [locale]);
  return <>{children}</>;
}

export default CalendarLocaleSetter;
