/*
 * Decides when the member card asks for notification permission, which picture the prompt shows
 * and what follows from the answer. After a platform-dependent delay the banner address is
 * requested, a new picture is downloaded if needed, and then the permission check prompts,
 * registers for push or does nothing. The functions keep no state of their own: flags, timers,
 * store access and the calls from one step to the next go through the host. Failures of the
 * platform or the network end in a log line and do not reach the caller.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import { downloadScreenShot, getScreenShot } from '../../foundation/GlobalFunction';
import { log } from '../../foundation/log';
import { ShopConfig } from '../../foundation/ShopConfig';
import { PushMessaging } from '../../platform/messaging';
import { AppPlatform } from '../../platform/platform';
import { ApiClient } from '../../store/ApiClient';
import { now } from '../../store/clock';
import { getNotificationInfoAction, getPermissionAction } from '../../store/common/commonActions';
import type { MemberCardHost } from '../MemberCardHost';
import { bannerAddress, permissionDecision } from './permissionRules';

// The notification permission prompt and its banner picture: when the card asks, what it shows, and what the
// answer sets going.

/** The card asks this long after its first data and after each login. */
export const ANDROID_CHECK_MS = 5000;
export const IOS_CHECK_MS = 15000;
/** One banner look-up per this time, however many logins. */
export const BANNER_LOCK_MS = 60000;
/** The prompt stays mounted this long after it was hidden, while it slides out. */
export const PROMPT_UNMOUNT_MS = 1500;

/**
 * The picture is saved and read back under this one name, so the download and the cache look-up
 * must both use it.
 */
const BANNER = 'notificationBanner';

const failure = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function checkNotificationPerPlatform(host: MemberCardHost): void {
  host.later(AppPlatform.isIOS() ? IOS_CHECK_MS : ANDROID_CHECK_MS, () => host.getNotificationBanner());
}

export function getNotificationBanner(host: MemberCardHost): void {
  if (host.notificationBannerRef) return;
  // Taken before the request starts and released by time, not by the reply. A failed request
  // therefore also blocks further look-ups until the 60 s are over.
  host.notificationBannerRef = true;
  host.later(BANNER_LOCK_MS, () => {
    host.notificationBannerRef = false;
  });
  ApiClient.getNotificationInfo({ shopId: ShopConfig.shopId }).then(
    (reply) => {
      const address = bannerAddress(reply);
      const stored = host.props.permissions?.notificationInfo?.notificationBannerUrl;
      // Without an address, or with the one already stored, there is nothing to download and the
      // check runs at once. Otherwise the check is left to the download, which starts it when it
      // has finished.
      if (address && address !== stored) {
        host.downloadNotificationBanner(address);
        host.props.dispatch(getNotificationInfoAction());
      } else {
        host.checkNotificationPermission();
      }
    },
    (error) => log(`notification banner: the request failed: ${failure(error)}`),
  );
}

/**
 * The check runs in `finally`, after success and failure alike, so a broken download does not stop
 * the prompt; it then shows whatever the cache holds.
 */
export function downloadNotificationBanner(host: MemberCardHost, address: unknown): void {
  downloadScreenShot(BANNER, address)
    .catch((error) => log(`notification banner: the download failed: ${failure(error)}`))
    .finally(() => host.checkNotificationPermission());
}

/** The cached banner's record when the file is there; false otherwise. */
export async function getBanner(_host: MemberCardHost): Promise<{ result: 200; filePath: string } | false> {
  // A failed read becomes `false` here. If it rejected, the combined wait in the permission check
  // would reject too, and the user would not be asked because of a missing picture.
  const cached = await getScreenShot(BANNER).catch(() => false as const);
  return cached && cached.result === 200 ? cached : false;
}

/**
 * Waits for the cached picture and the platform's status together, then lets the rules choose. A
 * decision other than "prompt" or "register" changes nothing.
 */
export function checkNotificationPermission(host: MemberCardHost): void {
  Promise.all([host.getBanner(), PushMessaging.permissionStatus()])
    .then(([banner, status]) => {
      // Read after both answers have arrived, so the decision uses the store as it is now and not
      // as it was when the check began.
      const { notification_count: count, permissions } = host.props;
      const decision = permissionDecision({
        count,
        requestAgain: permissions?.requestAgain,
        status,
        now: Math.floor(now() / 1000),
      });
      if (decision === 'prompt') {
        // A prompt never answered shows the banner of this check; an answered one keeps its picture.
        if (count !== 1) host.setState({ notificationDownloadedSource: banner || {}, permission: status });
        host.setState({ showNotificationModal: true, refreshNotificationModal: true });
      } else if (decision === 'register') {
        host.regPush();
        host.props.dispatch(getPermissionAction('notification', true));
        host.setState({ permission: status });
      }
    })
    .catch((error) => log(`notification permission: the check failed: ${failure(error)}`));
}

/**
 * The two platforms differ. iOS stores the status as received, hides the prompt and registers
 * whatever the answer was; Android stores `true` and registers only when authorized, and leaves
 * the prompt's flags untouched.
 */
export function submitNotificationPermission(host: MemberCardHost, _answer?: unknown): void {
  PushMessaging.requestPermission()
    .then((status) => {
      if (AppPlatform.isIOS()) {
        host.props.dispatch(getPermissionAction('notification', status));
        host.switchPushNotificationModal(false);
        host.regPush();
      } else if (status === 'authorized') {
        host.props.dispatch(getPermissionAction('notification', true));
        host.regPush();
      }
    })
    .catch((error) => log(`notification permission: the request failed: ${failure(error)}`));
}

/**
 * Brings the stored permission in line with the platform without showing anything. Only an exact
 * `true` counts as stored consent, so a stored text such as "denied" is left as it is while the
 * platform still refuses, and is replaced by `true` once it allows.
 */
export function slientCheckNotificationPermission(host: MemberCardHost): void {
  PushMessaging.permissionStatus()
    .then((status) => {
      const stored = host.props.permissions?.notification;
      if (status === 'authorized' && stored !== true) {
        host.props.dispatch(getPermissionAction('notification', true));
        host.regPush();
      } else if (status !== 'authorized' && stored === true) {
        host.props.dispatch(getPermissionAction('notification', false));
      }
    })
    .catch((error) => log(`notification permission: the status could not be read: ${failure(error)}`));
}

/**
 * Visibility changes at once and the mount flag follows later. Clearing both together would remove
 * the prompt before it could slide out.
 */
export function switchPushNotificationModal(host: MemberCardHost, show: boolean): void {
  host.setState({ showNotificationModal: show });
  host.later(PROMPT_UNMOUNT_MS, () => host.setState({ refreshNotificationModal: show }));
}

// Loaded when the prompt first shows: the card is on the start-up path, the prompt rarely.
const LazyPrompt = lazy(() => import('../NotificationPermissionModal'));

/** The prompt, drawn while `refreshNotificationModal` is on. */
export function notificationPermissionModal(host: MemberCardHost): ReactNode {
  // The fallback is empty, so while the prompt's code is still loading the card simply shows
  // nothing in its place.
  const { showNotificationModal, notificationDownloadedSource, permission } = host.state;
  return (
    <Suspense fallback={null}>
      <LazyPrompt
        isVisible={showNotificationModal}
        switchModal={host.switchPushNotificationModal}
        regPush={() => host.submitNotificationPermission()}
        downloadedSource={notificationDownloadedSource}
        permission={permission}
      />
    </Suspense>
  );
}
