/*
 * Drives a gallery page in Chromium whose camera is fed from a generated QR video. The gallery
 * build and a temporary video folder are made once for the file and removed at the end. Each test
 * starts its own harness and closes it in a finally block, so a failed check still frees the
 * browser. The camera tests write the video first, open the scanner through the gallery's button,
 * and then judge it by the text on the page, the requests made and the state of the media tracks.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGallery, GALLERY_PATH } from './buildGallery';
import { fakeCameraFlags, writeQrVideo } from './fakeCamera';
import { type Harness, startHarness } from './harness';

// The camera layer in Chromium with its fake camera showing a QR code we drew: a real decode, through the browser's
// own detector where it has one and through the WebAssembly decoder when the test asks for it; the decoder is
// fetched only once a scanner mounts, and only from the app's own origin.

const SCREENSHOTS = resolve(import.meta.dirname, 'screenshots');
/**
 * Drawn into the video and also expected back from the page, so the decoded text must match it
 * whole, query string included.
 */
const ENCODED = 'http://127.0.0.1/shopweb/pages/scan/result.php?code=VELMORA-2026';

let galleryDir: string;
let videoDir: string;

beforeAll(async () => {
  await mkdir(SCREENSHOTS, { recursive: true });
  galleryDir = await buildGallery();
  videoDir = await mkdtemp(join(tmpdir(), 'shop-app-camera-'));
}, 120_000);

afterAll(async () => {
  await rm(galleryDir, { recursive: true, force: true });
  await rm(videoDir, { recursive: true, force: true });
});

/**
 * The video is written before the harness starts because its path becomes part of the browser's
 * launch flags.
 */
async function cameraHarness(permissions: string[]) {
  const video = await writeQrVideo(videoDir, 'qr', ENCODED);
  return startHarness({ backend: { distDir: galleryDir }, args: fakeCameraFlags(video), permissions });
}

/** Every request the page makes, as full addresses. */
function recordRequests(harness: Harness): string[] {
  // The returned array is live and keeps growing while the page runs. Requests made before this
  // call are missing from it, so call it ahead of the first goto.
  const seen: string[] = [];
  harness.page.on('request', (request) => seen.push(request.url()));
  return seen;
}

/**
 * Returns as soon as the button is clicked, with the camera possibly still starting; the caller
 * waits for the video element itself.
 */
async function openScanner(harness: Harness, decoder: string) {
  await harness.page.goto(`${harness.backend.origin}${GALLERY_PATH}?view=scanner&decoder=${decoder}`);
  await harness.page.waitForSelector('[data-testid="gallery.openScanner"]');
  await harness.page.click('[data-testid="gallery.openScanner"]');
}

describe('camera code scanner', () => {
  it.each(['zxing', 'auto'])(
    "decodes the fake camera's QR code with the %s decoder",
    async (decoder) => {
      const harness = await cameraHarness(['camera']);
      try {
        const requests = recordRequests(harness);
        await harness.page.goto(`${harness.backend.origin}${GALLERY_PATH}?view=scanner&decoder=${decoder}`);
        await harness.page.waitForSelector('[data-testid="gallery.openScanner"]');
        // Marks where the requests after the click begin: with 12 recorded so far, slice(12)
        // leaves just those that opening the scanner caused.
        const beforeMount = requests.length;
        expect(requests.some((url) => url.endsWith('.wasm'))).toBe(false);
        await harness.page.click('[data-testid="gallery.openScanner"]');
        // Decoding takes an unknown number of video frames, so the text is polled for up to 20
        // seconds.
        await expect
          .poll(() => harness.page.textContent('[data-testid="gallery.scanned"]'), { timeout: 20_000 })
          .toBe(ENCODED);
        // With "auto" the number of .wasm fetches depends on the browser, so the exact count is
        // checked for zxing alone.
        if (decoder === 'zxing') {
          expect(requests.slice(beforeMount).filter((url) => url.endsWith('.wasm'))).toHaveLength(1);
        }
        // data: addresses carry their content in themselves and reach no server, so they don't
        // count as foreign.
        expect(requests.filter((url) => !url.startsWith(harness.backend.origin) && !url.startsWith('data:'))).toEqual(
          [],
        );
        await harness.page.screenshot({ path: join(SCREENSHOTS, `scanner-camera-${decoder}.png`) });
        expect(harness.pageErrors).toEqual([]);
      } finally {
        await harness.close();
      }
    },
    60_000,
  );

  it('a refused camera shows its text; closing and reopening leaves no stream running', async () => {
    const harness = await cameraHarness([]);
    try {
      await harness.context.clearPermissions();
      // Has to be registered before the page is opened: init scripts run ahead of the page's own,
      // so the app finds the wrapped getUserMedia from its first call.
      await harness.page.addInitScript(() => {
        const live: MediaStream[] = [];
        (window as unknown as { __streams: MediaStream[] }).__streams = live;
        // Bound to its owner because getUserMedia throws when called without mediaDevices as its
        // receiver.
        const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
        navigator.mediaDevices.getUserMedia = async (constraints) => {
          // Read on every call, so the same page can be granted the camera first and refused it
          // later without a reload.
          if ((window as unknown as { __refuse?: boolean }).__refuse) {
            throw new DOMException('refused', 'NotAllowedError');
          }
          const stream = await original(constraints);
          live.push(stream);
          return stream;
        };
      });
      await openScanner(harness, 'auto');
      await harness.page.waitForSelector('[data-testid="codeScanner.video"]');
      await harness.page.click('[data-testid="gallery.closeScanner"]');
      // This second opening is closed without waiting for the video, so the camera request may
      // still be pending when the scanner goes. A stream that arrives late has to be stopped as
      // well.
      await harness.page.click('[data-testid="gallery.openScanner"]');
      await harness.page.click('[data-testid="gallery.closeScanner"]');
      // Counts the live tracks over every stream handed out, not just the latest. Polled because a
      // late stream can raise the count for a moment.
      await expect
        .poll(() =>
          harness.page.evaluate(
            () =>
              (window as unknown as { __streams: MediaStream[] }).__streams
                .flatMap((stream) => stream.getTracks())
                .filter((track) => track.readyState === 'live').length,
          ),
        )
        .toBe(0);
      await harness.page.evaluate(() => {
        (window as unknown as { __refuse?: boolean }).__refuse = true;
      });
      await harness.page.click('[data-testid="gallery.openScanner"]');
      expect(await harness.page.textContent('[data-testid="codeScanner.refused"]', { timeout: 10_000 })).toBe(
        'Camera permission refused',
      );
      await harness.page.screenshot({ path: join(SCREENSHOTS, 'scanner-camera-refused.png') });
    } finally {
      await harness.close();
    }
  }, 60_000);

  it('the clipboard round trip', async () => {
    // The read permission is for the test itself, which calls readText in the page to see what was
    // copied.
    const harness = await startHarness({
      backend: { distDir: galleryDir },
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    try {
      await harness.page.goto(`${harness.backend.origin}${GALLERY_PATH}?view=scanner`);
      await harness.page.click('[data-testid="gallery.copy"]');
      // The scanner is not opened in this test, so the copied text is what the gallery holds
      // before a scan.
      await expect.poll(() => harness.page.evaluate(() => navigator.clipboard.readText())).toBe('nothing scanned');
    } finally {
      await harness.close();
    }
  });
});
