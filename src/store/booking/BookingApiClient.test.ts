/*
 * Checks the booking client and its stream wrapper against a fake fetch. The request cases go
 * through `sentBy`, which captures the one request sent; the reply cases look at what the promise
 * or stream gives back, and the last ones at `isBookingSuccess` alone. `ShopConfig` is shared and
 * one test moves its path, so the path is put back after each test.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import ShopConfig from '../../foundation/ShopConfig';
import { fakeFetch } from '../../test/fakeFetch';
import { isBookingSuccess } from '../apiSuccess';
import { type BookingApiClientType, createBookingApiClient, submissionBody } from './BookingApiClient';
import { bookingApi } from './bookingApi';

/**
 * Read at load, before a test can move `apiPath`; both the expected addresses and the restoring
 * step rely on it.
 */
const BUILT_API_PATH = ShopConfig.apiPath;
const SHOP = ShopConfig.shopId;

afterEach(() => {
  ShopConfig.apiPath = BUILT_API_PATH;
});

/**
 * Runs one call on a client of its own and returns the request it sent, with the body parsed. A
 * missing body is read as the text 'null', so it parses to null instead of throwing.
 */
async function sentBy(call: (client: BookingApiClientType) => Promise<unknown>) {
  const { fetch, sent } = fakeFetch(200, '{"success":true}');
  await call(createBookingApiClient({ fetch }));
  // Guards the index below: a call that sent nothing, or sent twice, fails here and not in a later
  // comparison.
  expect(sent).toHaveLength(1);
  return { ...sent[0], body: JSON.parse(sent[0].body ?? 'null') as unknown };
}

describe('booking requests', () => {
  const through = (client: BookingApiClientType) => bookingApi(client);
  // Each case holds its title, the call, the expected path and the expected body. `as never` lets
  // a case pass fields that the request types refuse, such as `memberId: 7`, to show that they are
  // dropped on the way.
  const cases: Array<[string, (client: BookingApiClientType) => Promise<unknown>, string, unknown]> = [
    [
      'the list passes on only the shop and the language, "ind" as it stands',
      (client) =>
        firstValueFrom(through(client).getMbookingProductList({ shopId: SHOP, lang: 'ind', memberId: 7 } as never)),
      '/getMbookingProductList',
      { shopId: SHOP, lang: 'ind' },
    ],
    [
      'the time slots pass on their five fields, a branch not chosen as null',
      (client) =>
        firstValueFrom(
          through(client).getMbookingProductAvaliableTimeslot({
            shopId: SHOP,
            productId: 101,
            branchId: null,
            date: '2027-01-05',
            lang: 'en',
            form: { name: 'x' },
          } as never),
        ),
      '/getMbookingProductAvaliableTimeslot',
      { shopId: SHOP, productId: 101, branchId: null, date: '2027-01-05', lang: 'en' },
    ],
    [
      'a guest’s record list has no member key',
      (client) => firstValueFrom(through(client).getMbookingRecordList({ shopId: SHOP, phone: '', lang: 'zht' })),
      '/getMbookingRecordList',
      { shopId: SHOP, phone: '', lang: 'zht' },
    ],
    [
      'one booking is looked up without a language, its number untrimmed',
      (client) => client.getMbookingRecord({ shopId: SHOP, checkCode: ' VB7 ' }),
      '/getMbookingRecord',
      { shopId: SHOP, checkCode: ' VB7 ' },
    ],
  ];
  it.each(cases)('%s', async (_name, call, path, body) => {
    const sent = await sentBy(call);
    expect(sent).toMatchObject({
      method: 'POST',
      url: `${BUILT_API_PATH}${path}`,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    // `toEqual` fails on additional keys, which `toMatchObject` above would let through, so a
    // leaked `form` or `memberId` shows here.
    expect(sent.body).toEqual(body);
  });

  it('reads apiPath at each call', async () => {
    ShopConfig.apiPath = 'https://moved.example/app';
    expect((await sentBy((client) => client.getMbookingProductList({ shopId: SHOP, lang: 'en' }))).url).toBe(
      'https://moved.example/app/getMbookingProductList',
    );
  });
});

describe('the submission body', () => {
  const shop = { shopId: SHOP, lang: 'en' };
  // Each case holds its title, the form and the expected body. In the second one the form's `lang`
  // 'zht' replaces the shop's 'en', and `memberId` 10001 replaces the default empty text.
  const cases: Array<[string, Record<string, unknown>, Record<string, unknown>]> = [
    [
      'an empty form gets the defaults',
      {},
      { shopId: SHOP, lang: 'en', branch: 0, people: 0, timeslot: '', remarks: '', memberId: '' },
    ],
    [
      'the form’s keys win, a checkbox answer stays a list',
      { branch: 3, people: 2, memberId: 10001, question4: ['Ginger', 'Cinnamon'], lang: 'zht' },
      {
        shopId: SHOP,
        lang: 'zht',
        branch: 3,
        people: 2,
        timeslot: '',
        remarks: '',
        memberId: 10001,
        question4: ['Ginger', 'Cinnamon'],
      },
    ],
  ];
  it.each(cases)('%s', async (_name, form, expected) => {
    const sent = await sentBy((client) => client.submitMbooking(submissionBody(shop, form)));
    expect(sent.url).toBe(`${BUILT_API_PATH}/submitMbooking`);
    expect(sent.body).toEqual(expected);
  });
});

describe('booking replies', () => {
  it('hands back a JSON body whatever the status', async () => {
    // A 500 with a JSON body still resolves, so a caller has to test the `success` field and
    // cannot count on a rejection.
    const { fetch } = fakeFetch(500, '{"success":false}');
    const reply = await createBookingApiClient({ fetch }).submitMbooking({});
    expect(reply).toEqual({ success: false });
  });

  it.each([
    ['an HTML page', fakeFetch(502, '<html>Bad gateway</html>').fetch],
    ['an empty body', fakeFetch(200, '').fetch],
    [
      'no connection',
      (async () => {
        // fetch reports a lost connection this way: it rejects with a TypeError and gives no
        // response.
        throw new TypeError('Failed to fetch');
      }) as typeof fetch,
    ],
  ])('rejects on %s, naming the address', async (_name, fetch) => {
    const stream = bookingApi(createBookingApiClient({ fetch })).getMbookingRecordList({
      shopId: SHOP,
      phone: '',
      lang: 'en',
    });
    await expect(firstValueFrom(stream)).rejects.toThrow(/getMbookingRecordList/);
  });

  it.each([
    [true, true],
    [1, true],
    ['0', true],
    ['yes', true],
    [0, false],
    ['', false],
    [null, false],
    [false, false],
    [undefined, false],
  ])('success %j counts as %s', (success, expected) => {
    // Plain truthiness decides: the text '0' is a success because it is not empty, while the
    // number 0 is none.
    expect(isBookingSuccess({ success })).toBe(expected);
  });

  it('a reply that is no record is no success', () => {
    for (const reply of [null, 'success', [true], 1]) expect(isBookingSuccess(reply)).toBe(false);
  });
});
