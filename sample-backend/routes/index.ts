import type { Router } from '../http';
import { html } from '../http';
import type { SampleBackend } from '../server';
import { registerApiRoutes } from './api';
import { registerMediaRoutes } from './media';
import { registerPages } from './pages';
import { registerSettingPages } from './pages/settingPages';

export function registerRoutes(router: Router, _backend: SampleBackend): void {
  // The app API (API host, partner paths, shop-information address) and the shop's pictures.
  registerApiRoutes(router, _backend);
  registerMediaRoutes(router, _backend);
  // The shop's web pages (shop web host and e-shop host).
  registerPages(router, _backend);
  // The member pages the app's settings page opens.
  registerSettingPages(router, _backend);
  // The maker's site: the app's reachability probe.
  router.get('/maker', () => html('<!doctype html><title>Maker</title><p>ok</p>'));
  router.get('/maker/', () => html('<!doctype html><title>Maker</title><p>ok</p>'));
}
