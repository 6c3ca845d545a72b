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

let early: { url: string; answer: Promise<boolean> } | undefined;

/**
 * Sends the start-up's probe ahead of the app's code; the first `takeEarlyProbe` for the same address gets it.
 * Gives its answer.
 */
export function startEarlyProbe(url: string, fetchImpl: typeof fetch = globalThis.fetch): Promise<boolean> {
  early = { url, answer: probeNetwork(url, fetchImpl) };
  return early.answer;
}

/** The early probe's answer, once: later probes ask the network again. */
export function takeEarlyProbe(url: string): Promise<boolean> | undefined {
  const taken = early?.url === url ? early.answer : undefined;
  early = undefined;
  return taken;
}
