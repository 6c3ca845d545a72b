// What the benchmark's runs share: the server exchanges of a page and the chains of them a start waits for.

/** Files of the app itself: served without the added delay, and not server round trips. */
export function isAppFile(path: string): boolean {
  return path === '/' || path === '/index.html' || path.startsWith('/assets/') || path.startsWith('/favicon');
}

/**
 * A request to the server the page came from that is no file of the app: a server exchange. Addresses the page
 * makes itself (a thread's or a picture's object address, "blob:" with the page's origin inside) are none.
 */
export function isServerExchange(url: URL, origin: string): boolean {
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin && !isAppFile(url.pathname);
}

/**
 * Page script: `__whenOnScreen(element, mark)` calls `mark` once the element shows. The router is drawn hidden under
 * the splash and shown at the hand-over by a change of style on one of its ancestors; that change is heard as it
 * happens (so the mark falls where a drawn element's would), and only then is the element's visibility asked for
 * (asking on every change of the page would force its styles each time). A removed element is given up: the
 * caller looks for its successor.
 */
export const ON_SCREEN_SCRIPT = `
  window.__whenOnScreen = (element, mark) => {
    if (element.checkVisibility()) return mark();
    const watch = new MutationObserver((records) => {
      if (!element.isConnected) return watch.disconnect();
      if (!records.some((record) => record.target.contains(element))) return;
      if (!element.checkVisibility()) return;
      watch.disconnect();
      mark();
    });
    watch.observe(document, { subtree: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
  };
`;

export interface Exchange {
  path: string;
  start: number;
  end: number;
}

/**
 * The longest chain of server exchanges in which each one starts only after the one before it has answered:
 * the round trips the start-up waits for one after another.
 */
export function sequentialChain(exchanges: Exchange[]): Exchange[] {
  const sorted = [...exchanges].sort((a, b) => a.start - b.start);
  const best: Exchange[][] = [];
  sorted.forEach((exchange, n) => {
    let longest: Exchange[] = [];
    for (let m = 0; m < n; m++) {
      if (sorted[m].end > exchange.start) continue;
      // Of equally long chains, the one whose last answer came in latest is the likelier cause.
      const tie = best[m].length === longest.length && sorted[m].end > (longest.at(-1)?.end ?? -1);
      if (best[m].length > longest.length || tie) longest = best[m];
    }
    best[n] = [...longest, exchange];
  });
  return best.reduce<Exchange[]>((a, b) => (b.length > a.length ? b : a), []);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The promise's value, or undefined when it fails or has not settled within two seconds. */
export async function settled<T>(promise: Promise<T>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolveLate) => {
    timer = setTimeout(() => resolveLate(undefined), 2000);
  });
  try {
    return await Promise.race([promise.catch(() => undefined), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The longest chain that ends with `last`: the round trips a result shown after `last` answered waited for. */
export function chainEndingAt(exchanges: Exchange[], last: Exchange): Exchange[] {
  return [...sequentialChain(exchanges.filter((exchange) => exchange.end <= last.start)), last];
}

/**
 * The round trips a cold start's tab bar waited for. With the shop's splash picture, the way ends with the
 * picture's own exchange: its display time runs from there, and what is answered while the picture is drawn holds
 * nothing up. Without one (or when none was fetched), the way is every chain answered before the tab bar.
 */
export function startUpChain(exchanges: Exchange[], tabBarAt: number, picturePath?: string): Exchange[] {
  const picture = exchanges.filter((exchange) => exchange.path === picturePath).sort((a, b) => a.start - b.start)[0];
  if (picture) return chainEndingAt(exchanges, picture);
  return sequentialChain(exchanges.filter((exchange) => exchange.end <= tabBarAt));
}
