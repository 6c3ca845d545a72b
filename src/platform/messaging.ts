import { log } from '../foundation/log';

// Push messaging on the device: the permission, the device token and topic subscriptions. The browser has no
// push service of the shop's kind; its build records what was asked and answers from the browser's own
// notification permission.
export interface PushMessagingService {
  /** Whether the user allows push notifications. */
  hasPermission(): Promise<boolean>;
  /** Forgets the device's push token, so no message reaches the logged-out member. */
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
}

export type MessagingCall =
  { call: 'deleteToken' } | { call: 'hasPermission' } | { call: 'subscribeToTopic'; topic: string };

/** What the browser build was asked, for the development inspector and browser tests: the latest 1000 calls. */
export const messagingCalls: MessagingCall[] = [];
export const MESSAGING_CALLS_KEPT = 1000;

function record(call: MessagingCall): void {
  messagingCalls.push(call);
  if (messagingCalls.length > MESSAGING_CALLS_KEPT)
    messagingCalls.splice(0, messagingCalls.length - MESSAGING_CALLS_KEPT);
}

export const browserMessaging = {
  async hasPermission() {
    record({ call: 'hasPermission' });
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  },
  async deleteToken() {
    record({ call: 'deleteToken' });
    log('push: device token deleted');
  },
  async subscribeToTopic(topic) {
    record({ call: 'subscribeToTopic', topic });
    log(`push: subscribed to the topic "${topic}"`);
  },
} satisfies PushMessagingService;

let active: PushMessagingService = browserMessaging;

export const PushMessaging = {
  hasPermission: () => active.hasPermission(),
  deleteToken: () => active.deleteToken(),
  subscribeToTopic: (topic) => active.subscribeToTopic(topic),
} satisfies PushMessagingService;

export interface MessagingDouble extends PushMessagingService {
  calls: MessagingCall[];
  permitted: boolean;
}

/** A messaging service that records its calls and answers the permission with `permitted`. */
export function createMessagingDouble(permitted = true): MessagingDouble {
  const double: MessagingDouble = {
    calls: [],
    permitted,
    async hasPermission() {
      double.calls.push({ call: 'hasPermission' });
      return double.permitted;
    },
    async deleteToken() {
      double.calls.push({ call: 'deleteToken' });
    },
    async subscribeToTopic(topic) {
      double.calls.push({ call: 'subscribeToTopic', topic });
    },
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
