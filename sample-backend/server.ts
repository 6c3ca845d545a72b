/*
 * Runs the sample back-end as one HTTP server and hands the caller an object for reaching its
 * state, faults and request log. A request passes the control guard, the preflight answer, body
 * parsing and the log. A matched route then answers, possibly after an injected fault or delay;
 * otherwise a GET or HEAD looks for a file in public, then dist, then falls back to the app's
 * index page. The routes receive the shared object before the server listens, so its origin, port
 * and close are filled in only afterwards.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTROL_PREFIX, isControlRequestAllowed, registerControl } from './control';
import { FaultTable, faultReply, sleep } from './faults';
import { type Reply, type RequestContext, Router, readBody, send } from './http';
import { registerRoutes } from './routes';
import { type BackendState, createBackendState } from './state';
import { serveFile } from './static';

const here = dirname(fileURLToPath(import.meta.url));

export interface SampleBackendOptions {
  port?: number;
  host?: string;
  /** The control interface for tests and the demo; off unless asked for. */
  control?: boolean;
  /** Folder of the built app; defaults to dist/ of the project. */
  distDir?: string;
  /** Added to every API reply (not to the app's files), for the start-up benchmark. */
  apiDelayMs?: number;
  /** Origins allowed by CORS besides the server's own (the app may be served by a dev server). */
  corsOrigins?: string[];
  quiet?: boolean;
  /** Write every SMS code sent to the console, so a person trying the demo can read it. */
  logSmsCodes?: boolean;
}

export interface RequestRecord {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  at: number;
}

export interface SampleBackend {
  origin: string;
  port: number;
  /**
   * A reset assigns fresh values into this same object, so read its fields through `state` each
   * time; a map or list kept from before a reset is stale.
   */
  state: BackendState;
  faults: FaultTable;
  requests: RequestRecord[];
  close(): Promise<void>;
}

/** The request log keeps the latest entries only, so a long demo does not grow it without end. */
export const REQUEST_LOG_LIMIT = 1000;

function keepLatest<T>(list: T[], entry: T): void {
  list.push(entry);
  // Trims in place, so holders of the array keep seeing the live log: at 1001 entries the single
  // oldest one is removed.
  if (list.length > REQUEST_LOG_LIMIT) list.splice(0, list.length - REQUEST_LOG_LIMIT);
}

const STATIC_PREFIXES = ['/assets/', '/favicon', '/appServiceWorker.js'];

function isAppFile(path: string): boolean {
  return path === '/' || path === '/index.html' || STATIC_PREFIXES.some((p) => path.startsWith(p));
}

export async function startSampleBackend(options: SampleBackendOptions = {}): Promise<SampleBackend> {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ?? resolve(here, '..', 'dist');
  const publicDir = resolve(here, 'public');
  const faults = new FaultTable();
  const requests: RequestRecord[] = [];
  const router = new Router();
  let origin = '';
  // The cast hides that `close` is missing until the server listens; handlers must read origin and
  // port when called, not at registration.
  const backend = {
    origin: '',
    port: 0,
    state: createBackendState(),
    faults,
    requests,
  } as SampleBackend;

  registerRoutes(router, backend, { logCode: options.logSmsCodes ? (line) => console.log(line) : undefined });
  if (options.control) registerControl(router, backend);

  // Built anew on each call because `origin` is still empty until the port is known.
  const allowedOrigins = () => new Set([origin, ...(options.corsOrigins ?? [])]);

  const server: Server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    const requestOrigin = req.headers.origin;
    const cors: Record<string, string> = {};
    if (requestOrigin && allowedOrigins().has(requestOrigin)) {
      cors['access-control-allow-origin'] = requestOrigin;
      cors['access-control-allow-methods'] = 'GET, POST, OPTIONS';
      cors['access-control-allow-headers'] = 'content-type, accept';
      cors.vary = 'Origin';
    }
    try {
      const control = options.control === true && path.startsWith(CONTROL_PREFIX);
      // Runs before the OPTIONS answer and before the body is read, so a refused preflight gets
      // 403 without CORS headers.
      if (control && !isControlRequestAllowed(method, req.headers, allowedOrigins())) {
        send(res, { status: 403, body: { ok: false, error: 'The control interface is for this machine only.' } });
        return;
      }
      if (method === 'OPTIONS') {
        send(res, { status: 204 }, cors);
        return;
      }
      const rawBody = method === 'GET' || method === 'HEAD' ? '' : await readBody(req);
      let body: unknown;
      if (rawBody) {
        try {
          body = JSON.parse(rawBody);
        } catch {
          // A body that is not JSON, such as a form post, reaches the handler as its raw text.
          body = rawBody;
        }
      }
      const matched = router.match(method, path);
      if (!path.startsWith(CONTROL_PREFIX) && !isAppFile(path)) {
        // Logged before faults apply, so requests that are hung up or answered with an error are
        // recorded too.
        keepLatest(requests, { method, path, query: Object.fromEntries(url.searchParams), body, at: Date.now() });
      }
      if (matched) {
        const ctx: RequestContext = {
          method,
          path,
          query: url.searchParams,
          headers: req.headers,
          body,
          rawBody,
          params: matched.params,
          origin,
        };
        // Control paths are exempt, so an armed fault cannot block the request that would reset
        // it.
        const fault = path.startsWith(CONTROL_PREFIX) ? undefined : faults.take(path);
        if (fault?.hangUp) {
          // Drops the connection without any response, which the client sees as a network failure
          // rather than a status.
          req.socket.destroy();
          return;
        }
        if (options.apiDelayMs && !isAppFile(path)) await sleep(options.apiDelayMs);
        if (fault?.delayMs) await sleep(fault.delayMs);
        // The handler does not run when the fault supplies a reply, so its state changes do not
        // happen either.
        const reply: Reply = (fault && faultReply(fault)) ?? (await matched.handler(ctx));
        send(res, reply, cors);
        return;
      }
      if (method === 'GET' || method === 'HEAD') {
        // Browsers ask for /favicon.ico on their own; the app's icon is an SVG.
        if (path === '/favicon.ico') {
          const icon = await serveFile(distDir, '/favicon.svg');
          if (icon) {
            send(res, icon, cors);
            return;
          }
        }
        const file = (await serveFile(publicDir, path)) ?? (await serveFile(distDir, path));
        if (file) {
          send(res, file, cors);
          return;
        }
        // The app answers every other address itself (its router reads the path).
        if (!path.includes('.') || path.endsWith('.html')) {
          // A path such as /member/card gets the index page, while a missing /logo.png falls
          // through to 404.
          const index = await serveFile(distDir, '/index.html');
          if (index) {
            send(res, index, cors);
            return;
          }
        }
      }
      send(res, { status: 404, body: 'Not found' }, cors);
    } catch (error) {
      if (!options.quiet) console.error('sample back-end:', error);
      send(res, { status: 500, body: 'Internal error' }, cors);
    }
  });

  await new Promise<void>((resolveListen, reject) => {
    // A failure to listen, such as a port already in use, rejects the start instead of leaving it
    // pending.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolveListen());
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${host}:${port}`;
  backend.origin = origin;
  backend.port = port;
  backend.close = () =>
    new Promise<void>((resolveClose) => {
      // Open connections are cut first, since `close` calls back only once they have all ended; a
      // delayed reply would otherwise hold it up.
      server.closeAllConnections();
      server.close(() => resolveClose());
    });
  return backend;
}
