/*
 * Checks the basics of the built app: it draws, it keeps its test hook out of normal use, its
 * dialog and toast appear and go away, and the back-end answers. Each group has its own harness,
 * the second with a desktop-sized window. Tests that use the page open it themselves, so none
 * depends on the state another left.
 */
import { describe, expect, it } from 'vitest';
import { sharedHarness } from './harness';

// window.__appTest is typed where the app installs it (src/platform/testHooks.ts).

describe('the built app in Chromium', () => {
  const harness = sharedHarness();

  it('draws the root with no page error, filling a phone-sized window', async () => {
    await harness.open();
    expect(await harness.page.isVisible('[data-testid="app.root"]')).toBe(true);
    expect(await harness.page.locator('[data-testid="phoneFrame"]').boundingBox()).toEqual({
      x: 0,
      y: 0,
      width: 414,
      height: 896,
    });
    expect(harness.pageErrors).toEqual([]);
  });

  it('offers the test hook only when the page is opened for tests', async () => {
    await harness.open();
    // typeof gives "undefined" for a missing property, a plain string that evaluate can hand back
    // to the test.
    expect(await harness.page.evaluate(() => typeof window.__appTest)).toBe('undefined');
    await harness.open('/?e2e');
    expect(await harness.page.evaluate(() => typeof window.__appTest)).toBe('object');
  });

  it('opens a dialog through its host and closes it with a button', async () => {
    const { page } = harness;
    await harness.open('/?e2e');
    // Without the hook the optional call does nothing, and the failure shows up as a timeout on
    // the dialog's title.
    await page.evaluate(() =>
      window.__appTest?.alert('Log out?', 'You can log in again at any time.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Log out', style: 'destructive' },
      ]),
    );
    await page.waitForSelector('[data-testid="dialog.title"]');
    expect(await page.textContent('[data-testid="dialog.title"]')).toBe('Log out?');
    expect(await page.textContent('[data-testid="dialog.message"]')).toBe('You can log in again at any time.');
    // Not cancelable: a tap beside the dialog leaves it open.
    await page.mouse.click(10, 10);
    expect(await page.isVisible('[data-testid="dialog.title"]')).toBe(true);
    // Buttons count from 0, so this is the second of the two.
    await page.click('[data-testid="dialog.button.1"]');
    await page.waitForSelector('[data-testid="dialog"]', { state: 'detached' });
    expect(harness.pageErrors).toEqual([]);
  });

  it('shows a toast through its host for its duration', async () => {
    const { page } = harness;
    await harness.open('/?e2e');
    await page.evaluate(() => window.__appTest?.toast('Copied to the clipboard', { duration: 800 }));
    await page.waitForSelector('[data-testid="toast.text"]');
    expect(await page.textContent('[data-testid="toast.text"]')).toBe('Copied to the clipboard');
    // The toast asked for 800 ms; the 3-second limit leaves room for its removal but fails one
    // that stays.
    await page.waitForSelector('[data-testid="toast.text"]', { state: 'detached', timeout: 3000 });
  });

  it('answers the reachability probe with 200', async () => {
    // Sent from the test process, not from the page, so it checks the back-end alone.
    const reply = await fetch(`${harness.backend.origin}/maker`);
    expect(reply.status).toBe(200);
  });
});

describe('the built app on a desktop window', () => {
  const harness = sharedHarness({ viewport: { width: 1280, height: 960 } });

  it('draws in a centred phone-sized frame', async () => {
    await harness.open();
    const frame = await harness.page.locator('[data-testid="phoneFrame"]').boundingBox();
    // boundingBox gives null when the frame isn't visible; the guard passes that null on, and the
    // comparison fails instead of throwing.
    expect(frame && [frame.width, frame.height]).toEqual([414, 896]);
    // Centred means x = (1280 - 414) / 2 = 433, and 433 + 207 = 640. Vertically y = (960 - 896) /
    // 2 = 32, and 32 + 448 = 480.
    expect(frame && Math.round(frame.x + frame.width / 2)).toBe(640);
    expect(frame && Math.round(frame.y + frame.height / 2)).toBe(480);
    expect(harness.pageErrors).toEqual([]);
  });
});
