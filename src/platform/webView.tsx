import {
  type ComponentType,
  type CSSProperties,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { log } from '../foundation/log';

// The web view the shop's pages run in. A phone build puts the native web view behind this interface; the
// browser build draws an iframe. Screens import only this module.

export interface WebViewSource {
  uri: string;
}

export interface WebViewMessage {
  /** The text the page posted. */
  data: string;
  /** Origin of the page that posted it, as the platform saw it (never taken from the page's own words). */
  origin: string;
  /** Address of the page, as far as the platform knows it. */
  url: string;
}

export interface WebViewMessageEvent {
  nativeEvent: WebViewMessage;
}

export interface WebViewNavigation {
  url: string;
  loading: boolean;
  title: string;
}

export interface WebViewRequest {
  url: string;
}

export interface WebViewLoadEvent {
  nativeEvent: { url: string; error?: string };
}

export interface WebViewProps {
  /** The address to load; an absent or empty address loads nothing. */
  source?: WebViewSource;
  /** Script run in the page after each load. */
  injectedJavaScript?: string;
  /** Text posted by the page through `window.ReactNativeWebView.postMessage`. */
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Asked before the page follows a link; false keeps the page where it is. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onLoadStart?: (event: WebViewLoadEvent) => void;
  /** After every load, also a failed or timed-out one. */
  onLoadEnd?: (event: WebViewLoadEvent) => void;
  onError?: (event: WebViewLoadEvent) => void;
  /** Address patterns ("https://*") the view may load; others are not loaded. Default http and https. */
  originWhitelist?: string[];
  cacheEnabled?: boolean;
  cacheMode?: 'LOAD_DEFAULT' | 'LOAD_NO_CACHE';
  domStorageEnabled?: boolean;
  javaScriptEnabled?: boolean;
  /** false: the page itself does not scroll. */
  scrollEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  dataDetectorTypes?: 'all' | 'none';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewHandle {
  reload(): void;
  stopLoading(): void;
  /** Runs a script in the current page. */
  injectJavaScript(script: string): void;
}

export type WebViewComponent = ComponentType<WebViewProps & { ref?: Ref<WebViewHandle> }>;

/** Envelope of the page bridge's messages, posted from the frame's window to the app's window. */
export const BRIDGE_KEY = 'shopAppBridge';

/** A load that has not ended after this long ends as failed, so the view never waits forever. */
export const LOAD_TIMEOUT_MS = 20_000;

const DEFAULT_WHITELIST = ['http://*', 'https://*'];

/** Whether an address matches one of the allow-list's patterns ("*" stands for any text). */
export function matchesOriginWhitelist(url: string, patterns: readonly string[]): boolean {
  return patterns.some((pattern) => {
    const source = pattern
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*');
    return new RegExp(`^${source}`, 'i').test(url);
  });
}

/** Only web addresses ever reach the frame: a "javascript:" or "data:" address would run in the app's origin. */
export function isFrameAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

// Runs in the page (as the page's own script), so that `source` of the posted event is the frame's window.
const BRIDGE_SCRIPT = `(function () {
  if (window.ReactNativeWebView) return;
  var target = ${JSON.stringify(typeof window === 'undefined' ? '' : window.location.origin)};
  var bridge = {
    postMessage: function (data) {
      var envelope = {};
      envelope[${JSON.stringify(BRIDGE_KEY)}] = String(data);
      window.parent.postMessage(envelope, target);
    }
  };
  Object.defineProperty(window, 'ReactNativeWebView', { value: Object.freeze(bridge) });
})();`;

/** The frame's document when the page is of the app's own origin (the only pages the app may script). */
function ownDocument(frame: HTMLIFrameElement | null): Document | undefined {
  if (!frame) return undefined;
  try {
    const win = frame.contentWindow;
    const doc = frame.contentDocument;
    if (!win || !doc) return undefined;
    if (win.location.href === 'about:blank' || win.location.origin !== window.location.origin) return undefined;
    return doc;
  } catch {
    return undefined;
  }
}

function runInPage(doc: Document, code: string): void {
  const parent = doc.head ?? doc.documentElement;
  if (!parent) return;
  const script = doc.createElement('script');
  script.textContent = `try {\n${code}\n} catch (e) {}`;
  parent.appendChild(script);
  script.remove();
}

function linkTarget(event: Event): HTMLAnchorElement | undefined {
  for (const node of event.composedPath()) {
    if (node && (node as Element).tagName === 'A' && (node as HTMLAnchorElement).href) {
      return node as HTMLAnchorElement;
    }
  }
  return undefined;
}

function isSamePageLink(anchor: HTMLAnchorElement, doc: Document): boolean {
  const here = new URL(doc.location.href);
  const there = new URL(anchor.href, here);
  return (
    there.hash !== '' &&
    there.origin === here.origin &&
    there.pathname === here.pathname &&
    there.search === here.search
  );
}

const frameStyle: CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  backgroundColor: '#ffffff',
};

function BrowserWebView({ ref, ...props }: WebViewProps & { ref?: Ref<WebViewHandle> }) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const pageUrl = useRef('');
  const pending = useRef<{ url: string; cancelled: boolean } | undefined>(undefined);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const watchedDocument = useRef<Document | undefined>(undefined);

  const requested = props.source?.uri ?? '';
  const whitelist = props.originWhitelist ?? DEFAULT_WHITELIST;
  const src = requested && isFrameAddress(requested) && matchesOriginWhitelist(requested, whitelist) ? requested : '';
  // The page loads once the view is mounted: drawn ahead and hidden (the first tab under the splash), it would
  // talk to an app that does not listen yet.
  const [mounted, setMounted] = useState(false);
  useLayoutEffect(() => setMounted(true), []);

  useEffect(() => {
    if (requested && !src) log('web view: not loaded, not a web address or not allowed');
  }, [requested, src]);

  const currentUrl = (): string => {
    const doc = ownDocument(frameRef.current);
    return doc ? doc.location.href : pageUrl.current;
  };

  const startLoadTimer = (url: string) => {
    clearTimeout(loadTimer.current);
    loadTimer.current = setTimeout(() => {
      const event = { nativeEvent: { url, error: 'timeout' } };
      propsRef.current.onError?.(event);
      propsRef.current.onLoadEnd?.(event);
    }, LOAD_TIMEOUT_MS);
  };

  const loadStarted = (url: string) => {
    pageUrl.current = url;
    startLoadTimer(url);
    propsRef.current.onLoadStart?.({ nativeEvent: { url } });
  };

  // Links the page follows pass the app's request filter first. Only pages of the app's own origin can be
  // watched this way; the browser hides what a foreign page does.
  const requestNavigation = (url: string) => {
    const current = propsRef.current;
    if (!matchesOriginWhitelist(url, current.originWhitelist ?? DEFAULT_WHITELIST)) {
      log('web view: link not allowed');
      return;
    }
    if (current.onShouldStartLoadWithRequest && !current.onShouldStartLoadWithRequest({ url })) return;
    const navigation = { url, cancelled: false };
    pending.current = navigation;
    current.onNavigationStateChange?.({ url, loading: true, title: '' });
    if (navigation.cancelled) return;
    if (!isFrameAddress(url)) {
      log('web view: no page for a link of this kind');
      return;
    }
    const frame = frameRef.current;
    if (!frame) return;
    loadStarted(url);
    const win = frame.contentWindow;
    if (ownDocument(frame) && win) win.location.assign(url);
    else frame.src = url;
  };

  const watchDocument = (doc: Document) => {
    // A document that has no element yet cannot take a script; it is seen again on the next poll or at load.
    if (watchedDocument.current === doc || !doc.documentElement) return;
    watchedDocument.current = doc;
    const win = doc.defaultView;
    runInPage(doc, BRIDGE_SCRIPT);
    // After the page's own handlers, so a link the page handles itself stays the page's.
    doc.addEventListener('click', (event) => {
      const anchor = linkTarget(event);
      if (!anchor || event.defaultPrevented || anchor.hasAttribute('download')) return;
      if (/^javascript:/i.test(anchor.href) || isSamePageLink(anchor, doc)) return;
      event.preventDefault();
      requestNavigation(anchor.href);
    });
    if (win) {
      win.open = ((url?: string | URL) => {
        if (url) requestNavigation(new URL(String(url), doc.location.href).href);
        return null;
      }) as typeof win.open;
      win.addEventListener('pagehide', () => {
        if (watchedDocument.current === doc) loadStarted(pageUrl.current);
        pollForNextDocument();
      });
    }
    if (propsRef.current.scrollEnabled === false) doc.documentElement.style.overflow = 'hidden';
  };

  // The next page's document appears before its load ends; the bridge goes in as soon as it is seen.
  const pollForNextDocument = () => {
    const previous = watchedDocument.current;
    let frames = 0;
    const tick = () => {
      if (!frameRef.current) return;
      const doc = ownDocument(frameRef.current);
      if (doc && doc !== previous) {
        watchDocument(doc);
        if (watchedDocument.current === doc) return;
      }
      if (++frames < 600) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };

  const onFrameLoad = () => {
    const frame = frameRef.current;
    if (!frame?.getAttribute('src')) return;
    clearTimeout(loadTimer.current);
    const doc = ownDocument(frame);
    if (doc) {
      watchDocument(doc);
      pageUrl.current = doc.location.href;
    }
    const current = propsRef.current;
    if (doc && current.injectedJavaScript) runInPage(doc, current.injectedJavaScript);
    const url = pageUrl.current;
    current.onNavigationStateChange?.({ url, loading: false, title: doc?.title ?? '' });
    current.onLoadEnd?.({ nativeEvent: { url } });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new address starts a new load, nothing else does
  useEffect(() => {
    if (!src) return;
    loadStarted(src);
    pollForNextDocument();
    return () => clearTimeout(loadTimer.current);
  }, [src]);

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      const data: unknown = event.data;
      if (
        typeof data !== 'object' ||
        data === null ||
        typeof (data as Record<string, unknown>)[BRIDGE_KEY] !== 'string'
      ) {
        return;
      }
      propsRef.current.onMessage?.({
        nativeEvent: {
          data: (data as Record<string, string>)[BRIDGE_KEY],
          origin: event.origin,
          url: ownDocument(frame)?.location.href ?? pageUrl.current,
        },
      });
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  useImperativeHandle(ref, () => ({
    reload() {
      const frame = frameRef.current;
      if (!frame?.getAttribute('src')) return;
      const url = currentUrl();
      loadStarted(url);
      const win = frame.contentWindow;
      if (ownDocument(frame) && win) win.location.reload();
      else frame.src = url;
    },
    stopLoading() {
      if (pending.current) pending.current.cancelled = true;
      try {
        frameRef.current?.contentWindow?.stop();
      } catch {
        // A foreign page cannot be stopped from here.
      }
    },
    injectJavaScript(script: string) {
      const doc = ownDocument(frameRef.current);
      if (doc) runInPage(doc, script);
      else log('web view: script not run, the page is not of the app');
    },
  }));

  return (
    <View style={[{ flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' }, props.style]} testID={props.testID}>
      <iframe
        ref={frameRef}
        src={(mounted && src) || undefined}
        title={props.testID ?? 'web page'}
        style={frameStyle}
        scrolling={props.scrollEnabled === false ? 'no' : undefined}
        allow="autoplay; fullscreen; clipboard-write"
        onLoad={onFrameLoad}
        data-testid={props.testID ? `${props.testID}.frame` : undefined}
      />
    </View>
  );
}

export const WebView = BrowserWebView satisfies WebViewComponent;
