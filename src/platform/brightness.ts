// The screen's brightness, from 0 to 1. A browser cannot change it: the browser build keeps the value it was
// given, so the code view's raise and restore can still be seen (0.5 at start).

export interface BrightnessService {
  getBrightness(): Promise<number>;
  setBrightness(value: number): Promise<void>;
}

function clamp(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0.5;
}

export interface RecordedBrightness extends BrightnessService {
  /** Every value set, in order. */
  readonly sets: number[];
}

function createRecordedBrightness(initial = 0.5): RecordedBrightness {
  let current = initial;
  const sets: number[] = [];
  return {
    sets,
    async getBrightness() {
      return current;
    },
    async setBrightness(value) {
      current = clamp(value);
      sets.push(current);
    },
  };
}

export const browserBrightness = createRecordedBrightness() satisfies BrightnessService;

export interface BrightnessDouble extends RecordedBrightness {
  /** Holds back the answers of `getBrightness` until `answerReads` is called. */
  holdReads(): void;
  answerReads(): void;
}

/** A brightness that tests read and drive. */
export function createBrightnessDouble(initial = 0.5): BrightnessDouble {
  const recorded = createRecordedBrightness(initial);
  let holding = false;
  const waiting: Array<() => void> = [];
  return {
    ...recorded,
    getBrightness() {
      if (!holding) return recorded.getBrightness();
      return new Promise<number>((resolve) => waiting.push(() => void recorded.getBrightness().then(resolve)));
    },
    holdReads() {
      holding = true;
    },
    answerReads() {
      holding = false;
      for (const answer of waiting.splice(0)) answer();
    },
  };
}

let active: BrightnessService = browserBrightness;

/** The brightness the app uses: the browser's, unless a test installed a double. */
export const Brightness = {
  getBrightness: () => active.getBrightness(),
  setBrightness: (value) => active.setBrightness(value),
} satisfies BrightnessService;

/** Tests: route `Brightness` to another implementation until the returned restore is called. */
export function installBrightness(service: BrightnessService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
