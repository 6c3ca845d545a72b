import { log } from '../../foundation/log';

/** The reachability probe: online only on an ok reply with status 200. */
export async function probeNetwork(url: string, fetchImpl: typeof fetch = globalThis.fetch): Promise<boolean> {
  try {
    const reply = await fetchImpl(url, { method: 'GET', cache: 'no-store' });
    return reply.ok && reply.status === 200;
  } catch (error) {
    log('reachability probe failed', error instanceof Error ? error.message : String(error));
    return false;
  }
}
