import { log } from '../foundation/log';
import { isOpenableAddress, isWebAddress, SystemOpener, schemeOf } from './systemOpener';

// The in-app browser: a page shown over the app, closed by the app or the user. In the browser build it is a
// second window (a tab), reused for every page the app opens there.
export interface InAppBrowserSettings {
  dismissButtonStyle: 'cancel' | 'close' | 'done';
  preferredBarTintColor: string;
  preferredControlTintColor: string;
  readerMode: boolean;
  modalPresentationStyle?: 'fullScreen' | 'pageSheet' | 'formSheet' | 'overFullScreen';
  showTitle: boolean;
  enableUrlBarHiding: boolean;
  enableDefaultShare: boolean;
  forceCloseOnRedirection: boolean;
  animations: { startEnter: string; startExit: string; endEnter: string; endExit: string };
  headers?: Record<string, string>;
}

export interface InAppBrowserService {
  isAvailable(): Promise<boolean>;
  /** Resolves once the page is open; rejects when it could not be opened. */
  open(url: string, settings?: Partial<InAppBrowserSettings>): Promise<void>;
  /** Closes the page it shows, if any. */
  close(): void;
}

const WINDOW_NAME = 'shop-app-browser';
let shownWindow: Window | null = null;

export const browserInAppBrowser = {
  async isAvailable() {
    return typeof window !== 'undefined' && typeof window.open === 'function';
  },
  async open(url) {
    if (!isOpenableAddress(url)) {
      log('in-app browser: refused an address with scheme', schemeOf(url) || '(none)');
      throw new Error('This address cannot be opened');
    }
    // A tab can show web pages only; the dialler, mail and map addresses go to the system.
    if (!isWebAddress(url)) return SystemOpener.openURL(url);
    // Opened blank first so the handle back to the app can be cut before the shop's page loads.
    const opened = window.open('about:blank', WINDOW_NAME);
    if (!opened) throw new Error('The page could not be opened');
    try {
      opened.opener = null;
    } catch {
      // Some browsers keep opener read-only; the page is still ours to navigate.
    }
    opened.location.replace(url);
    shownWindow = opened;
  },
  close() {
    if (shownWindow && !shownWindow.closed) shownWindow.close();
    shownWindow = null;
  },
} satisfies InAppBrowserService;

let active: InAppBrowserService = browserInAppBrowser;

export const InAppBrowser = {
  isAvailable: () => active.isAvailable(),
  open: (url, settings) => active.open(url, settings),
  close: () => active.close(),
} satisfies InAppBrowserService;

export interface InAppBrowserDouble extends InAppBrowserService {
  available: boolean;
  /** The page shown now, or null. */
  showing: string | null;
  /** Every open, with its settings. */
  opened: { url: string; settings?: Partial<InAppBrowserSettings> }[];
  closeCount: number;
  /** When set, the next open rejects with it. */
  failWith: Error | null;
}

export function createInAppBrowserDouble(): InAppBrowserDouble {
  const double: InAppBrowserDouble = {
    available: true,
    showing: null,
    opened: [],
    closeCount: 0,
    failWith: null,
    async isAvailable() {
      return double.available;
    },
    async open(url, settings) {
      if (double.failWith) {
        const error = double.failWith;
        double.failWith = null;
        throw error;
      }
      if (!isOpenableAddress(url)) throw new Error('This address cannot be opened');
      double.opened.push({ url, settings });
      double.showing = url;
    },
    close() {
      double.closeCount += 1;
      double.showing = null;
    },
  };
  return double;
}

/** Tests: route `InAppBrowser` to another implementation until the returned restore is called. */
export function installInAppBrowser(service: InAppBrowserService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
