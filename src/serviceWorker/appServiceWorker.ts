/// <reference lib="webworker" />
// The app's one service worker (built to /appServiceWorker.js; registered by src/platform/serviceWorker.ts once
// the tab bar shows, in shipped builds only). It runs beside the pages, never inside them.

import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { installPushHandlers } from './pushHandlers';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

// ---- Offline start --------------------------------------------------------------------------------------------
// On a phone the app's code is on the device; here the start-up's files are kept by this worker, so a start
// without a network still reaches the app's offline screen. The list (filled in at build time) holds only the
// start-up: the page, its scripts and styles, the offline screen's chunks and the start-up pictures. Only those
// are answered here; every other request (screens loaded later, the API, shop pages) is not touched and goes to
// the network from the page.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// An address the app shows for a tab or scene ("/news", "/memberoffer/settingScene") opens the app's page. The
// shop's pages and the server's paths on the same host are left to the network, in a frame or a tab alike.
const APP_ADDRESS = /^\/(?:[A-Za-z]+(?:\/[A-Za-z]+)?)?\/?$/;
const SERVER_PATHS = /^\/(?:maker|shopweb|eshop|app|api|nalvoPos|push|media|__control)(?:\/|$)/;
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist: [APP_ADDRESS], denylist: [SERVER_PATHS] }),
);

// A new build's worker waits: it takes over at the next start of the app, never in the middle of one (no
// skipWaiting, no clients.claim).

// ---- Push messages and notification clicks ----------------------------------------------------------------------
// The page takes messages from the push service itself and shows those that arrive while it is hidden through
// this worker; a tap on one brings the app to the front with its message, or opens the app on it.
installPushHandlers(self);
