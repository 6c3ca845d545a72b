import type { IncomingHttpHeaders } from 'node:http';
import type { Fault } from './faults';
import { json, type Router } from './http';
import { registerBookingControl } from './routes/booking';
import { registerMessageTestPage } from './routes/pages/messageTestPage';
import { registerPhoneVerificationControl } from './routes/phoneVerification';
import { registerPushControl } from './routes/push';
import type { SampleBackend } from './server';
import { resetBackendState } from './state';
import { registerStateControl } from './stateControl';

export const CONTROL_PREFIX = '/__control/';

/**
 * Whether a request may use the control interface. It drives the demo's whole state, so only the machine itself
 * (no Origin header: a test process, a script, curl) or the app's own pages may use it, and a POST must say it is
 * JSON: a foreign page can send that only after a preflight, and the preflight (an OPTIONS with its Origin) is
 * refused here as well.
 */
export function isControlRequestAllowed(
  method: string,
  headers: IncomingHttpHeaders,
  appOrigins: ReadonlySet<string>,
): boolean {
  const origin = headers.origin;
  if (origin !== undefined && !appOrigins.has(origin)) return false;
  if (method === 'POST') {
    const type = (headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    return type === 'application/json';
  }
  return true;
}

/**
 * Test and demo controls under /__control/; mounted only when the server is started for them, with the message
 * test page (a page that posts any message to the app, for tests only).
 */
export function registerControl(router: Router, backend: SampleBackend): void {
  router.post('/__control/reset', () => {
    resetBackendState(backend.state);
    backend.faults.clear();
    backend.requests.length = 0;
    return json({ ok: true });
  });
  router.post('/__control/fault', (ctx) => {
    const fault = ctx.body as Fault;
    if (!fault || typeof fault.path !== 'string') return json({ ok: false, error: 'path required' }, 400);
    backend.faults.add({ ...fault, count: fault.count ?? 1 });
    return json({ ok: true });
  });
  router.get('/__control/requests', () => json(backend.requests));
  router.post('/__control/requests/clear', () => {
    backend.requests.length = 0;
    return json({ ok: true });
  });
  registerStateControl(router, backend);
  registerPhoneVerificationControl(router, backend);
  registerMessageTestPage(router);
  registerPushControl(router, backend);
  registerBookingControl(router, backend);
}
