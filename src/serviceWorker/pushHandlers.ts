// The service worker's part in push messages: a click on a notification the app showed while hidden brings the
// app to the front with that message, or opens the app at an address naming it. Runs in the worker, so it
// imports nothing of the app but the two names the page side shares with it.
import { LAUNCH_MESSAGE_PARAMETER, OPENED_MESSAGE_TYPE } from '../platform/pushNames';

interface WindowClientLike {
  url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

interface NotificationClickLike {
  notification: { data?: unknown; close(): void };
  waitUntil(done: Promise<unknown>): void;
}

/** The parts of the worker's global scope used here. */
export interface PushWorkerScope {
  location: { origin: string };
  registration: { scope: string };
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickLike) => void): void;
}

function messageOf(data: unknown): { messageId?: unknown } | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = (data as { pushMessage?: unknown }).pushMessage;
  return typeof message === 'object' && message !== null ? (message as { messageId?: unknown }) : null;
}

/** The address that opens the app on a message: the app's start with the message id. */
export function launchAddress(scope: string, messageId: unknown): string {
  const url = new URL(scope);
  if (typeof messageId === 'string' && messageId !== '') url.searchParams.set(LAUNCH_MESSAGE_PARAMETER, messageId);
  return url.href;
}

export async function openFromNotification(scope: PushWorkerScope, data: unknown): Promise<void> {
  const message = messageOf(data);
  const windows = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === scope.location.origin);
  if (open) {
    await open.focus();
    if (message) open.postMessage({ type: OPENED_MESSAGE_TYPE, message });
    return;
  }
  await scope.clients.openWindow(launchAddress(scope.registration.scope, message?.messageId));
}

export function installPushHandlers(scope: PushWorkerScope): void {
  scope.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(openFromNotification(scope, event.notification.data));
  });
}
