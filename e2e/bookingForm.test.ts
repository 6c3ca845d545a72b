/*
 * Fills in and submits the booking form as a logged-in member, then checks the dialogs and the
 * body the back-end received. Each test logs in, waits for the back-end to fall quiet and opens an
 * item, because late member look-ups would close the form. Days are computed from today's date, so
 * the tests look for the next suitable weekday instead of relying on a fixed calendar. The last
 * test sets faults on the submission path to force refusals and a slow answer.
 */
import { mkdir } from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logInFromShopPage, SCREENSHOTS, shoot as shootBoth, switchBookingOn, testId } from './bookingSteps';
import { type Harness, startHarness } from './harness';

// The booking form sheet in the built app against the sample back-end: member 10001 books, with the calendar,
// the slot list, the people chips, the checks, the two dialogs and the server's refusals and delays.

const SUBMIT_PATH = '/app/submitMbooking';

let harness: Harness;
const page = () => harness.page;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts, since toISOString would convert to UTC and could name a neighbouring
 * day. Months count from zero, so 5 March has getMonth() 2 and becomes "03-05" after the year.
 */
const dayText = (day: Date) => `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;

/** The next day (today included) whose weekday is one of `weekdays`. */
function nextDay(weekdays: number[], from = new Date()): Date {
  // Works on a copy at midnight, so the date passed in stays unchanged. From a Wednesday, [0, 6]
  // takes three steps to Saturday; on a Saturday it returns that same day. setDate rolls over
  // month ends by itself. The list must hold a number from 0 to 6, or the loop would not end.
  const day = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  while (!weekdays.includes(day.getDay())) day.setDate(day.getDate() + 1);
  return day;
}

const shoot = (name: string) => shootBoth(harness, `bookingForm-${name}`);

async function logInAndOpen(itemId: number) {
  await logInFromShopPage(harness);
  // The shop page's login is followed by more member look-ups (each one resets the booking data, closing an open
  // form): wait until the back-end has been quiet for a second.
  await quiet();
  await page().click(testId('tabBar.booking'));
  await page().click(testId(`booking.item.${itemId}`));
  await page().waitForSelector(testId('bookingSheet'));
  await page().waitForSelector(testId('field.date.calendar'));
}

/**
 * Compares the number of recorded requests with the one a second earlier. Starting at -1 makes the
 * first look fail, so at least two are needed: counts of 12, 14 and 14 give false, false and true.
 * It fails if requests keep coming for 15 seconds.
 */
async function quiet() {
  let seen = -1;
  await expect
    .poll(
      async () => {
        const now = harness.backend.requests.length;
        const still = now === seen;
        seen = now;
        return still;
      },
      { interval: 1000, timeout: 15_000 },
    )
    .toBe(true);
}

/** Pages the calendar from this month to the day's month and taps the day. */
async function pickDay(day: Date) {
  const now = new Date();
  // Counting whole months handles the turn of the year: from December to January it is 12 + 0 -
  // 11, one click. Within the same month the loop does not run.
  const months = (day.getFullYear() - now.getFullYear()) * 12 + day.getMonth() - now.getMonth();
  for (let n = 0; n < months; n++) await page().click(testId('field.date.calendar.header.rightArrow'));
  await page().click(testId(`field.date.calendar.day_${dayText(day)}`));
}

const inputValue = (name: string) => page().inputValue(testId(`field.${name}.input`));
/**
 * Does not wait for the chips, so a test polls it until the expected ones are there.
 */
const chips = (name: string) => page().locator(`[data-testid^="field.${name}.chip."]`).allTextContents();
const dialogTitle = async () => (await page().waitForSelector(testId('dialog.title'))).textContent();

beforeAll(async () => {
  await mkdir(SCREENSHOTS, { recursive: true });
  harness = await startHarness();
}, 60_000);
afterAll(() => harness.close());
beforeEach(async () => {
  await harness.control('reset');
  await switchBookingOn(harness);
  harness.pageErrors.length = 0;
});

describe('booking form', () => {
  it('books the single-branch item: prefilled, slots for a day, a limited slot, checks, confirm, success, records', async () => {
    await logInAndOpen(102);
    expect(await page().textContent(testId('field.branch.box'))).toContain('Sham Shui Po Workshop');
    expect(await inputValue('name')).toBe('Mei Lam');
    expect(await inputValue('phone')).toBe('91234567');
    await shoot('calendar');

    // No day is picked yet, so the list has nothing to offer and must say so. The dialog is then
    // closed by a click near the backdrop's corner, clear of the dialog in the middle.
    await page().click(testId('field.timeslot.box'));
    expect(await page().textContent(testId('field.timeslot.dialog.text'))).toBe('No time slots to choose from');
    await page().click(testId('field.timeslot.dialog.backdrop'), { position: { x: 8, y: 8 } });

    await pickDay(nextDay([0, 6]));
    await page().click(testId('field.timeslot.box'));
    await page().waitForSelector(testId('field.timeslot.option.1'));
    await shoot('list-dialog');
    await page().click(testId('field.timeslot.option.1'));
    // The chosen slot has limited room, so the people chips shrink to "1" and "2". Chips are
    // numbered from zero: chip 1 is the one labelled "2", which is why the submitted body below
    // has people: 2.
    await expect.poll(() => chips('people')).toEqual(['1', '2']);
    await page().click(testId('field.people.chip.1'));
    await page().click(testId('field.question11.chip.2'));

    // An emptied name must be stopped by the form itself, so the error appears at the field and
    // the confirmation does not open.
    await page().fill(testId('field.name.input'), '');
    await page().click(testId('bookingForm.confirm'));
    await expect.poll(() => page().textContent(testId('field.name'))).toContain('Invalid name');
    expect(await page().$(testId('bookingConfirmation'))).toBeNull();

    await page().fill(testId('field.name.input'), 'Mei Lam');
    await page().click(testId('bookingForm.confirm'));
    await page().waitForSelector(testId('bookingConfirmation'));
    expect(await page().textContent(testId('bookingConfirmation'))).toContain('Are you sure to submit?');
    await shoot('confirmation');
    await page().click(testId('bookingConfirmation.ok'));
    await page().waitForSelector(testId('bookingSuccess'));
    await shoot('success');
    const submitted = harness.backend.requests.filter((request) => request.path === SUBMIT_PATH);
    expect(submitted).toHaveLength(1);
    // Compares just the listed fields, so others in the body, such as the date, may vary from run
    // to run.
    expect(submitted[0].body).toMatchObject({
      productId: 102,
      branch: 4,
      people: 2,
      question11: 'Olive',
      memberId: 10001,
    });

    await page().click(testId('bookingSuccess.ok'));
    await page().waitForSelector(testId('bookingRecord'), { timeout: 5000 });
    expect(await page().textContent(testId('bookingRecord.status'))).toBe('Pending');
    await page().click(testId('bookingRecord.back'));
    await page().waitForSelector(testId('booking.recordTabs'));
    expect(harness.pageErrors).toEqual([]);
  });

  it('a full day of the item without slot choice alerts "Not available time" and clears the day', async () => {
    await logInAndOpen(201);
    // Kept in a variable because the same calendar cell is looked up again after the alert.
    const wednesday = nextDay([3]);
    await pickDay(wednesday);
    expect(await dialogTitle()).toBe('Not available time');
    await page().click(testId('dialog.button.0'));
    const selected = await page().getAttribute(
      testId(`field.date.calendar.day_${dayText(wednesday)}`),
      'aria-selected',
    );
    // Both a missing attribute and "false" count as not selected.
    expect(selected).not.toBe('true');
    expect(harness.pageErrors).toEqual([]);
  });

  it('two refusals alert twice; a slow submission blocks confirm and back until it answers', async () => {
    // The fault covers two submissions, matching the loop below. The form keeps its values after a
    // refusal, so each round only confirms again.
    await harness.control('fault', { path: SUBMIT_PATH, count: 2, status: 500, body: { success: false } });
    await logInAndOpen(201);
    await pickDay(nextDay([4]));
    await page().click(testId('field.people.chip.0'));
    for (let n = 0; n < 2; n++) {
      await page().click(testId('bookingForm.confirm'));
      await page().click(testId('bookingConfirmation.ok'));
      expect(await dialogTitle()).toBe('Submission failed');
      await page().click(testId('dialog.button.0'));
    }

    // This fault has no status or body of its own: it merely delays the answer, leaving 2500 ms in
    // which to try to leave the form.
    await harness.control('fault', { path: SUBMIT_PATH, delayMs: 2500 });
    await page().click(testId('bookingForm.confirm'));
    await page().click(testId('bookingConfirmation.ok'));
    await page().waitForSelector(testId('bookingSheet.loading'));
    // The click is forced, since the loading state may cover the button, and a failed click is
    // ignored: what counts is that neither it nor Escape closes the sheet.
    await page()
      .click(testId('bookingSheet.back'), { force: true, noWaitAfter: true })
      .catch(() => undefined);
    await page().keyboard.press('Escape');
    expect(await page().$(testId('bookingSheet'))).not.toBeNull();
    await page().waitForSelector(testId('bookingSuccess'), { timeout: 10_000 });
    // Two refused submissions and the slow one make three; a higher number would mean the form had
    // been sent twice while it was waiting.
    expect(harness.backend.requests.filter((request) => request.path === SUBMIT_PATH)).toHaveLength(3);
    // The browser reports the two refusals' status 500 itself; nothing else went wrong.
    expect(harness.pageErrors.filter((line) => !line.includes('status of 500'))).toEqual([]);
  });
});
