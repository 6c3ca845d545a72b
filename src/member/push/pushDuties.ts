import { isNotNull, openLink } from '../../foundation/GlobalFunction';
import { log } from '../../foundation/log';
import { ShopConfig } from '../../foundation/ShopConfig';
import { LocalNotifications } from '../../platform/localNotifications';
import { PushMessaging, type RemoteMessage } from '../../platform/messaging';
import { AppPlatform } from '../../platform/platform';
import {
  getPermissionAction,
  sendNotificationTokenAction,
  updatePushTokenAction,
} from '../../store/common/commonActions';
import { initialNotificationAction } from '../../store/notification/notificationActions';
import { REFRESH_MEMBER_STATUS } from '../../store/records/pushRecords';
import { loginAction } from '../../store/user/userActions';
import type { MemberCardHost } from '../MemberCardHost';
import { messageData, plainLink, pushRoute, topicChanges, wantsDefaultTopic } from './pushRules';

// Push registration, topic subscriptions and the messages that lead into the app: the member card calls these
// at their moments, with itself as the host.

/** First look after a token arrives while nobody is logged in, then the pace of the following looks. */
export const FIRST_TOKEN_RETRY_MS = 10000;
export const TOKEN_RETRY_MS = 30000;
/** A message acts this long after it is opened, pressed or looked up, once the screen it leads to can show. */
export const PUSH_ACTION_DELAY_MS = 1000;
/** iOS hands out the launch message only once the app has settled. */
export const IOS_LAUNCH_LOOK_MS = 2000;

/** What a host registered with the messaging service; released by the next `regPush` and at unmount. */
interface Registration {
  generation: number;
  releases: Array<() => void>;
  cancelRetry: (() => void) | null;
}

const registrations = new WeakMap<MemberCardHost, Registration>();

function registrationOf(host: MemberCardHost): Registration {
  let registration = registrations.get(host);
  if (!registration) {
    const created: Registration = { generation: 0, releases: [], cancelRetry: null };
    registration = created;
    registrations.set(host, created);
    host.onUnmount(() => {
      created.generation += 1;
      releaseListeners(created);
      created.cancelRetry?.();
    });
  }
  return registration;
}

function releaseListeners(registration: Registration): void {
  for (const release of registration.releases.splice(0)) release();
}

const failure = (error: unknown) => (error instanceof Error ? error.message : String(error));

function isLoggedIn(host: MemberCardHost): boolean {
  return isNotNull(host.props.userInfo?.id);
}

const tokenText = (token: unknown): string | null => (typeof token === 'string' && token !== '' ? token : null);

export function sendNotificationToken(host: MemberCardHost): void {
  PushMessaging.permissionStatus()
    .then((status) => (status === 'denied' ? null : PushMessaging.getToken()))
    .then((token) => {
      const usable = tokenText(token);
      if (usable) host.props.dispatch(sendNotificationTokenAction(usable));
    })
    .catch((error) => log(`push: the device token could not be sent: ${failure(error)}`));
}

/** A token from the service: kept for the logged-in member, else looked at again until someone logs in. */
function takeToken(host: MemberCardHost, token: unknown): void {
  const usable = tokenText(token);
  if (!usable) return;
  if (isLoggedIn(host)) {
    if (usable !== host.props.pushToken) host.props.dispatch(updatePushTokenAction(usable));
    return;
  }
  scheduleRetry(host, usable, FIRST_TOKEN_RETRY_MS);
}

function scheduleRetry(host: MemberCardHost, token: string, ms: number): void {
  const registration = registrationOf(host);
  registration.cancelRetry?.();
  registration.cancelRetry = host.later(ms, () => {
    registration.cancelRetry = null;
    host.resendPushToken(token);
  });
}

export function resendPushToken(host: MemberCardHost, token: unknown): void {
  const usable = tokenText(token);
  if (!usable) return;
  if (!isLoggedIn(host)) {
    scheduleRetry(host, usable, TOKEN_RETRY_MS);
    return;
  }
  if (usable !== host.props.pushToken) host.props.dispatch(updatePushTokenAction(usable));
}

async function subscribeDefaultWhenDue(host: MemberCardHost): Promise<void> {
  if (!wantsDefaultTopic(host.props.topics)) return;
  try {
    await PushMessaging.subscribeToTopic('default');
  } catch (error) {
    log(`Subscribe Topics Result: default|${failure(error)}`);
  }
}

export function regPush(host: MemberCardHost): void {
  const registration = registrationOf(host);
  releaseListeners(registration);
  const generation = ++registration.generation;
  const current = () => registration.generation === generation;
  const keep = (release: () => void) => {
    if (current()) registration.releases.push(release);
    else release();
  };

  PushMessaging.getToken()
    .then((token) => {
      if (current()) takeToken(host, token);
    })
    .catch((error) => log(`push: no device token: ${failure(error)}`));
  keep(PushMessaging.onTokenRefresh((token) => takeToken(host, token)));

  const permitted = async () => {
    host.props.dispatch(getPermissionAction('notification', true));
    await subscribeDefaultWhenDue(host);
    if (!current()) return;
    keep(
      PushMessaging.onNotificationOpenedApp((message) => {
        if (!pushNotifictionCateogryAction(host, message.data, message.messageId)) {
          handleFirebaseOnFrontClickAction(host, message);
        }
      }),
    );
    keep(PushMessaging.onMessage((message) => foregroundMessage(host, message)));
  };
  const refused = async () => {
    try {
      await PushMessaging.requestPermission();
    } catch {
      return;
    }
    await subscribeDefaultWhenDue(host);
    if (!current()) return;
    keep(PushMessaging.onNotificationOpenedApp((message) => handleFirebaseOnFrontClickAction(host, message)));
    keep(PushMessaging.onMessage(() => undefined));
  };
  PushMessaging.permissionStatus()
    .then((status) => (current() ? (status === 'denied' ? refused() : permitted()) : undefined))
    .catch((error) => log(`push: the permission could not be read: ${failure(error)}`));
}

/** A message that arrives while the app is open: a notice while it is in front, and a member reload on request. */
function foregroundMessage(host: MemberCardHost, message: RemoteMessage): void {
  if (host.state.appState === 'active') remoteToLocalNoficaition({ remoteNotification: message });
  if (messageData(message.data)?.type !== REFRESH_MEMBER_STATUS) return;
  const memberId = host.props.userInfo?.memberInfo?.id;
  if (isNotNull(memberId)) host.props.dispatch(loginAction(memberId as string | number, ''));
}

export function handleSubscribeTopic(_host: MemberCardHost, previous: unknown, next: unknown): void {
  const changes = topicChanges(previous, next);
  if (!changes) return;
  const report = (label: string, topic: string, done: Promise<void>) =>
    done.then(
      () => log(`${label} Topics Result: ${topic}|ok`),
      (error) => log(`${label} Topics Result: ${topic}|${failure(error)}`),
    );
  for (const topic of changes.subscribe) void report('Subscribe', topic, PushMessaging.subscribeToTopic(topic));
  for (const topic of changes.unsubscribe) void report('Unsubscribe', topic, PushMessaging.unsubscribeFromTopic(topic));
}

/** Acts on the data of a push message or local notice; false: nothing was done. */
export function pushNotifictionCateogryAction(host: MemberCardHost, data: unknown, messageId?: unknown): boolean {
  const route = pushRoute(data, messageId, host.props.notification?.messageID);
  switch (route.kind) {
    case 'redirect': {
      if (!host.connectSyncAPI) return false;
      host.later(PUSH_ACTION_DELAY_MS, () => host.connectSyncAPI?.redirectCategory(route.category, route.params));
      return true;
    }
    case 'link':
      host.later(PUSH_ACTION_DELAY_MS, () => void openLink(route.mode, route.url));
      return true;
    case 'none':
      return false;
  }
}

/** The plain link rule: a message's link opens at once in the browser its mode names. */
export function handleFirebaseOnFrontClickAction(_host: MemberCardHost, message: unknown): void {
  const link = plainLink((message as RemoteMessage | null)?.data);
  if (link) void openLink(link.mode, link.url);
}

export function initialPushNotification(host: MemberCardHost): void {
  const look = () => {
    PushMessaging.getInitialNotification()
      .then((message) => {
        if (!message) return;
        const data = messageData(message.data);
        if (!data) return;
        const messageId = message.messageId ?? '';
        if (messageId !== '' && messageId === host.props.notification?.messageID) return;
        // Recorded whenever it is acted on, so a card that mounts again does not act twice.
        if (pushNotifictionCateogryAction(host, data, messageId)) {
          host.props.dispatch(initialNotificationAction(true, messageId));
          return;
        }
        const link = plainLink(data);
        if (!link) return;
        host.props.dispatch(initialNotificationAction(true, messageId));
        void openLink(link.mode, link.url);
      })
      .catch((error) => log(`push: the launch message could not be read: ${failure(error)}`));
  };
  if (AppPlatform.isIOS()) host.later(IOS_LAUNCH_LOOK_MS, look);
  else look();
}

export function checkIosFirebase(host: MemberCardHost): void {
  if (!AppPlatform.isIOS()) return;
  PushMessaging.getAPNSToken()
    .then(async (apnsToken) => {
      if (apnsToken) return;
      await PushMessaging.registerDeviceForRemoteMessages();
      sendNotificationToken(host);
    })
    .catch((error) => log(`push: the device could not be registered: ${failure(error)}`));
}

// Ids of the messages already shown as notices, for the life of the process.
const shownMessageIds: string[] = [];

/** Tests: forget the notices shown. */
export function resetShownNoticesForTests(): void {
  shownMessageIds.length = 0;
}

/** Shows a push message as the app's own notice, once per message id. */
export function remoteToLocalNoficaition(record: { remoteNotification?: RemoteMessage | null }): void {
  const message = record?.remoteNotification;
  if (!message) return;
  const id = message.messageId;
  // A message without id cannot be recognised again: it is shown each time and never listed.
  if (id) {
    if (shownMessageIds.includes(id)) return;
    shownMessageIds.push(id);
  }
  const notification = message.notification;
  if (!notification) return;
  const data: Record<string, unknown> = { ...messageData(message.data) };
  if (AppPlatform.isIOS()) delete data.fcm_options;
  LocalNotifications.display({
    ...(id ? { id } : {}),
    title: notification.title ?? '',
    body: notification.body ?? '',
    data,
    android: {
      channelId: notification.android?.channelId ?? '500',
      smallIcon: 'ic_notif',
      color: ShopConfig.mainThemeColor,
      pressAction: { id: 'default', launchActivity: 'default', launchActivityFlags: ['SINGLE_TOP'] },
    },
  }).catch((error) => log(`push: the notice could not be shown: ${failure(error)}`));
}
