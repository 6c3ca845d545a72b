// The six ways the server's switches and codes are tested. Every reader uses these by name.

/** Exactly the text "1" (the number 1 does not pass). */
export function isOne(value: unknown): boolean {
  return value === '1';
}

/** Exactly the text "0". */
export function isZero(value: unknown): boolean {
  return value === '0';
}

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? Number.NaN : Number(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return Number.NaN;
}

/** Converts to the number 1 (the number 1 or the text "1"). */
export function isNumericOne(value: unknown): boolean {
  return toNumber(value) === 1;
}

/** Converts to a number other than 0; absent, empty or a word does not pass. */
export function isNumericNonZero(value: unknown): boolean {
  const n = toNumber(value);
  return !Number.isNaN(n) && n !== 0;
}

/** Present and not null, false, 0, NaN or the empty text; the text "0" is set. */
export function isSet(value: unknown): boolean {
  return Boolean(value);
}

/** Set, and not 0 after conversion: the text "0" does not pass, a word does. */
export function isSetAndNotZero(value: unknown): boolean {
  return isSet(value) && toNumber(value) !== 0;
}
