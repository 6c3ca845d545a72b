/*
 * Checks calendarLimits and isBookable against a fixed day, so results do not depend on when the
 * tests run. A table covers how start, end, dayLimit and weekday combine into the first and last
 * day; the later tests ask day by day which dates can be chosen. The fixed day carries an
 * afternoon time, which shows that only its date counts.
 */
import { describe, expect, it } from 'vitest';
import { calendarLimits, isBookable } from './calendarLimits';

// Monday 4 January 2027.
const TODAY = new Date(2027, 0, 4, 15, 30);

/**
 * Lists the days from one date to another, both included, that the rule lets through. The T00:00
 * makes the texts parse as local time, matching the local getters below; a bare date would parse
 * as UTC and could shift by a day.
 */
const bookableDays = (rule: unknown, from: string, to: string) => {
  const limits = calendarLimits(rule, TODAY);
  const days: string[] = [];
  for (let d = new Date(`${from}T00:00`); d <= new Date(`${to}T00:00`); d.setDate(d.getDate() + 1)) {
    const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    if (isBookable(limits, text)) days.push(text);
  }
  return days;
};

describe('calendar limits', () => {
  // Each row names only the members it is about, since toMatchObject ignores the rest. 2027-02-30
  // counts as absent because Date rolls it over to 2 March, which parseDay notices.
  const cases: Array<[string, unknown, Partial<ReturnType<typeof calendarLimits>>]> = [
    ['no rule: today to five years ahead', undefined, { first: '2027-01-04', last: '2032-01-04', none: false }],
    ['dayLimit 7 ends seven days after today', { dayLimit: 7 }, { first: '2027-01-04', last: '2027-01-11' }],
    ['dayLimit "7" counts as 7', { dayLimit: '7' }, { last: '2027-01-11' }],
    ['dayLimit "abc" is no limit', { dayLimit: 'abc' }, { last: '2032-01-04' }],
    [
      'an end before today plus the limit keeps the end',
      { dayLimit: 30, endDate: '2027-01-20' },
      { last: '2027-01-20' },
    ],
    ['a past start starts today', { startDate: '2026-12-01' }, { first: '2027-01-04', opensAt: '2027-01-04' }],
    ['a later start opens at its month', { startDate: '2027-03-10' }, { first: '2027-03-10', opensAt: '2027-03-10' }],
    ['a start after today plus the limit gives no day', { startDate: '2027-02-01', dayLimit: 7 }, { none: true }],
    ['a start after the end gives no day', { startDate: '2027-05-01', endDate: '2027-04-01' }, { none: true }],
    [
      'dates that do not parse are absent',
      { startDate: '2027-02-30', endDate: 'soon' },
      { first: '2027-01-04', last: '2032-01-04' },
    ],
    ['a weekday list of nothing bookable gives no day', { weekday: [7, -1, 'x'] }, { none: true }],
  ];
  it.each(cases)('%s', (_name, rule, expected) => {
    expect(calendarLimits(rule, TODAY)).toMatchObject(expected);
  });

  it('weekday "1" and "2" offers Mondays and Tuesdays only, in every month', () => {
    expect(bookableDays({ weekday: ['1', '2'] }, '2027-01-01', '2027-01-20')).toEqual([
      '2027-01-04',
      '2027-01-05',
      '2027-01-11',
      '2027-01-12',
      '2027-01-18',
      '2027-01-19',
    ]);
    // The 9 is dropped as no weekday, and the default end of 2032-01-04, a Sunday, cuts off the
    // Monday and Tuesday that follow.
    expect(bookableDays({ weekday: [1, 2, 9] }, '2031-12-28', '2032-01-06')).toEqual(['2031-12-29', '2031-12-30']);
  });

  it('works the rule out once: about 1,830 days for the five-year default', () => {
    const limits = calendarLimits({ weekday: [0, 6] }, TODAY);
    // From 2027-01-04 to 2032-01-04 there are 1,827 days, exactly 261 weeks, so leaving out five
    // weekdays disables 261 * 5 = 1,305.
    expect(limits.disabled.size).toBeGreaterThan(1300);
    expect(isBookable(limits, '2027-01-09')).toBe(true);
    expect(isBookable(limits, '2027-01-08')).toBe(false);
    // A Saturday, so the weekday rule allows it; it fails because it lies past the last day.
    expect(isBookable(limits, '2032-01-10')).toBe(false);
    // A number is refused by the type check before any comparison of texts.
    expect(isBookable(limits, 20270109)).toBe(false);
  });
});
