import { json, type Router } from './http';
import { completePayment, scanPaymentCode } from './routes/api';
import type { SampleBackend } from './server';
import { patchSeed } from './state';

/**
 * Controls over the sample shop's data, beside the reset and faults of control.ts:
 * - GET  /__control/seed                 the current seed
 * - POST /__control/seed {patch}         merge a patch into it, e.g. {"shop": {"services": {"inbox": "0"}}}
 * - POST /__control/payment/complete     complete {transactionId} or the latest open payment
 * - POST /__control/payment/scan {code}  the cashier's scan: completes the open payment of its newest code only
 * - GET  /__control/payments             the payments made since the last reset
 * - GET  /__control/sms/outbox           the SMS codes sent, oldest first
 * - GET  /__control/push/tokens          the push tokens registered
 */
export function registerStateControl(router: Router, backend: SampleBackend): void {
  router.get('/__control/seed', () => json(backend.state.seed));
  router.post('/__control/seed', (ctx) => {
    const body = ctx.body as { patch?: unknown } | undefined;
    const patch = body?.patch;
    if (typeof patch !== 'object' || patch === null || Array.isArray(patch)) {
      return json({ ok: false, error: 'patch record required' }, 400);
    }
    patchSeed(backend.state, patch as Record<string, unknown>);
    return json({ ok: true });
  });
  router.post('/__control/payment/complete', (ctx) => {
    const wanted = (ctx.body as { transactionId?: unknown } | undefined)?.transactionId;
    const done = completePayment(backend, typeof wanted === 'string' ? wanted : undefined);
    return done ? json({ ok: true, transactionId: done }) : json({ ok: false, error: 'no open payment' }, 404);
  });
  router.post('/__control/payment/scan', (ctx) => {
    const outcome = scanPaymentCode(backend, (ctx.body as { code?: unknown } | undefined)?.code);
    return json(outcome, outcome.ok ? 200 : outcome.error === 'unknown code' ? 404 : 409);
  });
  router.get('/__control/payments', () => json([...backend.state.payments.values()]));
  router.get('/__control/sms/outbox', () => json(backend.state.smsOutbox));
  router.get('/__control/push/tokens', () => json(backend.state.pushTokens));
}
