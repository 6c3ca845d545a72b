import { log } from '../foundation/log';
import { SystemSettings } from './systemSettings';

// The system's address opener: hands an address to whatever the device opens it with (a browser, the dialler,
// the mail or chat app). Only the schemes below are ever opened; script, data and file addresses are refused.
export interface SystemOpenerService {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when the address is refused or could not be handed on. */
  openURL(url: string): Promise<void>;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
const HANDED_ON_SCHEMES = new Set([
  'tel:',
  'mailto:',
  'sms:',
  // map and chat apps
  'geo:',
  'maps:',
  'comgooglemaps:',
  'whatsapp:',
  'line:',
]);
const SETTINGS_SCHEME = 'app-settings:';

/** The scheme of an address in lower case ("https:"), or "" when it has none. */
export function schemeOf(url: unknown): string {
  if (typeof url !== 'string') return '';
  const match = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}

export function isWebAddress(url: unknown): boolean {
  return WEB_SCHEMES.has(schemeOf(url));
}

/** Whether the app may open this address at all. */
export function isOpenableAddress(url: unknown): boolean {
  const scheme = schemeOf(url);
  return WEB_SCHEMES.has(scheme) || HANDED_ON_SCHEMES.has(scheme) || scheme === SETTINGS_SCHEME;
}

function handOn(url: string): void {
  // A link click hands the dialler, mail and chat schemes to the system without leaving the app's page.
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const browserSystemOpener = {
  async canOpenURL(url) {
    return isOpenableAddress(url) && typeof window !== 'undefined';
  },
  async openURL(url) {
    const scheme = schemeOf(url);
    if (!isOpenableAddress(url)) {
      log('system opener: refused an address with scheme', scheme || '(none)');
      throw new Error('This address cannot be opened');
    }
    if (scheme === SETTINGS_SCHEME) return SystemSettings.openAppSettings();
    if (WEB_SCHEMES.has(scheme)) {
      // noopener: the page opened gets no handle on the app's window.
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    handOn(url);
  },
} satisfies SystemOpenerService;

let active: SystemOpenerService = browserSystemOpener;

export const SystemOpener = {
  canOpenURL: (url) => active.canOpenURL(url),
  openURL: (url) => active.openURL(url),
} satisfies SystemOpenerService;

export interface SystemOpenerDouble extends SystemOpenerService {
  opened: string[];
  /** What canOpenURL answers for allowed addresses (the refused ones always get false). */
  canOpen: boolean;
}

/** A system opener that records what it opened, refusing what the real one refuses. */
export function createSystemOpenerDouble(): SystemOpenerDouble {
  const double: SystemOpenerDouble = {
    opened: [],
    canOpen: true,
    async canOpenURL(url) {
      return double.canOpen && isOpenableAddress(url);
    },
    async openURL(url) {
      if (!isOpenableAddress(url)) throw new Error('This address cannot be opened');
      double.opened.push(url);
    },
  };
  return double;
}

/** Tests: route `SystemOpener` to another implementation until the returned restore is called. */
export function installSystemOpener(service: SystemOpenerService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
