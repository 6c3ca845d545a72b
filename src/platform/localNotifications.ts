import { showNoticeBanner } from './noticeBanner';

// Notices the app shows itself (a push message that arrives while the app is open), their presses, and the
// notice whose press launched the app.

export interface LocalNoticeAndroid {
  channelId?: string;
  smallIcon?: string;
  color?: string;
  /** The press opens the app's activity; "SINGLE_TOP" brings the running one to the front. */
  pressAction?: { id: string; launchActivity?: string; launchActivityFlags?: string[] };
}

export interface LocalNotice {
  /** Given by the caller, or made by `display`. */
  id?: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  android?: LocalNoticeAndroid;
}

export interface ShownNotice extends LocalNotice {
  id: string;
}

export type LocalNoticeEventType = 'press' | 'dismissed';

export interface LocalNoticeEvent {
  type: LocalNoticeEventType;
  notice: ShownNotice;
}

export type LocalNoticeListener = (event: LocalNoticeEvent) => void;

export interface LocalNotificationService {
  /** Shows a notice; resolves with its id. */
  display(notice: LocalNotice): Promise<string>;
  /** Presses and dismissals of notices while the app is in the foreground. Returns the unsubscribe. */
  onForegroundEvent(listener: LocalNoticeListener): () => void;
  /** The notice whose press launched the app, or null. */
  getInitialNotice(): Promise<ShownNotice | null>;
}

function createNoticeCentre(name: string) {
  const listeners = new Set<LocalNoticeListener>();
  let nextId = 1;
  return {
    listeners,
    makeId: () => `${name}-${nextId++}`,
    emit(event: LocalNoticeEvent) {
      for (const listener of [...listeners]) listener(event);
    },
    subscribe(listener: LocalNoticeListener) {
      const entry: LocalNoticeListener = (event) => listener(event);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}

const browserCentre = createNoticeCentre('notice');

// The browser draws a notice as a banner over the top of the app (`NoticeBannerHost`); a press or a close is
// the notice's event. The page is never launched by one: a notice shows only while the app is open.
export const browserLocalNotifications = {
  async display(notice: LocalNotice) {
    const id = notice.id ?? browserCentre.makeId();
    const shownNotice: ShownNotice = { ...notice, id };
    showNoticeBanner(
      { id, title: notice.title, body: notice.body, color: notice.android?.color },
      {
        press: () => browserCentre.emit({ type: 'press', notice: shownNotice }),
        dismiss: () => browserCentre.emit({ type: 'dismissed', notice: shownNotice }),
      },
    );
    return id;
  },
  onForegroundEvent: (listener: LocalNoticeListener) => browserCentre.subscribe(listener),
  async getInitialNotice() {
    return null;
  },
} satisfies LocalNotificationService;

export interface LocalNotificationsDouble extends LocalNotificationService {
  /** Every notice shown, in order. */
  shown: ShownNotice[];
  /** The notice `getInitialNotice` answers with (null: none); `hang` leaves the answer out for good. */
  setInitial(notice: ShownNotice | null | 'hang'): void;
  /** How many times the launch notice was asked for. */
  initialAsks(): number;
  press(notice: ShownNotice): void;
  dismiss(notice: ShownNotice): void;
  listenerCount(): number;
}

/** Local notices that tests drive. */
export function createLocalNotificationsDouble(): LocalNotificationsDouble {
  const centre = createNoticeCentre('test-notice');
  const shown: ShownNotice[] = [];
  let initial: ShownNotice | null | 'hang' = null;
  let asks = 0;
  return {
    shown,
    async display(notice) {
      const id = notice.id ?? centre.makeId();
      shown.push({ ...notice, id });
      return id;
    },
    onForegroundEvent: (listener) => centre.subscribe(listener),
    getInitialNotice() {
      asks += 1;
      if (initial === 'hang') return new Promise<ShownNotice | null>(() => undefined);
      return Promise.resolve(initial);
    },
    setInitial(notice) {
      initial = notice;
    },
    initialAsks: () => asks,
    press: (notice) => centre.emit({ type: 'press', notice }),
    dismiss: (notice) => centre.emit({ type: 'dismissed', notice }),
    listenerCount: () => centre.listeners.size,
  };
}

let active: LocalNotificationService = browserLocalNotifications;

/** The local notices the app uses: the browser's, unless a test installed a double. */
export const LocalNotifications = {
  display: (notice) => active.display(notice),
  onForegroundEvent: (listener) => active.onForegroundEvent(listener),
  getInitialNotice: () => active.getInitialNotice(),
} satisfies LocalNotificationService;

/** Tests: route `LocalNotifications` to another implementation until the returned restore is called. */
export function installLocalNotifications(service: LocalNotificationService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
