import { log } from '../foundation/log';
import { LAUNCH_MESSAGE_PARAMETER, OPENED_MESSAGE_TYPE } from './pushNames';
import { pushServiceAddress } from './pushServiceAddress';
import { type KeyValueStorage, storage } from './storage';

// Push messaging on the device: the permission, the device token, topic subscriptions and the messages that
// arrive while the app runs, open it from a notification or launched it. The browser has no push service of
// the shop's kind: its build talks to a stand-in service (the sample back-end's /push/) over HTTP and an event
// stream, and shows messages that arrive while the page is hidden through the app's service worker.

/** The system's answer: the browser's "granted" is "authorized", its "default" "not_determined". */
export type PushPermissionStatus = 'authorized' | 'denied' | 'not_determined';

export interface RemoteNotification {
  title?: string;
  body?: string;
  android?: { channelId?: string };
}

/** A message as the service delivers it; the app reads only these fields. */
export interface RemoteMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: RemoteNotification;
}

export type MessageListener = (message: RemoteMessage) => void;
export type TokenListener = (token: string) => void;

export interface PushMessagingService {
  /** Whether the user allows push notifications (the settings page asks this). */
  hasPermission(): Promise<boolean>;
  permissionStatus(): Promise<PushPermissionStatus>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<PushPermissionStatus>;
  /** The device token; null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Each new token the service issues in place of the old one. Returns the unsubscribe. */
  onTokenRefresh(listener: TokenListener): () => void;
  /** Forgets the device's push token, so no message reaches the logged-out member. */
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification launched the app; handed out once per run. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** Messages whose notification was pressed while the app ran in the background. */
  onNotificationOpenedApp(listener: MessageListener): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): () => void;
  /** iOS: the token of the system's push service; null where there is none. */
  getAPNSToken(): Promise<string | null>;
  /** iOS: registers the device with the system's push service. */
  registerDeviceForRemoteMessages(): Promise<void>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOrUndefined = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A message from outside (the event stream, the service worker, the service) in its one shape; null if none. */
export function parseRemoteMessage(value: unknown): RemoteMessage | null {
  if (!isRecord(value)) return null;
  const message: RemoteMessage = {};
  const messageId = textOrUndefined(value.messageId);
  if (messageId) message.messageId = messageId;
  if (isRecord(value.data)) message.data = { ...value.data };
  if (isRecord(value.notification)) {
    const { title, body, android } = value.notification;
    const channelId = isRecord(android) ? textOrUndefined(android.channelId) : undefined;
    message.notification = {
      title: textOrUndefined(title),
      body: textOrUndefined(body),
      ...(channelId ? { android: { channelId } } : {}),
    };
  }
  return message;
}

function listenerSet<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void) {
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(value: T) {
      for (const listener of [...listeners]) listener(value);
    },
    get size() {
      return listeners.size;
    },
  };
}

// ---- Browser ----

const TOKEN_KEY = 'push:token';

function browserPermission(): PushPermissionStatus {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'authorized';
  return Notification.permission === 'denied' ? 'denied' : 'not_determined';
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/** The launch message id of the address, removed from it so a reload does not act again. */
function takeLaunchMessageId(): string | null {
  if (typeof window === 'undefined') return null;
  const url = new URL(window.location.href);
  const id = url.searchParams.get(LAUNCH_MESSAGE_PARAMETER);
  if (id === null) return null;
  url.searchParams.delete(LAUNCH_MESSAGE_PARAMETER);
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  return id || null;
}

interface EventStream {
  addEventListener(type: string, listener: (event: MessageEvent) => void): void;
  close(): void;
}

export interface BrowserMessagingOptions {
  /** The push service's base address (no trailing "/"); read at each use. */
  serviceUrl: () => string;
  storage: KeyValueStorage;
  fetch?: typeof fetch;
  openStream?: (url: string) => EventStream;
}

export function createBrowserMessaging(options: BrowserMessagingOptions) {
  const request = (path: string, init?: RequestInit) =>
    (options.fetch ?? fetch)(`${options.serviceUrl()}${path}`, {
      ...init,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
  const post = async (path: string, body: unknown) => {
    const reply = await request(path, { method: 'POST', body: JSON.stringify(body) });
    const parsed: unknown = await reply.json().catch(() => null);
    if (!reply.ok) throw new Error(`push service: ${path} answered ${reply.status}`);
    return parsed;
  };
  const openStream = options.openStream ?? ((url: string) => new EventSource(url));

  const tokens = listenerSet<string>();
  const foreground = listenerSet<RemoteMessage>();
  const opened = listenerSet<RemoteMessage>();
  let token: string | null = null;
  let pendingToken: Promise<string | null> | null = null;
  let stream: EventStream | null = null;
  let launchAsked = false;
  let deletion: Promise<void> | null = null;

  function closeStream() {
    stream?.close();
    stream = null;
  }

  async function showSystemNotification(message: RemoteMessage) {
    const notification = message.notification ?? {};
    if (browserPermission() !== 'authorized') {
      log('push: a message arrived while hidden; notifications are not allowed');
      return;
    }
    const title = notification.title ?? '';
    const shown = { body: notification.body ?? '', tag: message.messageId, data: { pushMessage: message } };
    const registration = await navigator.serviceWorker?.getRegistration().catch(() => undefined);
    if (registration) {
      await registration.showNotification(title, shown);
      return;
    }
    // Without the service worker (a development build) the page shows it and takes the click itself.
    const fallback = new Notification(title, shown);
    fallback.onclick = () => {
      window.focus();
      opened.emit(message);
    };
  }

  function deliver(message: RemoteMessage) {
    // Hidden: the system shows what has a notification part; data alone still reaches the running app.
    if (pageHidden() && message.notification) void showSystemNotification(message);
    else foreground.emit(message);
  }

  function listen(current: string) {
    closeStream();
    const events = openStream(`${options.serviceUrl()}/stream?token=${encodeURIComponent(current)}`);
    stream = events;
    events.addEventListener('message', (event) => {
      let parsed: RemoteMessage | null = null;
      try {
        parsed = parseRemoteMessage(JSON.parse(String(event.data)));
      } catch {
        log('push: a stream line that is no JSON was dropped');
        return;
      }
      if (parsed) deliver(parsed);
    });
    events.addEventListener('token', (event) => {
      let next: unknown;
      try {
        next = (JSON.parse(String(event.data)) as { token?: unknown }).token;
      } catch {
        next = undefined;
      }
      if (typeof next !== 'string' || next === '') return;
      token = next;
      void options.storage.setItem(TOKEN_KEY, next);
      listen(next);
      tokens.emit(next);
    });
  }

  async function fetchToken(): Promise<string | null> {
    const held = await options.storage.getItem(TOKEN_KEY);
    const reply = await post('/token', held ? { token: held } : {});
    const issued = isRecord(reply) ? reply.token : undefined;
    if (typeof issued !== 'string' || issued === '') {
      log('push: the service gave no token');
      return null;
    }
    if (issued !== held) await options.storage.setItem(TOKEN_KEY, issued);
    token = issued;
    listen(issued);
    return issued;
  }

  async function currentToken(): Promise<string | null> {
    if (deletion) await deletion.catch(() => undefined);
    if (token) return token;
    pendingToken ??= fetchToken().finally(() => {
      pendingToken = null;
    });
    return pendingToken;
  }

  async function changeTopic(change: 'subscribe' | 'unsubscribe', topic: string) {
    const current = await currentToken();
    if (!current) throw new Error('push: no device token');
    await post(`/topics/${change}`, { token: current, topic });
  }

  if (typeof navigator !== 'undefined' && navigator.serviceWorker) {
    navigator.serviceWorker.addEventListener('message', (event) => {
      // Only the app's own service worker hands over opened notifications.
      if (typeof ServiceWorker === 'undefined' || !(event.source instanceof ServiceWorker)) return;
      if (!isRecord(event.data) || event.data.type !== OPENED_MESSAGE_TYPE) return;
      const message = parseRemoteMessage(event.data.message);
      if (message) opened.emit(message);
    });
  }

  return {
    async hasPermission() {
      return browserPermission() === 'authorized';
    },
    async permissionStatus() {
      return browserPermission();
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      await Notification.requestPermission();
      return browserPermission();
    },
    getToken: currentToken,
    onTokenRefresh: (listener) => tokens.add(listener),
    deleteToken() {
      const known = token;
      token = null;
      closeStream();
      // A token asked for meanwhile (the logout's "default" subscription) waits: it must be a new one.
      deletion = (async () => {
        const held = known ?? (await options.storage.getItem(TOKEN_KEY));
        await options.storage.removeItem(TOKEN_KEY);
        if (held) await post('/token/delete', { token: held });
        log('push: device token deleted');
      })().finally(() => {
        deletion = null;
      });
      return deletion;
    },
    subscribeToTopic: (topic) => changeTopic('subscribe', topic),
    unsubscribeFromTopic: (topic) => changeTopic('unsubscribe', topic),
    async getInitialNotification() {
      if (launchAsked) return null;
      launchAsked = true;
      const id = takeLaunchMessageId();
      if (!id) return null;
      const current = await currentToken();
      if (!current) return null;
      const reply = await request(`/message?token=${encodeURIComponent(current)}&id=${encodeURIComponent(id)}`);
      return reply.ok ? parseRemoteMessage(await reply.json().catch(() => null)) : null;
    },
    onNotificationOpenedApp: (listener) => opened.add(listener),
    onMessage: (listener) => foreground.add(listener),
    async getAPNSToken() {
      return null;
    },
    async registerDeviceForRemoteMessages() {},
  } satisfies PushMessagingService;
}

let browser: PushMessagingService | null = null;

let active: PushMessagingService | null = null;
function service(): PushMessagingService {
  if (active) return active;
  browser ??= createBrowserMessaging({ serviceUrl: pushServiceAddress, storage });
  return browser;
}

/** The messaging service the app uses: the browser's, unless a test installed a double. */
export const PushMessaging = {
  hasPermission: () => service().hasPermission(),
  permissionStatus: () => service().permissionStatus(),
  requestPermission: () => service().requestPermission(),
  getToken: () => service().getToken(),
  onTokenRefresh: (listener) => service().onTokenRefresh(listener),
  deleteToken: () => service().deleteToken(),
  subscribeToTopic: (topic) => service().subscribeToTopic(topic),
  unsubscribeFromTopic: (topic) => service().unsubscribeFromTopic(topic),
  getInitialNotification: () => service().getInitialNotification(),
  onNotificationOpenedApp: (listener) => service().onNotificationOpenedApp(listener),
  onMessage: (listener) => service().onMessage(listener),
  getAPNSToken: () => service().getAPNSToken(),
  registerDeviceForRemoteMessages: () => service().registerDeviceForRemoteMessages(),
} satisfies PushMessagingService;

// ---- Test double ----

export type MessagingCall =
  | { call: 'deleteToken' | 'hasPermission' | 'permissionStatus' | 'requestPermission' | 'getToken' }
  | { call: 'getInitialNotification' | 'getAPNSToken' | 'registerDeviceForRemoteMessages' }
  | { call: 'subscribeToTopic' | 'unsubscribeFromTopic'; topic: string };

export interface MessagingDouble extends PushMessagingService {
  calls: MessagingCall[];
  /** What `permissionStatus` answers. */
  status: PushPermissionStatus;
  /** What `requestPermission` answers (and then reports); 'reject' fails the request. */
  requestAnswer: PushPermissionStatus | 'reject';
  /** The device token; null: the service gives none. */
  token: string | null;
  apnsToken: string | null;
  /** The launch message `getInitialNotification` answers with. */
  initial: RemoteMessage | null;
  /** Topics whose subscription or unsubscription fails. */
  failingTopics: Set<string>;
  /** A message arrives while the app is in the foreground. */
  sendMessage(message: RemoteMessage): void;
  /** A notification is pressed while the app runs in the background. */
  openMessage(message: RemoteMessage): void;
  /** The service issues a new token. */
  refreshToken(token: string): void;
  listenerCount(kind: 'message' | 'opened' | 'token'): number;
}

/** A messaging service that records its calls and that tests drive. */
export function createMessagingDouble(permitted = true): MessagingDouble {
  const tokens = listenerSet<string>();
  const foreground = listenerSet<RemoteMessage>();
  const opened = listenerSet<RemoteMessage>();
  const topicCall = (call: 'subscribeToTopic' | 'unsubscribeFromTopic') => async (topic: string) => {
    double.calls.push({ call, topic });
    if (double.failingTopics.has(topic)) throw new Error(`${call} failed`);
  };
  const double: MessagingDouble = {
    calls: [],
    status: permitted ? 'authorized' : 'denied',
    requestAnswer: 'authorized',
    token: 'device-token-1',
    apnsToken: null,
    initial: null,
    failingTopics: new Set(),
    async hasPermission() {
      double.calls.push({ call: 'hasPermission' });
      return double.status === 'authorized';
    },
    async permissionStatus() {
      double.calls.push({ call: 'permissionStatus' });
      return double.status;
    },
    async requestPermission() {
      double.calls.push({ call: 'requestPermission' });
      if (double.requestAnswer === 'reject') throw new Error('permission request failed');
      double.status = double.requestAnswer;
      return double.status;
    },
    async getToken() {
      double.calls.push({ call: 'getToken' });
      return double.token;
    },
    onTokenRefresh: (listener) => tokens.add(listener),
    async deleteToken() {
      double.calls.push({ call: 'deleteToken' });
    },
    subscribeToTopic: topicCall('subscribeToTopic'),
    unsubscribeFromTopic: topicCall('unsubscribeFromTopic'),
    async getInitialNotification() {
      double.calls.push({ call: 'getInitialNotification' });
      const initial = double.initial;
      double.initial = null;
      return initial;
    },
    onNotificationOpenedApp: (listener) => opened.add(listener),
    onMessage: (listener) => foreground.add(listener),
    async getAPNSToken() {
      double.calls.push({ call: 'getAPNSToken' });
      return double.apnsToken;
    },
    async registerDeviceForRemoteMessages() {
      double.calls.push({ call: 'registerDeviceForRemoteMessages' });
    },
    sendMessage: (message) => foreground.emit(message),
    openMessage: (message) => opened.emit(message),
    refreshToken: (token) => {
      double.token = token;
      tokens.emit(token);
    },
    listenerCount: (kind) => ({ message: foreground, opened, token: tokens })[kind].size,
  };
  return double;
}

/** Tests: route `PushMessaging` to another implementation until the returned restore is called. */
export function installMessaging(service: PushMessagingService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
