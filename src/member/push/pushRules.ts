import { isNotNull } from '../../foundation/GlobalFunction';
import { PushActionType } from '../../store/records/pushRecords';

// The decisions of push handling, apart from the timers and services that carry them out.

export interface TopicChanges {
  subscribe: string[];
  unsubscribe: string[];
}

const topicList = (value: unknown): string[] | null =>
  Array.isArray(value) ? value.filter((topic): topic is string => typeof topic === 'string' && topic !== '') : null;

/**
 * What to subscribe and unsubscribe when the topic list changes. Only the difference moves: a topic in both
 * lists (the logout's "default") stays subscribed. No new list: nothing; no old list: subscribe all.
 */
export function topicChanges(previous: unknown, next: unknown): TopicChanges | null {
  const after = topicList(next);
  if (!after) return null;
  const before = topicList(previous);
  if (!before) return { subscribe: [...new Set(after)], unsubscribe: [] };
  return {
    subscribe: [...new Set(after.filter((topic) => !before.includes(topic)))],
    unsubscribe: [...new Set(before.filter((topic) => !after.includes(topic)))],
  };
}

/** Whether a "default" subscription is due: no topics yet, or a list that holds "default". */
export function wantsDefaultTopic(topics: unknown): boolean {
  if (!isNotNull(topics)) return true;
  if (!Array.isArray(topics)) return false;
  return topics.length === 0 || topics.includes('default');
}

export type BrowserMode = 0 | 1;

/** The browser a link opens in: 0 (also absent or empty) the in-app one, 1 the system's; else none. */
export function browserMode(openMethod: unknown): BrowserMode | null {
  if (openMethod === undefined || openMethod === null || openMethod === '' || openMethod === 0 || openMethod === '0') {
    return 0;
  }
  return openMethod === 1 || openMethod === '1' ? 1 : null;
}

export type PushRoute =
  | { kind: 'none' }
  | { kind: 'redirect'; category: string; params: { id: string; is_segment: string | boolean } }
  | { kind: 'link'; mode: BrowserMode; url: string };

const NONE: PushRoute = { kind: 'none' };

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The message's data as a record; anything else, or an empty record, is no data. */
export function messageData(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return Object.keys(data).length > 0 ? (data as Record<string, unknown>) : null;
}

/**
 * What a message's data asks for by its action kind. A message already acted on (its id is the stored launch
 * message id) asks for nothing.
 */
export function pushRoute(data: unknown, messageId: unknown, actedMessageId: unknown): PushRoute {
  const record = messageData(data);
  if (!record) return NONE;
  if (isNotNull(messageId) && messageId === actedMessageId) return NONE;
  if (record.action_type === PushActionType.APP_REDIRECT) {
    const segment = record.is_segment;
    return {
      kind: 'redirect',
      category: text(record.open_method),
      params: { id: text(record.url), is_segment: typeof segment === 'boolean' ? segment : text(segment) },
    };
  }
  if (record.action_type === PushActionType.PUSH_TO_BUY && isNotNull(record.url)) {
    const mode = browserMode(record.open_method);
    return mode === null ? NONE : { kind: 'link', mode, url: text(record.url) };
  }
  return NONE;
}

/**
 * The plain link rule: a link with a browser mode opens whatever the action kind. The mode must be given (an
 * empty text counts as 0), the link must not be empty.
 */
export function plainLink(data: unknown): { mode: BrowserMode; url: string } | null {
  const record = messageData(data);
  if (!record) return null;
  const { open_method: openMethod, url } = record;
  if (openMethod === undefined || openMethod === null || !isNotNull(url)) return null;
  const mode = browserMode(openMethod);
  return mode === null ? null : { mode, url: text(url) };
}
