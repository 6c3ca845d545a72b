import { isNumericOne } from '../../store/records/valueTests';

// When the card asks for the notification permission, and what the banner reply means.

export type PermissionStatus = 'authorized' | 'denied' | 'not_determined';

export type PermissionDecision = 'prompt' | 'register' | 'none';

export interface PermissionInputs {
  /** `notification_count`: 0 until the prompt was answered once, then 1. */
  count: unknown;
  /** Unix seconds after which a declined prompt may show again; anything but a number counts as none. */
  requestAgain: unknown;
  status: PermissionStatus;
  /** Unix seconds now. */
  now: number;
}

function waitIsOver(requestAgain: unknown, now: number): boolean {
  if (typeof requestAgain !== 'number' || !Number.isFinite(requestAgain)) return true;
  return now > requestAgain;
}

/**
 * Never answered: the prompt, whatever the system says, once any deferral is over. Answered: registration when
 * the system allows, else the prompt again once the deferral is over.
 */
export function permissionDecision({ count, requestAgain, status, now }: PermissionInputs): PermissionDecision {
  if (isNumericOne(count) && status === 'authorized') return 'register';
  return waitIsOver(requestAgain, now) ? 'prompt' : 'none';
}

/** The banner picture's address of a reply that has one set up (`result` 1 or "1"); null otherwise. */
export function bannerAddress(reply: unknown): string | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { result, push_notificition_banner_url: url } = reply as Record<string, unknown>;
  return (result === 1 || result === '1') && typeof url === 'string' && url !== '' ? url : null;
}
