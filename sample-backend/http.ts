/*
 * Matches requests to handlers by method and path, and turns the plain Reply a handler returns
 * into bytes on a Node response. Patterns are compiled once at registration and tried in that
 * order, so an earlier route hides a later one that also fits. The reply builders write nothing
 * themselves; send does, choosing a default content type from the kind of body.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  /** A record or list is sent as JSON; a text or buffer as it stands. */
  body?: unknown;
  /** A reply that stays open (an event stream): called with the response once the head is written. */
  stream?: (res: ServerResponse) => void;
}

export interface RequestContext {
  method: string;
  /** Path without the query, for example "/app/getShopInfo". */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The parsed JSON body, or the raw text when it is not JSON; undefined for GET. */
  body: unknown;
  rawBody: string;
  /** Values of ":name" segments of the route's path. */
  params: Record<string, string>;
  origin: string;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  on(method: string, path: string, handler: Handler): this {
    const keys: string[] = [];
    // The path becomes an anchored pattern: "/a/:id" gives ^/a/([^/]+)$ with keys ["id"]. Keys are
    // pushed in the order of their groups, which match relies on. A "*" also spans slashes and may
    // be empty.
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        if (segment === '*') {
          keys.push('rest');
          return '(.*)';
        }
        // Escaped so that the dot in a name like "x.php" matches only a dot.
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), keys, handler });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.on('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.on('POST', path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    for (const route of this.routes) {
      // GET routes answer HEAD too. The method is compared as given, so it must come in upper
      // case.
      if (route.method !== method && !(route.method === 'GET' && method === 'HEAD')) continue;
      const found = route.pattern.exec(path);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((key, index) => {
        // Decoding after the match lets an encoded slash stay inside one segment: "a%2Fb" fits
        // ":id" and yields "a/b".
        params[key] = decodeURIComponent(found[index + 1] ?? '');
      });
      return { handler: route.handler, params };
    }
    return undefined;
  }
}

export function json(body: unknown, status = 200): Reply {
  return { status, body };
}

export function html(body: string, status = 200): Reply {
  return { status, body, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  // Joined before decoding, since a multi-byte character may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}

export function send(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string> = {}): void {
  const status = reply.status ?? 200;
  // The reply's own headers win over the extra ones. Keys are case-sensitive here, so a content
  // type must be spelt in lower case to stop the defaults below.
  const headers: Record<string, string> = { ...extraHeaders, ...reply.headers };
  if (reply.stream) {
    // The callback owns the response from here and has to end it; any body is ignored.
    res.writeHead(status, headers);
    reply.stream(res);
    return;
  }
  let payload: string | Buffer;
  if (Buffer.isBuffer(reply.body)) {
    payload = reply.body;
  } else if (typeof reply.body === 'string') {
    payload = reply.body;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else if (reply.body === undefined) {
    payload = '';
  } else {
    payload = JSON.stringify(reply.body);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(status, headers);
  res.end(payload);
}
