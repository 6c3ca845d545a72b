// The booking server of the sample shop: items, a day's slots, submissions and records, answered with `success`.
// Submissions are checked against their item as the real server would; bookings get random, unguessable numbers.
import { randomInt } from 'node:crypto';
import { json, type RequestContext, type Router } from '../http';
import type { SampleBackend } from '../server';
import type { BackendState, BookingProductSeed, BookingRecordSeed, BookingSlotSeed } from '../state';
import { findMemberById } from '../state';
import { bodyOf, localized, withOrigin } from './api';

type Json = Record<string, unknown>;

/**
 * Doubles as the groups of a record list and the statuses the control path accepts. A booking with
 * a status outside this list would show up in no group.
 */
const GROUPS = ['pending', 'success', 'fail', 'checked_in'] as const;

// No 0/O, 1/I/L: a number read out over the phone stays unambiguous.
const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const CHECK_CODE_LENGTH = 12;

/** 12 characters of 31 (about 59 bits) from the system's secure random source. */
export function newCheckCode(taken: (code: string) => boolean): string {
  // Draws again until the caller says the number is free. With 31 characters in 12 places a repeat
  // is very rare, so the loop practically ends on its first pass.
  for (;;) {
    let code = '';
    // randomInt excludes its upper bound, so the index runs from 0 to 30 and each character is
    // equally likely.
    for (let i = 0; i < CHECK_CODE_LENGTH; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    if (!taken(code)) return code;
  }
}

/**
 * Checks the shape only; 2027-02-30 passes here and is caught by parseDay.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" text as a local calendar day, or undefined when it is not one. */
function parseDay(value: unknown): Date | undefined {
  const found = typeof value === 'string' ? DATE.exec(value) : null;
  if (!found) return undefined;
  const [y, m, d] = [Number(found[1]), Number(found[2]), Number(found[3])];
  const day = new Date(y, m - 1, d);
  // Date rolls impossible days over: 2027-02-30 becomes 2 March, whose month no longer equals the
  // one typed. Comparing all three parts turns such input into undefined.
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : undefined;
}

/**
 * Cut back to local midnight, as parseDay's days are. With the time left in, today itself would
 * compare as earlier than now and could not be booked.
 */
function today(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Counts in calendar days, so the result stays at local midnight even when the clocks change in
 * between. Day 31 plus 1 rolls into the next month.
 */
const addDays = (day: Date, days: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Local time with fixed widths, such as 2027-01-04 09:30:00.
 */
function stamp(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** Whether the item's date rule lets the day be booked today. */
function isBookableDay(product: BookingProductSeed, day: Date): boolean {
  const rule = product.date ?? {};
  // Missing or malformed start dates drop out here; as NaN they would spoil the maximum below.
  // Today is always in the list, so a start date in the past cannot open past days.
  const first = [today(), parseDay(rule.startDate)].filter((d): d is Date => d !== undefined);
  const start = new Date(Math.max(...first.map(Number)));
  // Without a usable end date the window closes 1825 days from today. A day limit can only shorten
  // it, because the earliest end wins.
  const lasts = [parseDay(rule.endDate) ?? addDays(today(), 5 * 365)];
  const dayLimit = Number(rule.dayLimit);
  // A missing limit becomes NaN and null becomes 0, and both mean no limit. With a limit of 30 on
  // 4 January, 3 February can still be booked and 4 February cannot.
  if (Number.isFinite(dayLimit) && dayLimit > 0) lasts.push(addDays(today(), dayLimit));
  const end = new Date(Math.min(...lasts.map(Number)));
  if (day < start || day > end) return false;
  // Weekdays count from 0 for Sunday, as getDay does, and may be seeded as text or numbers. No
  // list allows each weekday, while an empty list allows none.
  const weekdays = Array.isArray(rule.weekday) ? rule.weekday.map(Number) : undefined;
  return !weekdays || weekdays.includes(day.getDay());
}

/**
 * Ids are compared as text, since a request may send '101' where the seed has 101. Two missing ids
 * do not match, although their texts would be equal.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * A stored date may carry the slot behind the day: '2027-01-05 14:00-16:00' gives '2027-01-05'.
 */
function bookedDay(record: BookingRecordSeed): string {
  return String(record.date ?? '').slice(0, 10);
}

/** Bookings that hold a place: everything but the cancelled. */
function holding(state: BackendState, product: BookingProductSeed, branch: unknown, day: string, slot: string) {
  // Counts bookings, whatever their number of people. Items with branches are counted per branch,
  // others all together. A record without its own `timeslot` is matched by the text after the day,
  // so '2027-01-05 14:00-16:00' counts under '14:00-16:00'.
  return state.bookings.filter(
    (record) =>
      record.status !== 'fail' &&
      sameId(record.productId, product.id) &&
      (product.branches ? sameId(record.branch, branch) : true) &&
      bookedDay(record) === day &&
      (record.timeslot ?? String(record.date ?? '').slice(11)) === slot,
  ).length;
}

/**
 * Returns every slot in the item's order, and a closed day only turns `enable` off. refusal relies
 * on that order when it pairs these entries with the item's slots by index.
 */
function slotsOf(state: BackendState, product: BookingProductSeed, branch: unknown, dayText: string): Json[] {
  const day = parseDay(dayText);
  // Holds what applies to the whole day: a real date inside the item's rule, a weekday not marked
  // full, and a branch offering the item. Bookings are counted per slot only when all of this is
  // true.
  const open =
    day !== undefined &&
    isBookableDay(product, day) &&
    !(product.fullWeekdays ?? []).includes(day.getDay()) &&
    (!product.branches || product.branches.some((id) => sameId(id, branch)));
  return product.slots.map((slot) => ({
    value: slot.value,
    enable: open && holding(state, product, branch, dayText, slot.value) < slot.capacity,
    peopleLimit: slot.peopleLimit,
  }));
}

/** The item as the server sends it: texts in the asked language, its capacity rules kept to itself. */
function productReply(product: BookingProductSeed, lang: unknown): Json {
  // The rest copies the item one level deep, so setting translated texts on the reply leaves the
  // seed unchanged.
  const { slots: _slots, fullWeekdays: _full, ...fields } = product;
  const out: Json = { ...fields, name: localized(fields.name, lang), content: localized(fields.content, lang) };
  if (Array.isArray(fields.customQuestion)) {
    // The question objects are still shared with the seed at this point, so each is copied before
    // its text is replaced.
    out.customQuestion = fields.customQuestion.map((q) => ({ ...q, question: localized(q.question, lang) }));
  }
  return out;
}

/** A booking as the server sends it, without the member it belongs to or the slot it was counted under. */
function recordReply(record: BookingRecordSeed): Json {
  const { memberId: _member, timeslot: _slot, ...fields } = record;
  return fields;
}

/** Why a submission is refused, or undefined when it can be stored. */
function refusal(state: BackendState, body: Json, product: BookingProductSeed | undefined): string | undefined {
  if (!product) return 'Unknown booking item';
  if (product.branches && !product.branches.some((id) => sameId(id, body.branch))) return 'Choose a shop';
  const day = parseDay(body.date);
  if (!day || !isBookableDay(product, day)) return 'This day cannot be booked';
  const slots = slotsOf(state, product, body.branch, String(body.date));
  let slot: BookingSlotSeed | undefined;
  // Items with slot choice need a value that exists and is still open; an unknown slot gets the
  // same answer as a full one.
  if (product.timeslot) {
    slot = product.slots.find((candidate) => candidate.value === body.timeslot);
    const offered = slots.find((candidate) => candidate.value === body.timeslot);
    if (!slot || !offered?.enable) return 'This time slot is full';
  } else {
    // Without slot choice, the day is accepted as long as one of the item's slots is open. The
    // index works because both lists have the same order.
    slot = product.slots.find((candidate, index) => candidate && slots[index]?.enable);
    if (!slot) return 'This day is fully booked';
  }
  // Items without a people list skip both checks. The count must be one of those listed, and then
  // fit the slot: 5 fails against a limit of 4, 4 passes. A slot without a limit, or with 0,
  // accepts each listed count.
  if (product.people) {
    const people = Number(body.people);
    if (!product.people.some((count) => Number(count) === people)) return 'Choose the number of people';
    if (slot.peopleLimit && people > slot.peopleLimit) return 'Too many people for this time slot';
  }
  if (typeof body.name !== 'string' || body.name.trim() === '') return 'Enter a name';
  if (typeof body.phone !== 'string' || body.phone.trim() === '') return 'Enter a phone number';
  for (const question of product.customQuestion ?? []) {
    const answer = body[`question${String(question.id)}`];
    const options = Array.isArray(question.answers) ? question.answers : [];
    // Brings the three forms of an answer to one list: missing or empty gives [], 'Oolong' gives
    // ['Oolong'], and a checkbox array stays as it is. The two checks below then need no special
    // cases.
    const chosen = Array.isArray(answer) ? answer : answer === undefined || answer === '' ? [] : [answer];
    if (question.required && chosen.length === 0) return 'Answer every required question';
    // Free text is accepted as typed. For other types each chosen value must be listed, so one
    // stray entry refuses the whole answer, and a question without a list accepts none.
    if (question.type !== 'text' && chosen.some((value) => !options.includes(value))) return 'Choose a listed answer';
  }
  return undefined;
}

export function registerBookingRoutes(router: Router, backend: SampleBackend): void {
  // These are functions so that each request reads what `backend.state` holds at that moment. A
  // value captured at registration would go stale if the state object were replaced.
  const state = () => backend.state;
  const booking = () => backend.state.seed.booking;
  const isShop = (id: unknown) => id === backend.state.seed.shop.shopId;
  const productOf = (id: unknown) => booking().products.find((product) => sameId(product.id, id));

  // Handlers take the parsed body and return a plain object; this wrapper adds the request's
  // origin and the JSON response. It passes no status, so a refusal is told by `success: false`
  // alone.
  const post = (path: string, handler: (body: Json) => unknown) =>
    router.post(path, (ctx: RequestContext) => json(withOrigin(handler(bodyOf(ctx)), ctx.origin)));

  /** The lists a reply's records refer to; `product` as one record when a single booking is sent. */
  const references = (records: BookingRecordSeed[], lang: unknown, oneProduct = false) => {
    // Goes through the items, not the records, so an item booked several times appears once.
    const products = booking()
      .products.filter((product) => records.some((record) => sameId(record.productId, product.id)))
      .map((product) => productReply(product, lang));
    // The full branch list is sent whatever the records contain. If a single booking's item is no
    // longer in the seed, `product` is an empty object.
    return { branch: booking().branches, product: oneProduct ? (products[0] ?? {}) : products };
  };

  post('/app/getMbookingProductList', (body) => {
    if (!isShop(body.shopId)) return { success: false, message: 'Shop not found' };
    return {
      success: true,
      bannerImg: booking().bannerImg,
      memberOnly: booking().memberOnly,
      productType: booking().categories.map((category) => ({ ...category, name: localized(category.name, body.lang) })),
      product: booking().products.map((product) => productReply(product, body.lang)),
      branch: booking().branches,
    };
  });

  post('/app/getMbookingProductAvaliableTimeslot', (body) => {
    const product = productOf(body.productId);
    if (!isShop(body.shopId) || !product) return { success: false, message: 'Unknown booking item' };
    // A malformed date is an error, whereas a real but closed day still succeeds with its slots
    // switched off.
    if (!parseDay(body.date)) return { success: false, message: 'Unknown date' };
    return { success: true, timeslot: slotsOf(state(), product, body.branchId, String(body.date)) };
  });

  post('/app/submitMbooking', (body) => {
    if (!isShop(body.shopId)) return { success: false, message: 'Shop not found' };
    const product = productOf(body.productId);
    const refused = refusal(state(), body, product);
    // refusal already covers an unknown item; the second test also tells TypeScript that `product`
    // is defined from here on.
    if (refused || !product) return { success: false, message: refused };
    // When no member is found the record gets no `memberId` key at all. The list by phone depends
    // on this, since it recognises a guest's booking by that field being undefined.
    const member = findMemberById(state(), body.memberId);
    const checkCode = newCheckCode((code) => state().bookings.some((record) => record.checkCode === code));
    const record: BookingRecordSeed = {
      checkCode,
      ...(member ? { memberId: member.id } : {}),
      productId: product.id,
      ...(product.branches ? { branch: body.branch } : {}),
      date: product.timeslot ? `${String(body.date)} ${String(body.timeslot)}` : String(body.date),
      timeslot: product.timeslot ? String(body.timeslot) : product.slots[0]?.value,
      people: product.people ? Number(body.people) : 0,
      status: 'pending',
      submitDate: stamp(new Date()),
      name: String(body.name),
      phone: String(body.phone),
      remarks: typeof body.remarks === 'string' ? body.remarks : '',
      customQuestion: (product.customQuestion ?? [])
        .filter((question) => body[`question${String(question.id)}`] !== undefined)
        .map((question) => ({ id: question.id, answer: body[`question${String(question.id)}`] })),
      message: '',
    };
    // Nothing is awaited between the capacity check and this push, so two requests cannot both
    // take the last place. An await added in between would break that.
    state().bookings.push(record);
    return { success: true, productRecord: recordReply(record), ...references([record], body.lang, true) };
  });

  post('/app/getMbookingRecordList', (body) => {
    if (!isShop(body.shopId)) return { success: false, message: 'Shop not found' };
    const member = findMemberById(state(), body.memberId);
    const phone = typeof body.phone === 'string' ? body.phone : '';
    // A member sees their own bookings; a phone finds only guests' bookings made with it, never a member's.
    const mine = member
      ? state().bookings.filter((record) => sameId(record.memberId, member.id))
      : phone === ''
        ? []
        : state().bookings.filter((record) => record.memberId === undefined && record.phone === phone);
    // All four groups are present even when empty, so a client can read each without checking for
    // it.
    const productRecord = Object.fromEntries(
      GROUPS.map((group) => [group, mine.filter((record) => record.status === group).map(recordReply)]),
    );
    return { success: true, productRecord, ...references(mine, body.lang) };
  });

  // The booking number is matched as typed.
  post('/app/getMbookingRecord', (body) => {
    const record = state().bookings.find((candidate) => candidate.checkCode === body.checkCode);
    if (!isShop(body.shopId) || !record) return { success: false, message: 'Record not found' };
    return { success: true, productRecord: recordReply(record), ...references([record], body.lang, true) };
  });
}

/** POST /__control/booking/status {checkCode, status, message}: the shop confirms, checks in or cancels. */
export function registerBookingControl(router: Router, backend: SampleBackend): void {
  router.post('/__control/booking/status', (ctx) => {
    const { checkCode, status, message } = bodyOf(ctx);
    const record = backend.state.bookings.find((candidate) => candidate.checkCode === checkCode);
    if (!record) return json({ ok: false, error: 'no such booking' }, 404);
    if (!GROUPS.includes(status as (typeof GROUPS)[number])) return json({ ok: false, error: 'unknown status' }, 400);
    // Changes the stored record itself, so the next lookup shows it. Moving a booking to 'fail'
    // also gives its place back, because holding skips that status.
    record.status = String(status);
    // A request without a text message keeps the earlier one.
    if (typeof message === 'string') record.message = message;
    // Made once and then kept, so going from 'success' to 'checked_in' does not change a code the
    // customer already has.
    if ((status === 'success' || status === 'checked_in') && !record.checkinQrcode) {
      record.checkinQrcode = `VELMORA-CHECKIN-${record.checkCode}`;
    }
    return json({ ok: true, record: recordReply(record) });
  });
}
