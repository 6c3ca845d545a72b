// One scroll step of a long list, for the benchmark's list runs: the main thread's work (script, layout, paint)
// between moving the list by one step and the list having settled, as Chromium counts it. A list that draws only
// what is near the screen costs the same per step with 50 rows as with thousands, so runs print the step with
// many rows as a ratio to the same step with 50.
import type { Page } from 'playwright-core';
import { median } from './benchTimeline';

export interface ScrollStepOptions {
  /** Steps measured; the median counts. */
  steps?: number;
  /** How far one step scrolls, in pixels. */
  stepPx?: number;
  /** Time given to the list after each step to draw the rows it uncovered (its batched updates included). */
  settleMs?: number;
}

/**
 * The median main-thread time of one scroll step of the scroll host `selector` (the first match), in ms. The
 * host is scrolled from where it stands, `stepPx` further each step; the list must be drawn already.
 */
export async function scrollStepMs(page: Page, selector: string, options: ScrollStepOptions = {}): Promise<number> {
  const { steps = 8, stepPx = 400, settleMs = 300 } = options;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const busySeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const host = page.locator(selector).first();
  const times: number[] = [];
  try {
    for (let step = 0; step < steps; step += 1) {
      const before = await busySeconds();
      await host.evaluate((element, px) => {
        element.scrollTop += px;
      }, stepPx);
      await page.waitForTimeout(settleMs);
      times.push((await busySeconds()) - before);
    }
  } finally {
    await cdp.detach();
  }
  return Math.round(median(times) * 1000 * 100) / 100;
}

/** A step's time as a ratio to the same step with 50 rows (1 is the same cost). */
export function scrollStepRatio(stepMs: number, stepMsWith50: number): number {
  return stepMsWith50 > 0 ? Math.round((stepMs / stepMsWith50) * 100) / 100 : Number.NaN;
}
