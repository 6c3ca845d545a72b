import { log } from '../foundation/log';
import { Dialog } from './dialog';

// The system share sheet. The browser's own sheet where it has one; elsewhere the app shows the text in a
// dialog, from which it can be copied.
export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

export interface ShareOptions {
  /** Mail subject, where the chosen app has one. */
  subject?: string;
  dialogTitle?: string;
}

export type ShareResult = { action: 'sharedAction' } | { action: 'dismissedAction' };

export interface ShareService {
  share(content: ShareContent, options?: ShareOptions): Promise<ShareResult>;
}

export const browserShare = {
  async share(content, options) {
    const title = content.title ?? options?.subject ?? '';
    const text = content.message || undefined;
    const url = content.url || undefined;
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text, url });
        return { action: 'sharedAction' };
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return { action: 'dismissedAction' };
        log('share: the browser sheet failed, showing the text instead');
      }
    }
    Dialog.alert(title, [...new Set([text, url].filter(Boolean))].join('\n'));
    return { action: 'sharedAction' };
  },
} satisfies ShareService;

let active: ShareService = browserShare;

export const Share = {
  share: (content, options) => active.share(content, options),
} satisfies ShareService;

export interface ShareDouble extends ShareService {
  shared: { content: ShareContent; options?: ShareOptions }[];
}

export function createShareDouble(): ShareDouble {
  const double: ShareDouble = {
    shared: [],
    async share(content, options) {
      double.shared.push({ content, options });
      return { action: 'sharedAction' };
    },
  };
  return double;
}

/** Tests: route `Share` to another implementation until the returned restore is called. */
export function installShare(service: ShareService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
