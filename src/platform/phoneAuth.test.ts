/*
 * Runs the browser phone service over real HTTP against a sample back-end started for the suite,
 * whose state is reset before each test. A send yields events carrying a verification id, and that
 * id with the code from the back-end's outbox makes the credential for signing in. The last block
 * needs no server: it feeds reply objects straight to the event reader.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../sample-backend/server';
import { resetBackendState } from '../../sample-backend/state';
import {
  createBrowserPhoneAuth,
  type PhoneAuthError,
  PhoneAuthFailure,
  type PhoneAuthStateEvent,
  readStateEvents,
} from './phoneAuth';

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend({ control: true, quiet: true, distDir: '/nonexistent' });
});
afterAll(() => backend.close());
beforeEach(() => resetBackendState(backend.state));

/**
 * The host is a function read at each request, so the origin is looked up only once the back-end
 * is running.
 */
const auth = () => createBrowserPhoneAuth(() => `${backend.origin}/phone-verification`);

/** Runs a verification to its end: its failure, or its events (all of one reply arrive together). */
function verify(phoneNumber: string, service = auth()) {
  return new Promise<{ events: PhoneAuthStateEvent[]; failure?: PhoneAuthError }>((resolve) => {
    const events: PhoneAuthStateEvent[] = [];
    service.verifyPhoneNumber(phoneNumber, {
      onStateChanged: (event) => {
        // push returns the new length, so only the first event schedules the resolve. The zero
        // timeout lets the synchronous loop over the reply finish first; with two events, both are
        // in the array by then. A reply with neither event nor failure would leave the promise
        // pending until the test times out.
        if (events.push(event) === 1) setTimeout(() => resolve({ events }), 0);
      },
      onFailure: (failure) => resolve({ events, failure }),
    });
  });
}

describe('phone authentication in the browser', () => {
  it('sends a code and signs in with it, proving the number', async () => {
    const { events, failure } = await verify('+85291234567');
    expect(failure).toBeUndefined();
    expect(events).toEqual([{ state: 'sent', verificationId: expect.any(String) }]);
    const sent = events[0] as { verificationId: string };
    const code = backend.state.smsOutbox[0]!.code;
    // A second instance can finish what another began, because the service keeps no state of its
    // own: the verification id carries the link.
    const service = auth();
    await expect(service.signInWithCredential(service.credential(sent.verificationId, code))).resolves.toEqual({
      phoneNumber: '+85291234567',
    });
  });

  it('rejects a wrong code with its code', async () => {
    const { events } = await verify('+85291234567');
    const sent = events[0] as { verificationId: string };
    const refused = auth().signInWithCredential({ verificationId: sent.verificationId, code: '000000' });
    // Both expectations await the same promise, so only one confirm request is sent.
    await expect(refused).rejects.toBeInstanceOf(PhoneAuthFailure);
    await expect(refused).rejects.toMatchObject({ code: 'auth/invalid-verification-code' });
  });

  it('reports a malformed number as the failure "auth/invalid-phone-number"', async () => {
    expect(await verify('+852')).toEqual({
      events: [],
      failure: expect.objectContaining({ code: 'auth/invalid-phone-number' }),
    });
  });

  it('delivers an armed automatic verification after the code-sent event', async () => {
    // The armed number is written without the plus sign, unlike the one passed to verify.
    backend.state.phoneVerification.autoVerify.add('85291234567');
    const { events } = await verify('+85291234567');
    expect(events.map((e) => e.state)).toEqual(['sent', 'verified']);
  });

  it('reports an unreachable service as a network failure', async () => {
    // Starting a server and closing it yields an origin where nothing listens any more, so fetch
    // itself rejects.
    const gone = await startSampleBackend({ quiet: true, distDir: '/nonexistent' });
    await gone.close();
    const dead = createBrowserPhoneAuth(() => `${gone.origin}/phone-verification`);
    expect((await verify('+85291234567', dead)).failure?.code).toBe('auth/network-request-failed');
    await expect(dead.signInWithCredential({ verificationId: 'x', code: '1' })).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
  });
});

describe('reading the state events of a send reply', () => {
  // Malformed replies must not throw. A non-array list gives no events, unknown states and
  // non-objects are dropped, and missing or non-string fields become empty text: the numeric code
  // 42 reads as ''. An error without details gets the code auth/internal-error.
  it.each([
    [null, []],
    [{ events: 'sent' }, []],
    [{ events: [{ state: 'sent' }] }, [{ state: 'sent', verificationId: '' }]],
    [
      { events: [{ state: 'odd' }, 3, { state: 'timeout', verificationId: 'v' }] },
      [{ state: 'timeout', verificationId: 'v' }],
    ],
    [{ events: [{ state: 'error' }] }, [{ state: 'error', error: { code: 'auth/internal-error', message: '' } }]],
    [
      { events: [{ state: 'verified', verificationId: 'v', code: 42 }] },
      [{ state: 'verified', verificationId: 'v', code: '' }],
    ],
  ])('%j → %j', (reply, events) => {
    expect(readStateEvents(reply)).toEqual(events);
  });
});
