// The API host the remote configuration may move the app to. Kept free of the app's other modules: the start-up's
// early requests apply the same rule before the app's code has loaded.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The API host the remote configuration may move the app to: an https origin with no path, query or
 * credentials; an http one only for a loopback host when the build itself talks to one (the demo build).
 */
export function acceptedApiDomain(value: unknown, allowLoopbackHttp: boolean): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && allowLoopbackHttp && LOOPBACK.has(url.hostname);
  if (!secure && !loopback) return undefined;
  if (url.username || url.password || url.search || url.hash || (url.pathname !== '/' && url.pathname !== '')) {
    return undefined;
  }
  return url.origin;
}

/** Whether the build's own API host is a loopback http address (the demo build). */
export function isLoopbackHttp(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  } catch {
    return false;
  }
}
