import { carrierSvg } from '../codePictures';
import type { Router } from '../http';
import { html } from '../http';
import type { SampleBackend } from '../server';
import { registerApiRoutes } from './api';
import { registerBookingRoutes } from './booking';
import { registerMediaRoutes } from './media';
import { registerPages } from './pages';
import { registerLoginPages } from './pages/loginPages';
import { registerSettingPages } from './pages/settingPages';
import { type PhoneVerificationOptions, registerPhoneVerification } from './phoneVerification';
import { registerPushRoutes } from './push';

// The maker's site: the app's reachability probe. It names an empty icon so a browser asks for none.
const MAKER_PAGE = '<!doctype html><title>Maker</title><link rel="icon" href="data:,"><p>ok</p>';

export function registerRoutes(router: Router, backend: SampleBackend, options: PhoneVerificationOptions = {}): void {
  // The app API (API host, partner paths, shop-information address) and the shop's pictures.
  registerApiRoutes(router, backend, options);
  // The booking server's five paths on the API host.
  registerBookingRoutes(router, backend);
  registerMediaRoutes(router, backend);
  // The shop's web pages (shop web host and e-shop host).
  registerPages(router, backend);
  // The member pages the app's settings page opens.
  registerSettingPages(router, backend);
  // The stand-in of the phone-verification service, and the shop's login pages that send their own codes.
  registerPhoneVerification(router, backend, options);
  registerLoginPages(router, backend, options);
  // The push messaging stand-in the browser build talks to.
  registerPushRoutes(router, backend);
  router.get('/maker', () => html(MAKER_PAGE));
  router.get('/maker/', () => html(MAKER_PAGE));
  // The maker's barcode picture service, which the card's e-invoice carrier asks for.
  router.get('/maker/qrcode/gencode_1d.php', (ctx) => {
    const text = ctx.query.get('text') ?? '';
    if (ctx.query.get('type') !== 'custom' || text === '') return { status: 400, body: 'No text' };
    return {
      status: 200,
      body: carrierSvg(text),
      headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-cache' },
    };
  });
}
