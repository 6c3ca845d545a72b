// In-memory state of the sample shop, seeded from data/ and reset by the control interface.
export interface BackendState {
  /** Seed fields that tests and the demo may change through the control interface. */
  seed: Record<string, unknown>;
}

export function createBackendState(): BackendState {
  return { seed: {} };
}

export function resetBackendState(state: BackendState): void {
  Object.assign(state, createBackendState());
}
