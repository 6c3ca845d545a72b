// Replies to requests the page's entry sent ahead of the app's code (the start-up's first round trips). The
// first request with the same method, address and body takes its reply instead of going out again; each reply is
// taken once, and whatever is left is dropped at the hand-over, so no later request can get an old answer.

/** One exchange as it ended: a reply (any status; a picture as its bytes) or a request that got none. */
export type EarlyReply = { status: number; text: string } | { status: number; blob: Blob } | { error: string };

interface Slot {
  reply: Promise<EarlyReply | undefined>;
  resolve: (reply: EarlyReply | undefined) => void;
  taken: boolean;
  settled: boolean;
}

// Each slot stays until it is both taken and settled, or dropped.
const slots = new Map<string, Slot>();

/** The key of one exchange: a GET carries no body. */
export function exchangeKey(method: string, url: string, body?: unknown): string {
  return `${method.toUpperCase()} ${url}\n${typeof body === 'string' ? body : ''}`;
}

/** An exchange the entry has sent (or is about to): its reply is waited for by whoever asks for it. */
export function expectEarlyReply(key: string): void {
  if (slots.has(key)) return;
  let resolve: Slot['resolve'] = () => undefined;
  const reply = new Promise<EarlyReply | undefined>((done) => {
    resolve = done;
  });
  slots.set(key, { reply, resolve, taken: false, settled: false });
}

/** The reply of an exchange sent ahead; one that was never expected, or was dropped, is ignored. */
export function settleEarlyReply(key: string, reply: EarlyReply | undefined): void {
  const slot = slots.get(key);
  if (!slot || slot.settled) return;
  slot.settled = true;
  slot.resolve(reply);
  if (slot.taken) slots.delete(key);
}

/**
 * The reply of the same request sent ahead, once; nothing when there was none (the caller then sends its own).
 * The promise gives nothing either when the early requests were dropped or broke before this one answered.
 */
export function takeEarlyReply(
  method: string,
  url: string,
  body?: unknown,
): Promise<EarlyReply | undefined> | undefined {
  const key = exchangeKey(method, url, body);
  const slot = slots.get(key);
  if (!slot || slot.taken) return undefined;
  slot.taken = true;
  if (slot.settled) slots.delete(key);
  return slot.reply;
}

/** Drops every reply not taken; a caller still waiting gets nothing and sends its own. */
export function dropEarlyReplies(): void {
  for (const slot of slots.values()) slot.resolve(undefined);
  slots.clear();
}
