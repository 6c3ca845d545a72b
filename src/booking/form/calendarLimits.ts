import { field, isRecord } from '../../store/payloadValues';

// The bookable days of a calendar field, from the item's date rule and today. Worked out once per rule.

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/;
const FIVE_YEARS = 5;

/** A local calendar day from a date text (year, month, day), or undefined when it names no real day. */
export function parseDay(value: unknown): Date | undefined {
  const found = typeof value === 'string' ? DAY_TEXT.exec(value.trim()) : null;
  if (!found) return undefined;
  const [year, month, day] = [Number(found[1]), Number(found[2]), Number(found[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day as "YYYY-MM-DD". */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const startOfDay = (day: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate());
const addDays = (day: Date, days: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

/** `dayLimit` as a whole number of days: 7 and "7" are 7; anything else is 0 (no limit). */
function dayLimitOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The bookable weekdays (0 Sunday to 6 Saturday); entries outside that are dropped; no list means all seven. */
function weekdaysOf(value: unknown): Set<number> {
  if (!Array.isArray(value)) return new Set([0, 1, 2, 3, 4, 5, 6]);
  const days = value
    .map((entry) => (typeof entry === 'number' ? entry : typeof entry === 'string' ? Number(entry) : Number.NaN))
    .filter((day) => Number.isInteger(day) && day >= 0 && day <= 6);
  return new Set(days);
}

export interface CalendarLimits {
  /** The first and last bookable day as "YYYY-MM-DD"; the last lies before the first when no day is bookable. */
  first: string;
  last: string;
  /** The month the calendar opens at ("YYYY-MM-DD" of the first day). */
  opensAt: string;
  /** Days between the first and the last that the weekday rule leaves out. */
  disabled: ReadonlySet<string>;
  /** No day at all can be chosen. */
  none: boolean;
}

/**
 * The limits of a rule on a given day. The first day is the later of the rule's start and today, so no day in
 * the past is offered; a dayLimit shortens the last day; a start after the end leaves no day.
 */
export function calendarLimits(rule: unknown, today: Date): CalendarLimits {
  const now = startOfDay(today);
  const read = isRecord(rule) ? rule : {};
  const start = parseDay(field(read, 'startDate'));
  const first = start && start > now ? start : now;
  let last =
    parseDay(field(read, 'endDate')) ?? new Date(now.getFullYear() + FIVE_YEARS, now.getMonth(), now.getDate());
  const limit = dayLimitOf(field(read, 'dayLimit'));
  if (limit > 0 && addDays(now, limit) < last) last = addDays(now, limit);
  const weekdays = weekdaysOf(field(read, 'weekday'));
  const disabled = new Set<string>();
  let bookable = 0;
  for (let day = first; day <= last; day = addDays(day, 1)) {
    if (weekdays.has(day.getDay())) bookable += 1;
    else disabled.add(dayText(day));
  }
  return { first: dayText(first), last: dayText(last), opensAt: dayText(first), disabled, none: bookable === 0 };
}

/** Whether a "YYYY-MM-DD" day can be chosen under the limits. */
export function isBookable(limits: CalendarLimits, day: unknown): boolean {
  return (
    typeof day === 'string' &&
    !limits.none &&
    day >= limits.first &&
    day <= limits.last &&
    !limits.disabled.has(day) &&
    parseDay(day) !== undefined
  );
}
