// What the server sends where a switch, code or id is expected: mostly texts ("1", "0"), sometimes numbers.
// Records are typed for reading, not trusted: every field may be absent, and fields nobody reads stay in place.
export type ServerValue = string | number | boolean | null;

/** A record the server sent, kept whole; fields beyond the named ones survive untouched. */
export interface ServerRecord {
  [field: string]: unknown;
}
