/*
 * Drives the app's picture cache through the test hook on the page: a download is stored, a later
 * one gets a 404, and the stored picture must still be there after that and after a reload. The
 * steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { sharedHarness } from './harness';

// The picture cache on the browser's own storage: Cache Storage and object URLs, which jsdom lacks.
describe('the picture cache in Chromium', () => {
  const harness = sharedHarness();

  it('keeps a downloaded picture across a reload, and a failed download does not replace it', async () => {
    await harness.open('/?e2e');
    const first = await harness.page.evaluate(async () => {
      const pictures = window.__appTest!.pictureCache;
      const before = await pictures.get('splashAdv');
      // The source is an SVG although the cached name ends in .jpg; its text lets the check below
      // recognise this very picture.
      const download = await pictures.download('splashAdv', '/favicon.svg');
      return { before, download, after: await pictures.get('splashAdv') };
    });
    expect(first.before).toEqual({ result: 404, filePath: '' });
    expect(first.download).toMatchObject({ statusCode: 200 });
    expect(first.after).toMatchObject({ result: 200 });

    const failed = await harness.page.evaluate(async () => {
      const pictures = window.__appTest!.pictureCache;
      const download = await pictures.download('splashAdv', '/no-such-picture.jpg');
      const shot = await pictures.get('splashAdv');
      const drawable = shot ? pictures.drawable(shot.filePath) : '';
      // Fetching the object URL reads the bytes an image would draw, which shows that the 404
      // answer did not overwrite them.
      const drawn = await (await fetch(drawable)).text();
      return { download, shot, drawable, drawn };
    });
    expect(failed.download).toMatchObject({ statusCode: 404 });
    expect(failed.shot).toEqual({ result: 200, filePath: expect.stringMatching(/^file:\/\/.+_splash_adv\.jpg$/) });
    expect(failed.drawable).toMatch(/^blob:/);
    expect(failed.drawn).toContain('<svg');

    await harness.open('/?e2e');
    const afterReload = await harness.page.evaluate(async () => {
      const pictures = window.__appTest!.pictureCache;
      // Object URLs end with their document, so the path is looked up and turned into a new one
      // after the reload.
      const shot = await pictures.get('splashAdv');
      return { shot, drawable: shot ? pictures.drawable(shot.filePath) : '' };
    });
    expect(afterReload.shot).toMatchObject({ result: 200 });
    expect(afterReload.drawable).toMatch(/^blob:/);
  });
});
