import type { MemberCardHost } from '../MemberCardHost';

// Push registration, topic subscriptions and the messages that lead into the app. The screen calls these at
// their moments; a browser without push messaging does nothing here.

export function sendNotificationToken(_host: MemberCardHost): void {}

export function regPush(_host: MemberCardHost): void {}

export function resendPushToken(_host: MemberCardHost): void {}

export function handleSubscribeTopic(_host: MemberCardHost, _previous: string[] | undefined, _next: string[]): void {}

/** Acts on the data of a push message or local notice; false: nothing was done. */
export function pushNotifictionCateogryAction(_host: MemberCardHost, _data: unknown, _messageId?: unknown): boolean {
  return false;
}

export function handleFirebaseOnFrontClickAction(_host: MemberCardHost, _message: unknown): void {}

export function initialPushNotification(_host: MemberCardHost): void {}

export function checkIosFirebase(_host: MemberCardHost): void {}
