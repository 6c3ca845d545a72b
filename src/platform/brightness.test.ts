/*
 * Checks the brightness value that the browser build remembers; the instance is shared by the
 * module, so the 0.5 start is visible only before the first set.
 */
import { describe, expect, it } from 'vitest';
import { browserBrightness } from './brightness';

describe('browser brightness', () => {
  it('starts at 0.5, reports the last value set, kept within 0 and 1', async () => {
    expect(await browserBrightness.getBrightness()).toBe(0.5);
    // 1.4 is clamped before it is recorded, so the list of sets holds 1.
    await browserBrightness.setBrightness(1.4);
    expect(await browserBrightness.getBrightness()).toBe(1);
    await browserBrightness.setBrightness(0.3);
    expect(await browserBrightness.getBrightness()).toBe(0.3);
    expect(browserBrightness.sets).toEqual([1, 0.3]);
  });
});
