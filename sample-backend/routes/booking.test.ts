// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../server';
import { CHECK_CODE_LENGTH, newCheckCode } from './booking';

/**
 * Every request helper and fixture below sends this shop id. The routes compare it with the seed's
 * own id, so another value such as 'other' is refused.
 */
const SHOP = '148a3_VELMORA';
let backend: SampleBackend;

type Reply = Record<string, unknown> & { productRecord?: Record<string, unknown> };

/**
 * Returns the status beside the parsed body because fetch resolves normally for a 400, 404 or 500.
 * The reply has to be JSON, or the helper itself rejects.
 */
async function post(path: string, body: unknown): Promise<{ status: number; body: Reply }> {
  const response = await fetch(backend.origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Reply };
}

/**
 * Drops the HTTP status, which suits the app paths: their refusals are told by `success` in the
 * body. Tests that care about a status call `post` directly.
 */
const app = async (operation: string, body: Record<string, unknown>) => (await post(`/app/${operation}`, body)).body;

// Monday 4 January 2027, morning.
const TODAY = new Date(2027, 0, 4, 9, 30);

beforeAll(async () => {
  // Only Date is faked. Real timers keep running, so the fetches and the server in this same
  // process can still finish. The clock is set before the server starts, and every date in the
  // cases is relative to it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  backend = await startSampleBackend({ control: true, quiet: true, distDir: '/nonexistent' });
});
afterAll(async () => {
  // The clock belongs to the whole process, so it is given back here along with the server.
  vi.useRealTimers();
  await backend.close();
});
// Tests add bookings and patch the seed on one shared server, so the reset has to finish before
// each of them. The returned promise makes the runner wait for it.
beforeEach(() => post('/__control/reset', {}));

/**
 * A submission that passes every check of item 101, so a test changes one field and knows what
 * caused the outcome. A field overridden with undefined disappears in JSON.stringify and reaches
 * the server as a missing key.
 */
const tea = (fields: Record<string, unknown> = {}) => ({
  shopId: SHOP,
  lang: 'en',
  productId: 101,
  branch: 3,
  date: '2027-01-05',
  timeslot: '14:00-16:00',
  people: 2,
  name: 'Ada Wong',
  phone: '61239999',
  remarks: '',
  memberId: '',
  question2: 'Oolong',
  question3: 'Honey',
  question4: ['Ginger', 'Cinnamon'],
  ...fields,
});

/**
 * Returns every slot of the item, closed ones included. This path reads the branch from
 * `branchId`, while a submission carries it as `branch`.
 */
const slots = async (productId: number, branchId: unknown, date: string) =>
  (await app('getMbookingProductAvaliableTimeslot', { shopId: SHOP, productId, branchId, date, lang: 'en' }))
    .timeslot as { value: string; enable: boolean; peopleLimit: number }[];

/**
 * An empty result can mean a closed day, a wrong branch or full slots, since all of them only
 * switch `enable` off.
 */
const enabled = async (productId: number, branchId: unknown, date: string) =>
  (await slots(productId, branchId, date)).filter((slot) => slot.enable).map((slot) => slot.value);

describe('booking list', () => {
  it('sends categories (one holding all), items with their questions, branches and the banner', async () => {
    const reply = await app('getMbookingProductList', { shopId: SHOP, lang: 'zht' });
    expect(reply.success).toBe(true);
    expect(reply.productType).toContainEqual({ id: 0, name: '全部' });
    const products = reply.product as Record<string, unknown>[];
    expect(products.map((p) => p.id)).toEqual([101, 102, 201, 301]);
    expect(products[0]).toMatchObject({ name: '調茶工作坊', branches: [3, 1], timeslot: 1 });
    // Slots carry capacities, which productReply removes; clients learn about places through the
    // timeslot path only.
    expect(products[0]).not.toHaveProperty('slots');
    expect(products[1].branches).toEqual([4]);
    // Item 201 is not tied to branches. The missing key, not an empty list, is what makes the
    // server skip the branch check and count its bookings together.
    expect(products[2]).not.toHaveProperty('branches');
    const types = (products[0].customQuestion as { type: string }[]).map((q) => q.type);
    expect(types).toEqual(['text', 'select', 'select', 'checkbox', 'radio']);
    expect(reply.bannerImg).toBe(`${backend.origin}/media/banner/booking.svg`);
    expect(reply.memberOnly).toBe(false);
    expect((reply.branch as unknown[]).length).toBe(5);
  });

  it('refuses another shop, and is switched members-only through the seed', async () => {
    expect(await app('getMbookingProductList', { shopId: 'other', lang: 'en' })).toMatchObject({ success: false });
    // The routes read the seed on each request, so a patch shows in the very next reply without a
    // restart.
    await post('/__control/seed', { patch: { booking: { memberOnly: true } } });
    expect((await app('getMbookingProductList', { shopId: SHOP, lang: 'en' })).memberOnly).toBe(true);
  });
});

describe('time slots', () => {
  // Each row gives title, item, branch, date and the slot values expected to be open. With today
  // on Monday 4 January 2027, the 5th is a Tuesday, the 9th a Saturday and the 10th a Sunday.
  const cases: Array<[string, number, unknown, string, string[]]> = [
    ['a weekday at a branch of the item', 101, 3, '2027-01-05', ['10:00-12:00', '14:00-16:00', '17:00-19:00']],
    ['a Sunday the weekday rule leaves out', 101, 3, '2027-01-10', []],
    ['a day past the item’s day limit', 101, 3, '2027-03-15', []],
    ['a day in the past', 101, 3, '2027-01-02', []],
    ['no branch chosen for an item with branches', 101, null, '2027-01-05', []],
    ['a branch the item is not offered at', 101, 2, '2027-01-05', []],
    ['a Saturday before the item’s start date', 102, 4, '2026-12-12', []],
    ['a Saturday of the weekend-only item', 102, 4, '2027-01-09', ['11:00-13:00', '15:00-17:00']],
    ['the tasting’s closed Wednesday', 201, null, '2027-01-06', []],
    ['the tasting on a Thursday', 201, null, '2027-01-07', ['all day']],
  ];
  it.each(cases)('%s', async (_name, productId, branchId, date, expected) => {
    expect(await enabled(productId, branchId, date)).toEqual(expected);
  });

  it('carries each slot’s people limit and fills a slot up', async () => {
    expect((await slots(101, 3, '2027-01-05')).map((slot) => slot.peopleLimit)).toEqual([6, 4, 2]);
    // One booking is enough to fill this slot, because capacity counts bookings and not people.
    // Its two people equal the slot's limit of 2, which is still allowed.
    expect((await app('submitMbooking', tea({ timeslot: '17:00-19:00' }))).success).toBe(true);
    expect(await enabled(101, 3, '2027-01-05')).toEqual(['10:00-12:00', '14:00-16:00']);
    // Another branch and another day keep their places.
    expect(await enabled(101, 1, '2027-01-05')).toContain('17:00-19:00');
    expect(await enabled(101, 3, '2027-01-06')).toContain('17:00-19:00');
  });

  it('fills the whole day of an item without slot choice', async () => {
    // The undefined branch and timeslot are left out of the request. Item 201 needs neither: the
    // server takes an open slot of the day by itself.
    const tasting = { productId: 201, branch: undefined, date: '2027-01-07', timeslot: undefined, people: 1 };
    expect((await app('submitMbooking', tea(tasting))).success).toBe(true);
    expect(await enabled(201, null, '2027-01-07')).toEqual([]);
  });

  it('refuses an unknown item or a date that is no date', async () => {
    expect(
      await app('getMbookingProductAvaliableTimeslot', { shopId: SHOP, productId: 999, date: '2027-01-05' }),
    ).toMatchObject({ success: false });
    // The pattern wants year, month and day with dashes, so this text is refused outright instead
    // of yielding a list of closed slots.
    expect(
      await app('getMbookingProductAvaliableTimeslot', { shopId: SHOP, productId: 101, date: '5/1/2027' }),
    ).toMatchObject({ success: false });
  });
});

describe('submission', () => {
  it('stores a pending booking under a new number and sends it back with its item as one record', async () => {
    const reply = await app('submitMbooking', tea());
    expect(reply.success).toBe(true);
    const record = reply.productRecord as Record<string, unknown>;
    expect(record).toMatchObject({
      productId: 101,
      branch: 3,
      date: '2027-01-05 14:00-16:00',
      people: 2,
      status: 'pending',
      name: 'Ada Wong',
      phone: '61239999',
      customQuestion: [
        { id: '2', answer: 'Oolong' },
        { id: '3', answer: 'Honey' },
        { id: '4', answer: ['Ginger', 'Cinnamon'] },
      ],
    });
    // The class is a little wider than the real alphabet, which also leaves out I, L and O. The
    // length is the exact part of this check.
    expect(record.checkCode).toMatch(new RegExp(`^[A-Z2-9]{${CHECK_CODE_LENGTH}}$`));
    expect(record).not.toHaveProperty('memberId');
    expect(reply.product).toMatchObject({ id: 101, name: 'Tea blending workshop' });
    expect(Array.isArray(reply.branch)).toBe(true);
    // Reading the booking back by its number shows that the submission's reply and the later
    // lookup give the same record.
    const found = await app('getMbookingRecord', { shopId: SHOP, checkCode: record.checkCode });
    expect(found.productRecord).toEqual(record);
  });

  // Each row spoils one field of the valid submission. For example, 2027-02-30 has the right shape
  // but would roll over to 2 March, and 5 people exceed the limit of 4 of the 14:00-16:00 slot.
  const refusals: Array<[string, Record<string, unknown>]> = [
    ['an unknown item', { productId: 999 }],
    ['a branch the item is not offered at', { branch: 2 }],
    ['no branch', { branch: 0 }],
    ['a day the rule leaves out', { date: '2027-01-10' }],
    ['a date that is no date', { date: '2027-02-30' }],
    ['a slot the item does not have', { timeslot: '09:00' }],
    ['a people count not offered', { people: 7 }],
    ['more people than the slot takes', { people: 5 }],
    ['no name', { name: ' ' }],
    ['no phone', { phone: '' }],
    ['a required question unanswered', { question2: undefined }],
    ['a choice that is not listed', { question4: ['Ginger', 'Mint'] }],
    ['another shop', { shopId: 'other' }],
  ];
  it.each(refusals)('refuses %s', async (_name, fields) => {
    const reply = await app('submitMbooking', tea(fields));
    expect(reply).toMatchObject({ success: false });
    expect(typeof reply.message).toBe('string');
    // The seed holds five bookings: four of member 10001 and one guest's. Still finding five shows
    // that the refusal came before anything was stored.
    expect(backend.state.bookings).toHaveLength(5);
  });

  it('refuses a slot that has filled up', async () => {
    expect((await app('submitMbooking', tea({ timeslot: '17:00-19:00' }))).success).toBe(true);
    // The same request succeeded a moment ago; only the place taken by the first booking makes the
    // difference.
    expect(await app('submitMbooking', tea({ timeslot: '17:00-19:00' }))).toMatchObject({ success: false });
  });

  // Calls the generator directly with a Set as its record of taken numbers, so no server state is
  // involved.
  it('gives every booking its own full-length number', () => {
    const codes = new Set<string>();
    for (let i = 0; i < 1000; i++) {
      const code = newCheckCode((taken) => codes.has(taken));
      expect(code).toHaveLength(CHECK_CODE_LENGTH);
      codes.add(code);
    }
    expect(codes.size).toBe(1000);
  });

  it('answers a fault armed for the path as armed', async () => {
    await post('/__control/fault', { path: '/app/submitMbooking', status: 500, body: { success: false } });
    // The submission itself is valid, so the 500 can come only from the armed fault. `post` is
    // used because the status is part of what is compared.
    expect(await post('/app/submitMbooking', tea())).toEqual({ status: 500, body: { success: false } });
  });
});

describe('records', () => {
  // The phone defaults to empty, so a caller passing only `memberId` exercises the member branch,
  // and one passing only `phone` the guest branch.
  const list = (fields: Record<string, unknown>) =>
    app('getMbookingRecordList', { shopId: SHOP, phone: '', lang: 'en', ...fields });
  // Reduces the reply to group names with booking numbers, so a whole list can be compared at
  // once. A refused reply without records becomes an empty object.
  const numbers = (reply: Reply) =>
    Object.fromEntries(
      Object.entries(reply.productRecord ?? {}).map(([group, records]) => [
        group,
        (records as { checkCode: string }[]).map((r) => r.checkCode),
      ]),
    );

  it('lists a member’s bookings in the four groups, with the items they refer to', async () => {
    const reply = await list({ memberId: 10001 });
    expect(numbers(reply)).toEqual({
      pending: ['VB7Q2M9XK4TA'],
      success: ['VC3N8R5WP2HD'],
      fail: ['VE2H7P3XC9NF'],
      checked_in: ['VD6T4K9MB7QE'],
    });
    const success = (reply.productRecord as Record<string, Record<string, unknown>[]>).success[0];
    expect(success).toMatchObject({ checkinQrcode: 'VELMORA-CHECKIN-VC3N8R5WP2HD' });
    expect(success.message).not.toBe('');
    // Items come back in seed order, not in the order of the bookings, and are sorted here so the
    // comparison does not depend on it.
    expect((reply.product as { id: number }[]).map((p) => p.id).sort()).toEqual([101, 102, 201, 301]);
  });

  it('lists by phone only guests’ bookings made with that phone', async () => {
    const empty = { pending: [], success: [], fail: [], checked_in: [] };
    expect(numbers(await list({ phone: '91234567' }))).toEqual(empty);
    // An empty phone finds nothing, rather than every guest booking that lacks one.
    expect(numbers(await list({ phone: '' }))).toEqual(empty);
    expect(numbers(await list({ phone: '61234567' }))).toEqual({ ...empty, success: ['VG5K8W2QT6RJ'] });
    // The fixture's empty `memberId` makes this a guest booking, which is why the phone alone
    // finds it afterwards.
    const made = await app('submitMbooking', tea({ phone: '61234567' }));
    expect(numbers(await list({ phone: '61234567' })).pending).toEqual([made.productRecord?.checkCode]);
  });

  it('files a member’s submission under the member', async () => {
    const made = await app('submitMbooking', tea({ memberId: 10001 }));
    expect(numbers(await list({ memberId: 10001 })).pending).toContain(made.productRecord?.checkCode);
  });

  it('looks one booking up by its number exactly as typed', async () => {
    const found = await app('getMbookingRecord', { shopId: SHOP, checkCode: 'VC3N8R5WP2HD' });
    expect(found).toMatchObject({ success: true, product: { id: 102 }, productRecord: { status: 'success' } });
    // A leading space, lower case, an unknown number and a missing one all fail, because the
    // comparison is strict and nothing is trimmed or upper-cased.
    for (const checkCode of [' VC3N8R5WP2HD', 'vc3n8r5wp2hd', 'NOPE', undefined]) {
      expect(await app('getMbookingRecord', { shopId: SHOP, checkCode })).toMatchObject({ success: false });
    }
  });

  it('changes a booking’s status through the control, with a check-in code once confirmed', async () => {
    const changed = await post('/__control/booking/status', {
      checkCode: 'VB7Q2M9XK4TA',
      status: 'success',
      message: 'Table by the window is yours.',
    });
    expect(changed.status).toBe(200);
    const found = await app('getMbookingRecord', { shopId: SHOP, checkCode: 'VB7Q2M9XK4TA' });
    // The check-in code is built from the booking number the first time the status becomes
    // 'success'; the request does not supply it.
    expect(found.productRecord).toMatchObject({
      status: 'success',
      message: 'Table by the window is yours.',
      checkinQrcode: 'VELMORA-CHECKIN-VB7Q2M9XK4TA',
    });
    expect((await post('/__control/booking/status', { checkCode: 'NOPE', status: 'fail' })).status).toBe(404);
    // The booking exists here, so the unknown status is what gets reported. For an unknown number
    // the 404 comes first, whatever the status.
    expect((await post('/__control/booking/status', { checkCode: 'VB7Q2M9XK4TA', status: 'done' })).status).toBe(400);
  });
});
