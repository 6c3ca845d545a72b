// Stand-in of the phone-verification service the app's own login route uses: a send gives a verification id and
// puts a 6-digit code in the SMS outbox; a confirm with the id and the code answers the proven number. The reply
// of a send lists the state events the phone would see, in order, and the failure of the verification if any.
import { randomBytes, randomInt } from 'node:crypto';
import { json, type RequestContext, type Router } from '../http';
import type { SampleBackend } from '../server';
import { type PhoneAuthFault, recordVerifiedPhone, VERIFIED_PHONE_LIFETIME_MS } from '../state';

const CODE_LENGTH = 6;
const E164 = /^\+[1-9]\d{5,14}$/;

const digits = (phone: string) => phone.replace(/\D/g, '');

function field(ctx: RequestContext, name: string): string {
  const body = ctx.body;
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : '';
}

export interface PhoneVerificationOptions {
  /** Where a sent code is also written (the demo's console); tests read the outbox instead. */
  logCode?: (line: string) => void;
}

export function registerPhoneVerification(
  router: Router,
  backend: SampleBackend,
  options: PhoneVerificationOptions = {},
): void {
  const stand = () => backend.state.phoneVerification;

  router.post('/phone-verification/send', (ctx) => {
    const phoneNumber = field(ctx, 'phoneNumber');
    const { nextErrorEvent, nextFailure } = stand();
    stand().nextErrorEvent = undefined;
    stand().nextFailure = undefined;
    if (nextErrorEvent || nextFailure) {
      return json({ events: nextErrorEvent ? [{ state: 'error', error: nextErrorEvent }] : [], failure: nextFailure });
    }
    if (!E164.test(phoneNumber)) {
      return json({
        events: [],
        failure: { code: 'auth/invalid-phone-number', message: 'The phone number is not a valid number.' },
      });
    }
    const verificationId = randomBytes(12).toString('hex');
    const code = String(randomInt(0, 10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
    const at = Date.now();
    stand().sessions.set(verificationId, { phoneNumber, code, at, confirmed: false });
    backend.state.smsOutbox.push({
      phoneNumber,
      code,
      lang: field(ctx, 'lang'),
      at,
      verified: false,
      sender: 'phone-verification',
    });
    options.logCode?.(`phone verification: code ${code} sent to ${phoneNumber}`);
    const events: unknown[] = [{ state: 'sent', verificationId }];
    if (stand().autoVerify.has(digits(phoneNumber))) events.push({ state: 'verified', verificationId, code });
    return json({ events });
  });

  router.post('/phone-verification/confirm', (ctx) => {
    const session = stand().sessions.get(field(ctx, 'verificationId'));
    const refuse = (code: string, message: string) => json({ error: { code, message } });
    if (!session) return refuse('auth/invalid-verification-id', 'This verification is not known.');
    if (Date.now() - session.at >= VERIFIED_PHONE_LIFETIME_MS) {
      return refuse('auth/code-expired', 'The code has expired. Please ask for a new one.');
    }
    if (session.code !== field(ctx, 'code')) {
      return refuse('auth/invalid-verification-code', 'The code is not the one we sent.');
    }
    session.confirmed = true;
    const sent = backend.state.smsOutbox.find(
      (sms) => sms.sender === 'phone-verification' && sms.code === session.code,
    );
    if (sent) sent.verified = true;
    recordVerifiedPhone(backend.state, session.phoneNumber);
    return json({ phoneNumber: session.phoneNumber });
  });
}

function fault(value: unknown, fallback: string): PhoneAuthFault | undefined {
  if (value === undefined || value === false || value === null) return undefined;
  const code = typeof value === 'string' && value !== '' ? value : fallback;
  return { code, message: `The verification failed (${code}).` };
}

/**
 * Control of the stand-in (mounted with the control interface):
 * POST /__control/phone-verification {autoVerify?: "+852...", errorEvent?: true | code, failure?: true | code}
 * arms automatic verification for a number, and an error event, a failure or both for the next send.
 */
export function registerPhoneVerificationControl(router: Router, backend: SampleBackend): void {
  router.post('/__control/phone-verification', (ctx) => {
    const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
    const stand = backend.state.phoneVerification;
    if (typeof body.autoVerify === 'string' && digits(body.autoVerify) !== '') {
      stand.autoVerify.add(digits(body.autoVerify));
    }
    stand.nextErrorEvent = fault(body.errorEvent, 'auth/internal-error') ?? stand.nextErrorEvent;
    stand.nextFailure = fault(body.failure, 'auth/internal-error') ?? stand.nextFailure;
    return json({ ok: true });
  });
}
