// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApiClient } from '../src/store/ApiClient';
import { type SampleBackend, startSampleBackend } from './server';

const SHOP = '148a3_VELMORA';
/**
 * Counts as allowed only because it is passed in `corsOrigins` below; the server accepts just its
 * own origin by default.
 */
const DEV_ORIGIN = 'http://127.0.0.1:5173';
let backend: SampleBackend;

/**
 * Given headers are spread last, so a test can override the JSON content type. A reply that is not
 * JSON is returned as text, despite the type of `body`.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(backend.origin + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {}
  return { status: response.status, body: parsed as Record<string, unknown>, headers: response.headers };
}

beforeAll(async () => {
  // No port is given, so the system picks a free one; the nonexistent folder keeps a built app
  // from influencing the results.
  backend = await startSampleBackend({
    control: true,
    quiet: true,
    distDir: '/nonexistent',
    corsOrigins: [DEV_ORIGIN],
  });
});
afterAll(() => backend.close());
beforeEach(() => call('POST', '/__control/reset'));

describe('control interface', () => {
  it('changes service flags until the next reset', async () => {
    const patched = await call('POST', '/__control/seed', { patch: { shop: { services: { inbox: '0' } } } });
    expect(patched.status).toBe(200);
    // The patch merges key by key: `inbox` changes while its neighbour `member` keeps the seeded
    // value.
    expect((await call('GET', `/app/getShopService?shopid=${SHOP}`)).body).toMatchObject({ inbox: '0', member: '1' });
    await call('POST', '/__control/reset');
    expect((await call('GET', `/app/getShopService?shopid=${SHOP}`)).body).toMatchObject({ inbox: '1' });
  });

  it('refuses a seed change without a patch record', async () => {
    // An array also has the type "object", so this covers the separate array check.
    expect((await call('POST', '/__control/seed', { patch: [1] })).status).toBe(400);
  });

  it('completes a payment that would otherwise stay open', async () => {
    // With 0 no number of polls completes the payment, so only the control call below can.
    await call('POST', '/__control/seed', { patch: { prepaid: { pollsBeforeComplete: 0 } } });
    const order = { shopId: SHOP, shopShortName: 'VELMORA', memberId: 10001, lang: 'en' };
    const { transactionId } = (await call('POST', '/app/createPrepaidPayment', order)).body;
    const status = () => call('POST', '/app/checkPrepaidPaymentStatus', { ...order, transactionId });
    // Each poll is awaited before the next, so five in a row prove that polling leaves the payment
    // open.
    for (let i = 0; i < 5; i++) expect((await status()).body).toEqual({ result: 200, completed: 0 });
    expect((await call('POST', '/__control/payment/complete', {})).body).toEqual({ ok: true, transactionId });
    expect((await status()).body).toMatchObject({ result: 200, completed: 1 });
    // The only payment is complete by now, so a call without a transaction id finds no open one.
    expect((await call('POST', '/__control/payment/complete', {})).status).toBe(404);
  });

  it("completes a payment at the cashier's scan of its newest code only", async () => {
    await call('POST', '/__control/seed', { patch: { prepaid: { pollsBeforeComplete: 0 } } });
    const order = { shopId: SHOP, shopShortName: 'VELMORA', memberId: 10001, lang: 'en' };
    const { transactionId } = (await call('POST', '/app/createPrepaidPayment', order)).body;
    const code = async () => {
      const { paymentQRCodeUrl } = (await call('POST', '/app/genPrepaidPaidQRcode', { ...order, transactionId })).body;
      // Turns the picture's address into the text a cashier would scan: a name ending in
      // /TX123-2.svg becomes VELMOPAY:TX123:2. An address of another shape stays unchanged and
      // fails the checks below.
      return String(paymentQRCodeUrl).replace(/^.*\/(TX\d+)-(\d+)\.svg$/, 'VELMOPAY:$1:$2');
    };
    const scan = (token: string) => call('POST', '/__control/payment/scan', { code: token });
    const first = await code();
    // Asking again for the same transaction raises the code's version from 1 to 2, which makes the
    // first code outdated.
    const second = await code();
    expect(second).toBe(`VELMOPAY:${transactionId}:2`);
    expect(await scan(first)).toMatchObject({ status: 409, body: { ok: false, error: 'code renewed' } });
    // Version 3 has not been issued yet, so it counts as unknown (404), unlike version 1, which
    // was issued and then renewed (409).
    for (const odd of [`VELMOPAY:${transactionId}:3`, 'VELMOPAY:TX99999999:1', 'hello']) {
      expect(await scan(odd)).toMatchObject({ status: 404, body: { error: 'unknown code' } });
    }
    expect((await scan(second)).body).toMatchObject({ ok: true, transactionId });
    // A second scan of the valid code is a conflict, not a second payment.
    expect(await scan(second)).toMatchObject({ status: 409, body: { error: 'already paid' } });
    const picture = await fetch(`${backend.origin}/media/code/${transactionId}-2.svg`);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(await picture.text()).toMatch(/^<svg[^>]*viewBox="0 0 \d+ \d+"/);
  });

  it('shows the SMS codes sent', async () => {
    // The app's own client builds the request, so this also checks that client and server agree on
    // its fields.
    const sms = createApiClient().smsGatewayRequest({ phoneNumber: '+85291234567', lang: 'en' });
    expect((await call('POST', '/app/requestAuthSmsAPI', { ...sms, shopid: SHOP })).body).toMatchObject({
      result: '200',
    });
    const outbox = (await call('GET', '/__control/sms/outbox')).body as unknown as Array<Record<string, unknown>>;
    // Exactly one entry is expected, which relies on the reset before each test emptying the
    // outbox.
    expect(outbox).toEqual([expect.objectContaining({ phoneNumber: '+85291234567', code: expect.any(String) })]);
  });

  it('does not exist on a server started without it', async () => {
    const plain = await startSampleBackend({ quiet: true, distDir: '/nonexistent' });
    try {
      const response = await fetch(`${plain.origin}/__control/seed`, { method: 'POST', body: '{"patch":{}}' });
      // Without the control option the guard is skipped and no control route is registered, so the
      // answer is 404 rather than 403.
      expect(response.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('who may use the control interface', () => {
  const fault = { path: '/app/getShopService', status: 500, count: 1 };
  const shopFlags = () => call('GET', `/app/getShopService?shopid=${SHOP}`);

  it.each([
    ['a foreign page posting JSON', { Origin: 'http://elsewhere.example' }],
    ['a foreign page posting plain text', { Origin: 'http://elsewhere.example', 'Content-Type': 'text/plain' }],
    ['the machine itself posting plain text', { 'Content-Type': 'text/plain' }],
    ['a form post without an origin', { 'Content-Type': 'application/x-www-form-urlencoded' }],
  ])('%s is refused with 403 and changes nothing', async (_name, headers) => {
    const reply = await call('POST', '/__control/fault', fault, headers);
    expect(reply.status).toBe(403);
    // Asks the fault table directly: had the refused post been stored, its fault would come back
    // here.
    expect(backend.faults.take(fault.path)).toBeUndefined();
    expect((await shopFlags()).status).toBe(200);
  });

  it('refuses a foreign preflight and a foreign read of the request log', async () => {
    const headers = { Origin: 'http://elsewhere.example', 'Access-Control-Request-Method': 'POST' };
    // The guard comes before the general preflight answer, which would otherwise give 204.
    expect((await call('OPTIONS', '/__control/fault', undefined, headers)).status).toBe(403);
    expect((await call('GET', '/__control/requests', undefined, { Origin: 'http://elsewhere.example' })).status).toBe(
      403,
    );
  });

  // The headers are functions because this table is built while tests are collected, before
  // `beforeAll` has set `backend`.
  it.each<[string, () => Record<string, string>]>([
    ['the machine itself', () => ({})],
    ["the app's own page", () => ({ Origin: backend.origin })],
    [
      'the development server of the app',
      () => ({ Origin: DEV_ORIGIN, 'Content-Type': 'application/json; charset=utf-8' }),
    ],
  ])('%s may post JSON', async (_name, headers) => {
    expect((await call('POST', '/__control/fault', fault, headers())).status).toBe(200);
    // The armed fault reaches the next request to its path, which proves the post was accepted and
    // took effect.
    expect((await shopFlags()).status).toBe(500);
  });

  it('serves the message test page only with the control interface', async () => {
    expect((await call('GET', '/shopweb/test/messages.html')).status).toBe(200);
    const plain = await startSampleBackend({ quiet: true, distDir: '/nonexistent' });
    try {
      // An address ending in .html falls back to the app's index page, so the 404 also depends on
      // the nonexistent folder.
      expect((await fetch(`${plain.origin}/shopweb/test/messages.html`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the request log', () => {
  it('keeps the latest 1000 requests', async () => {
    // Sends 101 batches of 10, numbered 0 to 1009, which is 10 more than the log holds. Each batch
    // finishes before the next starts, so the dropped entries are exactly 0 to 9.
    for (let n = 0; n < 1010; n += 10) {
      await Promise.all(Array.from({ length: 10 }, (_, i) => call('GET', `/maker?n=${n + i}`)));
    }
    expect(backend.requests).toHaveLength(1000);
    // Requests within a batch may arrive in any order, hence the sort before looking at the lowest
    // number.
    const numbers = backend.requests.map((request) => Number(request.query.n)).sort((a, b) => a - b);
    expect(numbers[0]).toBe(10);
  });
});

describe('activation codes', () => {
  const scan = (memberId: number | string, activationCode = 'WELCOME2026') =>
    call('POST', '/app/redirectActivationCode', { url: '', shopId: SHOP, activationCode, memberId });
  const send = (memberId: number, code = 'WELCOME2026') =>
    call('POST', '/shopweb/pages/member/activationCode.php', { memberId, code });

  it('are redeemed once, by one member; the same code again is a warning for everyone', async () => {
    expect((await scan(10001)).body).toMatchObject({ redirectMethod: 'inAppWebView' });
    // The member who redeemed the code gets the same warning as another member.
    for (const memberId of [10001, 10003]) {
      expect((await scan(memberId)).body).toMatchObject({
        redirectMethod: 'warning',
        message: 'This activation code has already been used.',
      });
    }
    // Member 10003 did not redeem the code, so the form is refused; that attempt must not use up
    // the form of 10001, which succeeds once on the next line.
    expect((await send(10003)).body).toMatchObject({ result: 0 });
    expect((await send(10001)).body).toMatchObject({ result: 1 });
    expect((await send(10001)).body).toMatchObject({
      result: 0,
      message: 'This activation code has already been used.',
    });
  });

  it('an unknown code is a warning with a message', async () => {
    const reply = (await scan(10001, 'NOPE')).body;
    expect(reply).toMatchObject({ redirectMethod: 'warning', message: 'This activation code is not valid.' });
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    call('OPTIONS', '/app/getPrepaidInfo', undefined, {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'accept,content-type',
    });

  it('answers the preflight of a configured origin for the headers the client sends', async () => {
    const reply = await preflight(DEV_ORIGIN);
    // The server answers OPTIONS before matching routes, so no route needs a preflight handler.
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe(DEV_ORIGIN);
    expect(reply.headers.get('access-control-allow-methods')).toContain('POST');
    expect(reply.headers.get('access-control-allow-headers')?.split(/,\s*/)).toEqual(
      expect.arrayContaining(['content-type', 'accept']),
    );
  });

  it('gives another origin no permission', async () => {
    // Only the header is checked: outside the control paths the preflight still gets 204, and the
    // browser blocks the page because the permission is absent.
    expect((await preflight('http://elsewhere.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});
