import type { Reply } from './http';

export interface Fault {
  /** Path (without query) the fault applies to. */
  path: string;
  /** How many of the next requests it applies to; Infinity for all. */
  count: number;
  delayMs?: number;
  /** When set, the reply is replaced by this status and body (a text body is sent raw, not as JSON). */
  status?: number;
  body?: unknown;
  /** Drop the connection without a reply. */
  hangUp?: boolean;
}

/** Delays and failures that tests arm for the next requests of a path. */
export class FaultTable {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, count: fault.count ?? 1 });
  }

  clear(): void {
    this.faults = [];
  }

  /** Takes the fault that applies to this request, if any, and counts it down. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && f.count > 0);
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

export function faultReply(fault: Fault): Reply | undefined {
  if (fault.status === undefined && fault.body === undefined) return undefined;
  return { status: fault.status ?? 200, body: fault.body ?? '' };
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
