import { isTabKey, type TabKey } from './TabConfig';

/** The shop's link scheme: its short name without one leading digit, followed by "://". */
export function linkScheme(shortName: string): string {
  return `${/^\d/.test(shortName) ? shortName.slice(1) : shortName}://`;
}

/**
 * The tab a link opens: "<scheme><tab key>" or an address of the app's own origin whose path starts with the tab
 * key. Anything else (another scheme, another origin, an unknown or absent tab) opens nothing.
 */
export function tabFromLink(
  link: string,
  scheme: string,
  ownOrigin: string,
  present: readonly TabKey[],
): TabKey | undefined {
  let path: string;
  if (link.toLowerCase().startsWith(scheme.toLowerCase())) {
    path = link.slice(scheme.length);
  } else {
    let url: URL;
    try {
      url = new URL(link);
    } catch {
      return undefined;
    }
    if (url.origin !== ownOrigin) return undefined;
    path = url.pathname;
  }
  const first = path.replace(/^\/+/, '').split(/[/?#]/)[0] ?? '';
  return isTabKey(first) && present.includes(first) ? first : undefined;
}
