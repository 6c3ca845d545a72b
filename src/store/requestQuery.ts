/** The query of a GET request: each pair as key=value, the value escaped, a missing one empty. */
export function query(pairs: Array<[string, unknown]>): string {
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(value == null ? '' : String(value))}`).join('&');
}
