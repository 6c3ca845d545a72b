import { randomBytes } from 'node:crypto';

// The stand-in for the phone's push messaging service: it issues device tokens, keeps their topic
// subscriptions, holds the messages sent to each token and streams them to the devices that listen.

type Json = Record<string, unknown>;

/** A message as the device receives it. */
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android?: { channelId?: string } };
  sentTime: number;
}

/** What a test or the demo sends: to one token or to a topic's subscribers. */
export interface PushSendRequest {
  token?: unknown;
  topic?: unknown;
  notification?: unknown;
  data?: unknown;
  android?: unknown;
}

export interface PushDelivery {
  messageId: string;
  token: string;
  /** The device was listening when the message was sent. */
  streamed: boolean;
  at: number;
}

/** One open stream of a device; `send` writes one event. */
export interface PushListener {
  send(event: 'message' | 'token', payload: unknown): void;
  close(): void;
}

interface Device {
  topics: Set<string>;
  messages: Map<string, PushMessage>;
  listeners: Set<PushListener>;
}

// The service's own rule for topic names.
const TOPIC_NAME = /^[A-Za-z0-9_.~%-]{1,900}$/;

export function isTopicName(value: unknown): value is string {
  return typeof value === 'string' && TOPIC_NAME.test(value);
}

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Message data travels as texts, as the service delivers it. */
function dataTexts(value: unknown): Record<string, string> {
  if (!isRecord(value)) return {};
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined || item === null) continue;
    out[key] = typeof item === 'string' ? item : typeof item === 'object' ? JSON.stringify(item) : String(item);
  }
  return out;
}

function notificationOf(notification: unknown, android: unknown): PushMessage['notification'] {
  if (!isRecord(notification)) return undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const channelId = isRecord(android) ? text(android.channelId ?? android.channel_id) : undefined;
  return {
    title: text(notification.title),
    body: text(notification.body),
    ...(channelId ? { android: { channelId } } : {}),
  };
}

export class PushStandIn {
  private devices = new Map<string, Device>();
  readonly deliveries: PushDelivery[] = [];
  private nextMessage = 1;

  constructor(private readonly now: () => number = Date.now) {}

  /** The token of the device that asks: the one it holds when the service knows it, else a new one. */
  issueToken(held?: unknown): string {
    if (typeof held === 'string' && this.devices.has(held)) return held;
    const token = randomBytes(24).toString('base64url');
    this.devices.set(token, { topics: new Set(), messages: new Map(), listeners: new Set() });
    return token;
  }

  knows(token: unknown): token is string {
    return typeof token === 'string' && this.devices.has(token);
  }

  deleteToken(token: unknown): boolean {
    if (!this.knows(token)) return false;
    const device = this.devices.get(token) as Device;
    for (const listener of device.listeners) listener.close();
    this.devices.delete(token);
    return true;
  }

  subscribe(token: unknown, topic: unknown): boolean {
    if (!this.knows(token) || !isTopicName(topic)) return false;
    this.devices.get(token)?.topics.add(topic);
    return true;
  }

  unsubscribe(token: unknown, topic: unknown): boolean {
    if (!this.knows(token) || !isTopicName(topic)) return false;
    this.devices.get(token)?.topics.delete(topic);
    return true;
  }

  subscriptions(): Array<{ token: string; topics: string[] }> {
    return [...this.devices].map(([token, device]) => ({ token, topics: [...device.topics].sort() }));
  }

  /** A message by id, only for the token it was sent to. */
  message(token: unknown, messageId: unknown): PushMessage | undefined {
    if (!this.knows(token) || typeof messageId !== 'string') return undefined;
    return this.devices.get(token)?.messages.get(messageId);
  }

  listen(token: unknown, listener: PushListener): (() => void) | undefined {
    if (!this.knows(token)) return undefined;
    const device = this.devices.get(token) as Device;
    device.listeners.add(listener);
    return () => device.listeners.delete(listener);
  }

  /** Sends to one token, or to every subscriber of a topic; undefined when neither names a recipient. */
  send(request: PushSendRequest): { messageId: string; tokens: string[] } | undefined {
    let tokens: string[];
    if (this.knows(request.token)) tokens = [request.token];
    else if (isTopicName(request.topic)) {
      const topic = request.topic;
      tokens = [...this.devices].filter(([, device]) => device.topics.has(topic)).map(([token]) => token);
    } else return undefined;
    const notification = notificationOf(request.notification, request.android);
    const message: PushMessage = {
      messageId: `msg-${this.nextMessage++}`,
      data: dataTexts(request.data),
      ...(notification ? { notification } : {}),
      sentTime: this.now(),
    };
    for (const token of tokens) {
      const device = this.devices.get(token) as Device;
      device.messages.set(message.messageId, message);
      for (const listener of device.listeners) listener.send('message', message);
      this.deliveries.push({
        messageId: message.messageId,
        token,
        streamed: device.listeners.size > 0,
        at: this.now(),
      });
    }
    return { messageId: message.messageId, tokens };
  }

  /** The service rotates a token: subscriptions and messages move over and the device hears the new one. */
  replaceToken(token: unknown): string | undefined {
    if (!this.knows(token)) return undefined;
    const device = this.devices.get(token) as Device;
    const next = randomBytes(24).toString('base64url');
    this.devices.delete(token);
    const listeners = [...device.listeners];
    this.devices.set(next, { ...device, listeners: new Set() });
    for (const listener of listeners) {
      listener.send('token', { token: next });
      listener.close();
    }
    return next;
  }

  /** Ends every open stream (the back-end's data is being reset). */
  closeAll(): void {
    for (const device of this.devices.values()) for (const listener of device.listeners) listener.close();
    this.devices.clear();
  }
}
