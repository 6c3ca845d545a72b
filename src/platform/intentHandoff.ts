import { log } from '../foundation/log';

// Android's hand-off of an "intent://" address: start the app the intent names and say whether one took it.
// A browser has no apps to start, so it always answers no and the caller's fallback runs.
export interface IntentHandoffService {
  /** Resolves true when an app took the address. */
  startIntent(url: string): Promise<boolean>;
}

export const browserIntentHandoff = {
  async startIntent() {
    log('intent hand-off: no app takes intents in the browser');
    return false;
  },
} satisfies IntentHandoffService;

let active: IntentHandoffService = browserIntentHandoff;

export const IntentHandoff = {
  startIntent: (url) => active.startIntent(url),
} satisfies IntentHandoffService;

export interface IntentHandoffDouble extends IntentHandoffService {
  /** What the next hand-offs answer. */
  taken: boolean;
  started: string[];
}

export function createIntentHandoffDouble(taken = false): IntentHandoffDouble {
  const double: IntentHandoffDouble = {
    taken,
    started: [],
    async startIntent(url) {
      double.started.push(url);
      return double.taken;
    },
  };
  return double;
}

/** Tests: route `IntentHandoff` to another implementation until the returned restore is called. */
export function installIntentHandoff(service: IntentHandoffService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
