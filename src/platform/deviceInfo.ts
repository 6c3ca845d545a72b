import { ShopConfig } from '../foundation/ShopConfig';

// What the phone tells about itself and the installed app. In the browser the app's version is the build's and
// the platform's version is read from the browser's description of its system, when it names one.
export interface DeviceInfoService {
  /** The installed app's version text, "" when unknown. */
  appVersion(): string;
  /** The system's version as the platform reports it, "" when unknown. */
  systemVersion(): string;
}

function systemVersionFromAgent(agent: string): string {
  const android = /Android (\d+(?:\.\d+)*)/.exec(agent);
  if (android) return android[1];
  const ios = /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/.exec(agent);
  if (ios) return ios[1].replace(/_/g, '.');
  return '';
}

export const browserDeviceInfo = {
  appVersion: () => ShopConfig.version,
  systemVersion: () => (typeof navigator === 'undefined' ? '' : systemVersionFromAgent(navigator.userAgent ?? '')),
} satisfies DeviceInfoService;

let active: DeviceInfoService = browserDeviceInfo;

export const DeviceInfo = {
  appVersion: () => active.appVersion(),
  systemVersion: () => active.systemVersion(),
} satisfies DeviceInfoService;

export function createDeviceInfoDouble(appVersion: string, systemVersion = '14'): DeviceInfoService {
  return { appVersion: () => appVersion, systemVersion: () => systemVersion };
}

/** Tests: route `DeviceInfo` to another implementation until the returned restore is called. */
export function installDeviceInfo(service: DeviceInfoService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
