import { hostSetting } from '../foundation/buildSettings';
import { log } from '../foundation/log';

// Phone-number authentication: a verification of a full number reports state events (code sent, error, the
// automatic-verification time-out, automatically verified) and may fail; a credential made of the verification
// id and the code signs in and proves the number. The browser talks to the verification service of the build
// (the sample back-end's stand-in in the demo), whose send reply lists the events in the order they happen.

export interface PhoneAuthError {
  code: string;
  message: string;
}

export type PhoneAuthStateEvent =
  | { state: 'sent'; verificationId: string }
  | { state: 'error'; error: PhoneAuthError }
  | { state: 'timeout'; verificationId: string }
  | { state: 'verified'; verificationId: string; code: string };

export interface PhoneVerificationListener {
  onStateChanged(event: PhoneAuthStateEvent): void;
  /** The verification as a whole failed; `code` says why ("auth/invalid-phone-number", ...). */
  onFailure(error: PhoneAuthError): void;
}

export interface PhoneCredential {
  verificationId: string;
  code: string;
}

/** A refused sign-in or failed verification, with the service's `code`. */
export class PhoneAuthFailure extends Error implements PhoneAuthError {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PhoneAuthFailure';
  }
}

export interface PhoneAuthService {
  /** Starts a verification of a full number ("+" and digits); events and the failure go to `listener`. */
  verifyPhoneNumber(phoneNumber: string, listener: PhoneVerificationListener): void;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Resolves to the proven number; rejects with a `PhoneAuthFailure`. */
  signInWithCredential(credential: PhoneCredential): Promise<{ phoneNumber: string }>;
}

const NETWORK_FAILURE = 'auth/network-request-failed';

function textOf(record: unknown, name: string): string {
  const value = typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : '';
}

function errorOf(record: unknown): PhoneAuthError {
  return { code: textOf(record, 'code') || 'auth/internal-error', message: textOf(record, 'message') };
}

/** The events of a send reply; entries of no known state are dropped. */
export function readStateEvents(reply: unknown): PhoneAuthStateEvent[] {
  const events = typeof reply === 'object' && reply !== null ? (reply as { events?: unknown }).events : undefined;
  if (!Array.isArray(events)) return [];
  return events.flatMap((event): PhoneAuthStateEvent[] => {
    const verificationId = textOf(event, 'verificationId');
    switch (textOf(event, 'state')) {
      case 'sent':
        return [{ state: 'sent', verificationId }];
      case 'timeout':
        return [{ state: 'timeout', verificationId }];
      case 'verified':
        return [{ state: 'verified', verificationId, code: textOf(event, 'code') }];
      case 'error':
        return [{ state: 'error', error: errorOf((event as { error?: unknown }).error) }];
      default:
        return [];
    }
  });
}

/** The browser implementation on the verification service at `host()` (read at each request). */
export function createBrowserPhoneAuth(host: () => string = () => hostSetting('SHOP_PHONE_VERIFICATION_HOST')) {
  async function postJson(path: string, body: unknown): Promise<unknown> {
    const reply = await fetch(host() + path, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return reply.json();
  }

  return {
    verifyPhoneNumber(phoneNumber, listener) {
      postJson('/send', { phoneNumber })
        .then(
          (reply) => {
            for (const event of readStateEvents(reply)) listener.onStateChanged(event);
            const failure =
              typeof reply === 'object' && reply !== null ? (reply as { failure?: unknown }).failure : null;
            if (failure) listener.onFailure(errorOf(failure));
          },
          (error: unknown) => {
            log('phone verification: the service could not be reached:', error);
            listener.onFailure({ code: NETWORK_FAILURE, message: 'The verification service could not be reached.' });
          },
        )
        .catch((error: unknown) => log('phone verification: a state listener failed:', error));
    },
    credential: (verificationId, code) => ({ verificationId, code }),
    async signInWithCredential(credential) {
      let reply: unknown;
      try {
        reply = await postJson('/confirm', credential);
      } catch {
        throw new PhoneAuthFailure(NETWORK_FAILURE, 'The verification service could not be reached.');
      }
      const phoneNumber = textOf(reply, 'phoneNumber');
      if (phoneNumber) return { phoneNumber };
      const error = errorOf((reply as { error?: unknown } | null)?.error);
      throw new PhoneAuthFailure(error.code, error.message);
    },
  } satisfies PhoneAuthService;
}

export const browserPhoneAuth = createBrowserPhoneAuth();

let active: PhoneAuthService = browserPhoneAuth;

export const PhoneAuth = {
  verifyPhoneNumber: (phoneNumber, listener) => active.verifyPhoneNumber(phoneNumber, listener),
  credential: (verificationId, code) => active.credential(verificationId, code),
  signInWithCredential: (credential) => active.signInWithCredential(credential),
} satisfies PhoneAuthService;

export interface PhoneAuthDouble extends PhoneAuthService {
  /** Every verification started, oldest first; the test plays the service through `emit` and `fail`. */
  verifications: Array<{
    phoneNumber: string;
    emit(event: PhoneAuthStateEvent): void;
    fail(code: string, message?: string): void;
  }>;
  /** Every sign-in asked for; each stays pending until the test answers it. */
  signIns: Array<{
    credential: PhoneCredential;
    resolve(phoneNumber: string): void;
    reject(code: string): void;
  }>;
}

/** A phone service that the test plays: nothing happens until it emits, fails or answers. */
export function createPhoneAuthDouble(): PhoneAuthDouble {
  const double: PhoneAuthDouble = {
    verifications: [],
    signIns: [],
    verifyPhoneNumber(phoneNumber, listener) {
      double.verifications.push({
        phoneNumber,
        emit: (event) => listener.onStateChanged(event),
        fail: (code, message = '') => listener.onFailure({ code, message }),
      });
    },
    credential: (verificationId, code) => ({ verificationId, code }),
    signInWithCredential(credential) {
      return new Promise((resolve, reject) => {
        double.signIns.push({
          credential,
          resolve: (phoneNumber) => resolve({ phoneNumber }),
          reject: (code) => reject(new PhoneAuthFailure(code, code)),
        });
      });
    },
  };
  return double;
}

/** Tests: route `PhoneAuth` to another implementation until the returned restore is called. */
export function installPhoneAuth(service: PhoneAuthService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
