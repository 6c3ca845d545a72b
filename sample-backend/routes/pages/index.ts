/*
 * Gathers the page modules behind one call that hands the same router to each registrar, and
 * passes on the partner-origin setter from the shop pages.
 */
import type { Router } from '../../http';
import type { SampleBackend } from '../../server';
import { registerEshopPages } from './eshopPages';
import { registerFeedPages } from './feedPages';
import { registerMemberPages } from './memberPages';
import { registerPageFonts } from './pageFonts';
import { registerRedeemPages } from './redeemPages';
import { registerScanPages } from './scanPages';
import { registerShopPages } from './shopPages';

export { setPartnerSiteOrigin } from './shopPages';

/** The shop's web pages on the app's origin: /shopweb (shop web host) and /eshop (e-shop host). */
export function registerPages(router: Router, backend: SampleBackend): void {
  // registerLoginPages is not among these calls: it takes options of its own and has to be called
  // separately.
  registerShopPages(router, backend);
  registerMemberPages(router, backend);
  registerRedeemPages(router, backend);
  // Built from constants and the request alone, so it takes no backend.
  registerEshopPages(router);
  registerFeedPages(router, backend);
  registerScanPages(router);
  registerPageFonts(router);
}
