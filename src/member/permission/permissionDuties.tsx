import type { ReactNode } from 'react';
import type { MemberCardHost } from '../MemberCardHost';

// The notification permission prompt and its banner picture.

export function checkNotificationPerPlatform(_host: MemberCardHost): void {}

export function getNotificationBanner(_host: MemberCardHost): void {}

export function downloadNotificationBanner(_host: MemberCardHost, _address: unknown): void {}

export function getBanner(_host: MemberCardHost): void {}

export function checkNotificationPermission(_host: MemberCardHost): void {}

export function submitNotificationPermission(_host: MemberCardHost, _answer?: unknown): void {}

export function slientCheckNotificationPermission(_host: MemberCardHost): void {}

export function switchPushNotificationModal(host: MemberCardHost, show: boolean): void {
  host.setState({ showNotificationModal: show });
}

/** The prompt, drawn while `refreshNotificationModal` is on. */
export function notificationPermissionModal(_host: MemberCardHost): ReactNode {
  return null;
}
