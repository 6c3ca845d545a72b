import { json, type RequestContext, type Router } from '../http';
import type { PushSendRequest } from '../pushStandIn';
import type { SampleBackend } from '../server';

// The push messaging stand-in under /push/: what a device asks of the service (its token, topics, the message
// stream, a message by id), and under /__control/push/ what the shop's server would do (send) and what tests read.

type Json = Record<string, unknown>;

function bodyOf(ctx: RequestContext): Json {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Json) : {};
}

const unknownToken = () => json({ error: 'unknown token' }, 404);

// Keeps idle streams open through proxies and lets a device notice a dead connection.
const KEEP_ALIVE_MS = 15_000;

export function registerPushRoutes(router: Router, backend: SampleBackend): void {
  const push = () => backend.state.push;

  router.post('/push/token', (ctx) => json({ token: push().issueToken(bodyOf(ctx).token) }));

  router.post('/push/token/delete', (ctx) =>
    push().deleteToken(bodyOf(ctx).token) ? json({ ok: true }) : unknownToken(),
  );

  router.post('/push/topics/:change', (ctx) => {
    const { token, topic } = bodyOf(ctx);
    if (!push().knows(token)) return unknownToken();
    const change = ctx.params.change;
    if (change !== 'subscribe' && change !== 'unsubscribe') return json({ error: 'not found' }, 404);
    const done = change === 'subscribe' ? push().subscribe(token, topic) : push().unsubscribe(token, topic);
    return done ? json({ ok: true }) : json({ error: 'invalid topic name' }, 400);
  });

  router.get('/push/message', (ctx) => {
    const message = push().message(ctx.query.get('token'), ctx.query.get('id'));
    return message ? json(message) : json({ error: 'not found' }, 404);
  });

  router.get('/push/stream', (ctx) => {
    const token = ctx.query.get('token');
    const service = push();
    if (!service.knows(token)) return unknownToken();
    return {
      headers: { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' },
      stream(res) {
        res.write('retry: 2000\n\n');
        const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
        const stop = service.listen(token, {
          send: (event, payload) => res.write(`event: ${event}\ndata: ${JSON.stringify(payload)}\n\n`),
          close: () => res.end(),
        });
        res.on('close', () => {
          clearInterval(keepAlive);
          stop?.();
        });
      },
    };
  });
}

/**
 * - POST /__control/push/send {token | topic, notification, data, android}   send a message
 * - GET  /__control/push/deliveries                                        who got which message
 * - GET  /__control/push/subscriptions                                     every token's topics
 * - POST /__control/push/replace {token}                                   rotate a token (the device hears it)
 */
export function registerPushControl(router: Router, backend: SampleBackend): void {
  const push = () => backend.state.push;
  router.post('/__control/push/send', (ctx) => {
    const sent = push().send(bodyOf(ctx) as PushSendRequest);
    return sent ? json({ ok: true, ...sent }) : json({ ok: false, error: 'a known token or a topic required' }, 400);
  });
  router.get('/__control/push/deliveries', () => json(push().deliveries));
  router.get('/__control/push/subscriptions', () => json(push().subscriptions()));
  router.post('/__control/push/replace', (ctx) => {
    const token = push().replaceToken(bodyOf(ctx).token);
    return token ? json({ ok: true, token }) : json({ ok: false, error: 'unknown token' }, 404);
  });
}
