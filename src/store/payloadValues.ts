// Reducers read payloads, and effects replies, through these: both are outside data (server replies pass through
// payloads unchecked), so a missing `data`, a missing `res` or a value of the wrong type must never throw.

export type AnyRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field of a value that may be anything at all (null, a text, a list). */
export function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as AnyRecord)[name] : undefined;
}

/** The list itself, or an empty list for anything else. */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The record itself, or an empty record for anything else. */
export function asRecord<T extends object = AnyRecord>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T;
}

function payloadOf(action: unknown): AnyRecord {
  return isRecord(action) ? asRecord(action.payload) : {};
}

/** `payload.data` as a record (empty when absent or not a record). */
export function dataOf(action: unknown): AnyRecord {
  return asRecord(payloadOf(action).data);
}

/** `payload.data` as it stands, for the actions that carry a value itself as data. */
export function rawDataOf(action: unknown): unknown {
  return payloadOf(action).data;
}

/** A copy of the record without the named fields. */
export function without(record: AnyRecord, names: readonly string[]): AnyRecord {
  const copy = { ...record };
  for (const name of names) delete copy[name];
  return copy;
}

/** A top-level payload field (`error`, `success`). */
export function payloadField(action: unknown, field: string): unknown {
  return payloadOf(action)[field];
}

export function errorOf(action: unknown): unknown {
  return payloadField(action, 'error');
}

/** A number from a number or a numeric text; null for anything else (absent, empty text, a word). */
export function toNumberOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A whole number that can index a list of `length` entries, else null. */
export function indexWithin(value: unknown, length: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < length ? value : null;
}
