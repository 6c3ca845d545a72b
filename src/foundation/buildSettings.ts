import { type BuildSettingName, DEV_SETTINGS } from './devSettings';

type Env = Partial<Record<string, string | boolean | undefined>>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

/** A setting of the build: the environment at build time, else the committed development value. */
export function buildSetting(name: BuildSettingName): string {
  const value = env[name];
  return typeof value === 'string' ? value : DEV_SETTINGS[name];
}

function pageOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1';
}

/**
 * A host setting as a full address. The demo build gives paths ("/shopweb"), resolved against the page's
 * own origin so one build serves whatever port the sample back-end listens on; a shop's build gives https
 * addresses, used as they stand. Never ends in "/".
 */
export function hostSetting(name: BuildSettingName): string {
  const value = buildSetting(name).replace(/\/+$/, '');
  if (/^https?:\/\//i.test(value)) return value;
  return pageOrigin() + (value === '' || value.startsWith('/') ? value : `/${value}`);
}
