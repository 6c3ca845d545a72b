import type { Router } from '../http';
import { html } from '../http';
import type { SampleBackend } from '../server';
import { registerPages } from './pages';

export function registerRoutes(router: Router, _backend: SampleBackend): void {
  // The shop's web pages (shop web host and e-shop host).
  registerPages(router, _backend);
  // The maker's site: the app's reachability probe.
  router.get('/maker', () => html('<!doctype html><title>Maker</title><p>ok</p>'));
  router.get('/maker/', () => html('<!doctype html><title>Maker</title><p>ok</p>'));
}
