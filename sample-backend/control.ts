import type { Fault } from './faults';
import { json, type Router } from './http';
import { registerBookingControl } from './routes/booking';
import { registerPhoneVerificationControl } from './routes/phoneVerification';
import { registerPushControl } from './routes/push';
import type { SampleBackend } from './server';
import { resetBackendState } from './state';
import { registerStateControl } from './stateControl';

/** Test and demo controls under /__control/; mounted only when the server is started for them. */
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
  registerPushControl(router, backend);
  registerBookingControl(router, backend);
}
