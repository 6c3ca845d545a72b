/*
 * Starts one quiet back-end for the whole suite, asks it for code pictures over real HTTP and
 * closes it at the end. The cases look only at status, content type and how the body opens, so no
 * picture is decoded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type SampleBackend, startSampleBackend } from './server';

let backend: SampleBackend;

beforeAll(async () => {
  backend = await startSampleBackend({ quiet: true });
});

afterAll(async () => {
  await backend.close();
});

const get = (path: string) => fetch(backend.origin + path);

describe('code pictures', () => {
  // The texts are URL-escaped: %2FAB%2B1.- arrives as /AB+1.-, which fits Code 39, while /ab*1 has
  // lower-case letters and an asterisk and so takes the Code 128 branch.
  it.each([
    ['a member QR code', '/media/code/member-10001.svg'],
    ['a member barcode', '/media/code/member-10003.svg?style=bar'],
    ['the carrier barcode', '/maker/qrcode/gencode_1d.php?type=custom&text=%2FAB%2B1.-&style=1d'],
    ['a carrier Code 39 cannot hold', '/maker/qrcode/gencode_1d.php?type=custom&text=%2Fab%2A1&style=1d'],
  ])('%s is an SVG picture', async (_name, path) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('image/svg+xml');
    expect(await reply.text()).toMatch(/^<svg|^<\?xml/);
  });

  it('the carrier service refuses a request without text', async () => {
    expect((await get('/maker/qrcode/gencode_1d.php?type=custom&style=1d')).status).toBe(400);
  });
});
