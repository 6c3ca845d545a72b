// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../server';
import { isRecentlyVerified } from '../state';

/**
 * One server serves every test that uses post, so its state would carry over from test to test
 * without the reset in beforeEach.
 */
let backend: SampleBackend;

async function post(path: string, body: unknown) {
  const reply = await fetch(backend.origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The HTTP status is dropped here, so tests built on this helper judge the body alone; a reply
  // that is not JSON rejects the promise.
  return reply.json() as Promise<Record<string, unknown>>;
}

/**
 * Reads the state on each call, so a test sees the outbox as it stands at that moment and not an
 * array taken earlier.
 */
const outbox = () => backend.state.smsOutbox;

beforeAll(async () => {
  // The control option is needed by the reset before each test and by the tests that arm a fault
  // or a number.
  backend = await startSampleBackend({ control: true, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => backend.close());
beforeEach(() => post('/__control/reset', {}));

describe('the phone-verification stand-in', () => {
  it('sends a 6-digit code and confirms it once for the number', async () => {
    const sent = await post('/phone-verification/send', { phoneNumber: '+85291234567' });
    const events = sent.events as Array<{ state: string; verificationId: string }>;
    expect(events).toEqual([{ state: 'sent', verificationId: expect.stringMatching(/^[0-9a-f]{24}$/) }]);
    const { code } = outbox()[0]!;
    expect(code).toMatch(/^\d{6}$/);
    // Sending proves nothing yet: the route records the number as verified only when a confirm
    // succeeds.
    expect(isRecentlyVerified(backend.state, '+85291234567')).toBe(false);

    const verificationId = events[0]!.verificationId;
    // Seven characters with a letter can't equal a generated code, while a plain six-digit guess
    // could match by chance. The refusal leaves the session in place, so the right code still
    // works below.
    expect(await post('/phone-verification/confirm', { verificationId, code: '000000x' })).toEqual({
      error: expect.objectContaining({ code: 'auth/invalid-verification-code' }),
    });
    expect(await post('/phone-verification/confirm', { verificationId, code })).toEqual({
      phoneNumber: '+85291234567',
    });
    // Looked up without the plus although the session holds it with one, so both spellings must
    // count as the same number.
    expect(isRecentlyVerified(backend.state, '85291234567')).toBe(true);
  });

  // The route wants a plus, a non-zero digit and 5 to 14 more digits; "+8521" has four digits
  // where six are the least. The numeric value is read as an empty string, which fails the same
  // pattern.
  it.each([
    ['no plus', '85291234567'],
    ['letters', '+852abc'],
    ['too short', '+8521'],
    ['not text', 85291234567],
  ])('refuses a malformed number (%s) with a failure and sends nothing', async (_, phoneNumber) => {
    expect(await post('/phone-verification/send', { phoneNumber })).toEqual({
      events: [],
      failure: expect.objectContaining({ code: 'auth/invalid-phone-number' }),
    });
    expect(outbox()).toEqual([]);
  });

  it('refuses an unknown verification id and a code older than ten minutes', async () => {
    expect(await post('/phone-verification/confirm', { verificationId: 'nope', code: '123456' })).toMatchObject({
      error: { code: 'auth/invalid-verification-id' },
    });
    const sent = await post('/phone-verification/send', { phoneNumber: '+85291234567' });
    const [{ verificationId }] = sent.events as Array<{ verificationId: string }>;
    const session = backend.state.phoneVerification.sessions.get(verificationId)!;
    // The map hands out the live session, so moving its time back ages it without waiting. The
    // route compares with >=, so an age of exactly the lifetime is already expired. Sending the
    // right code shows that age alone causes the refusal.
    session.at -= 10 * 60 * 1000;
    expect(await post('/phone-verification/confirm', { verificationId, code: session.code })).toMatchObject({
      error: { code: 'auth/code-expired' },
    });
  });

  it('verifies an armed number by itself, with a code that signs in', async () => {
    // The spaces don't matter: both this number and the one sent are reduced to 85291234567 before
    // they are compared.
    await post('/__control/phone-verification', { autoVerify: '+852 9123 4567' });
    const sent = await post('/phone-verification/send', { phoneNumber: '+85291234567' });
    const [first, second] = sent.events as Array<{ state: string; verificationId: string; code?: string }>;
    expect(first!.state).toBe('sent');
    expect(second).toEqual({ state: 'verified', verificationId: first!.verificationId, code: outbox()[0]!.code });
    // The verified event serves as the confirm body as it is, since it carries both the id and the
    // code; its state field is ignored.
    expect(await post('/phone-verification/confirm', second)).toEqual({ phoneNumber: '+85291234567' });
  });

  // Each row holds what is armed, the expected events and the expected failure. A value of true
  // falls back to auth/internal-error, while a string is used as the code itself.
  it.each([
    [
      { errorEvent: true },
      [{ state: 'error', error: expect.objectContaining({ code: 'auth/internal-error' }) }],
      undefined,
    ],
    [{ failure: 'auth/quota-exceeded' }, [], expect.objectContaining({ code: 'auth/quota-exceeded' })],
    [
      { errorEvent: 'auth/network-request-failed', failure: true },
      [{ state: 'error', error: expect.objectContaining({ code: 'auth/network-request-failed' }) }],
      expect.objectContaining({ code: 'auth/internal-error' }),
    ],
  ])('arms %j for the next send only', async (arm, events, failure) => {
    await post('/__control/phone-verification', arm);
    const first = await post('/phone-verification/send', { phoneNumber: '+85291234567' });
    expect(first.events).toEqual(events);
    expect(first.failure).toEqual(failure);
    // An armed fault returns before a code is made, so nothing reaches the outbox. The route has
    // cleared both faults by then, which lets the next send succeed.
    expect(outbox()).toEqual([]);
    const next = await post('/phone-verification/send', { phoneNumber: '+85291234567' });
    expect(next.failure).toBeUndefined();
    expect(next.events).toEqual([expect.objectContaining({ state: 'sent' })]);
  });

  it('has no control without the control interface', async () => {
    const plain = await startSampleBackend({ quiet: true, distDir: '/nonexistent' });
    try {
      // Calls fetch directly because post is tied to the shared server and hides the status
      // checked here.
      const reply = await fetch(`${plain.origin}/__control/phone-verification`, { method: 'POST', body: '{}' });
      expect(reply.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the SMS gateway', () => {
  it('records the number it verified for the pages that trust it', async () => {
    const { createApiClient } = await import('../../src/store/ApiClient');
    const client = createApiClient();
    const request = client.smsGatewayRequest({ phoneNumber: '+85291234567', lang: 'en' });
    await post('/app/requestAuthSmsAPI', request);
    // A code another sender sent the same number never passes the gateway's check.
    backend.state.smsOutbox.unshift({ ...outbox()[0]!, code: '9999', sender: 'shop-page' });
    // Picks the code by sender, because the entry just put at the front would make outbox()[0] the
    // wrong one.
    const code = outbox().find((sms) => sms.sender === 'gateway')!.code;
    const verify = client.smsGatewayRequest({ phoneNumber: '+85291234567', lang: 'en', code: '9999' });
    expect((await post('/app/verifyAuthSmsAPI', verify)).result).toBe('401');
    const right = client.smsGatewayRequest({ phoneNumber: '+85291234567', lang: 'en', code });
    expect((await post('/app/verifyAuthSmsAPI', right)).result).toBe('200');
    expect(isRecentlyVerified(backend.state, '+85291234567')).toBe(true);
  });
});
