import { takeEarlyReply } from '../foundation/earlyReplies';
import { log } from '../foundation/log';
import type { ServerReply } from './ApiClient';

// One JSON request to the back-end, shared by the app client and the booking client: the parsed body whatever the
// HTTP status; a rejection naming the method and address (never the query) when no reply can be had or read.

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

// Bodies with these keys carry a signature, a typed code, a payment password or a push token: never logged.
const SECRET_KEYS = ['apikey', 'code', 'paymentpassword', 'token'];

export interface JsonRequestDependencies {
  /** The HTTP client; the browser's `fetch` when not given (looked up at each call). */
  fetch?: typeof fetch;
}

function withoutQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

function carriesSecret(body: unknown): boolean {
  return typeof body === 'object' && body !== null && SECRET_KEYS.some((key) => key in body);
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createJsonRequest(dependencies: JsonRequestDependencies = {}) {
  const send = (input: string, init: RequestInit) => (dependencies.fetch ?? globalThis.fetch)(input, init);

  return async function request(method: 'GET' | 'POST', url: string, body?: unknown): Promise<ServerReply> {
    // Addresses are logged without their query (phone numbers) and signed bodies not at all.
    const what = `${method} ${withoutQuery(url)}`;
    const init: RequestInit = { method, headers: { ...JSON_HEADERS } };
    if (method === 'POST') {
      try {
        init.body = JSON.stringify(body ?? {});
      } catch (error) {
        throw new Error(`${what}: the request body cannot be written as JSON (${reason(error)})`);
      }
    }
    if (__DEV__) log('api', what, carriesSecret(body) ? '(signed body withheld)' : (init.body ?? ''));
    let text: string;
    let status: number;
    // The start-up's first requests went out ahead of the app's code; the same request takes that reply.
    const taken = await takeEarlyReply(method, url, init.body);
    const early = taken && 'blob' in taken ? undefined : taken;
    try {
      if (early && 'error' in early) throw new Error(early.error);
      if (early) {
        status = early.status;
        text = early.text;
      } else {
        const response = await send(url, init);
        status = response.status;
        text = await response.text();
      }
    } catch (error) {
      const failure = new Error(`${what}: no connection (${reason(error)})`);
      log('api', failure.message);
      throw failure;
    }
    try {
      return JSON.parse(text) as ServerReply;
    } catch {
      const failure = new Error(`${what}: HTTP ${status}, the reply is not JSON`);
      log('api', failure.message);
      throw failure;
    }
  };
}
