// The store's one clock, so reducers that compare times can be tested at a fixed moment.

let clock: () => number = () => Date.now();

/** Milliseconds since the epoch. */
export function now(): number {
  return clock();
}

/** Replaces the clock (a test's fixed time); without an argument the real clock comes back. */
export function setClock(next?: () => number): void {
  clock = next ?? (() => Date.now());
}
