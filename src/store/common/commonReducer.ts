/*
 * Turns each common action into the next state of one slice: language, theme, network,
 * permissions, push registration, topics and configuration. Handled actions build a new object and
 * an unknown one hands back the same reference, so the old state is never changed in place.
 * Payloads are read through the shared payload helpers, but many values are only cast, which
 * checks nothing at run time. Permission answers take a path of their own that also works out when
 * a refused notification prompt may return.
 */
import { Constants } from '../../foundation/Constants';
import { ShopConfig } from '../../foundation/ShopConfig';
import { now } from '../clock';
import { asList, asRecord, dataOf, errorOf, isRecord } from '../payloadValues';
import { isSet } from '../records/valueTests';
import type { Action } from '../rootReducer';
import * as T from './commonActionTypes';
import type { CommonState, Permissions } from './commonTypes';

export const initialCommonState: CommonState = {
  locale: Constants.DEFAULT_LANGUAGE,
  theme: ShopConfig.theme,
  currentScene: null,
  online: true,
  services: {},
  permissions: {
    location: false,
    notification: false,
    notificationInfo: {},
    requestAgain: null,
  },
  pushNotification: { token: null, messageID: '' },
  topics: ['default'],
  sentSms: false,
  sentSmsInfo: { type: 'firebase' },
  initialState: false,
  inAppBroswerOpened: false,
  waitingLogin: false,
  notification_count: 0,
  cazyAdvStatus: false,
  lastUpdate: null,
  loading: false,
  error: null,
  enableAllReload: false,
  currentTab: null,
  isSetConfig: false,
  config: null,
};

const SECONDS_PER_MS = 1 / 1000;

/**
 * Rounds down to whole seconds, the unit of `requestAgain`: a clock at 2500 ms gives 2.
 */
function nowInSeconds(): number {
  return Math.floor(now() * SECONDS_PER_MS);
}

/** The same local clock time seven days on (a calendar week, so a daylight-saving change keeps the hour). */
function sevenDaysFromNowInSeconds(): number {
  const date = new Date(now());
  // `setDate` rolls over month ends: on 28 January it is given 35, which becomes 4 February.
  date.setDate(date.getDate() + 7);
  return Math.floor(date.getTime() * SECONDS_PER_MS);
}

/**
 * Only these two exact values count as a grant; any other answer, `undefined` included, is handled
 * as a refusal.
 */
function isGranted(response: unknown): boolean {
  return response === true || response === 'authorized';
}

// A refusal never moves a pending re-ask further out, so the prompt returns a week after the first refusal.
function applyPermission(permissions: Permissions, permissionType: string, response: unknown): Permissions {
  if (isGranted(response)) {
    // `requestAgain` is one value shared by the permission types, so a grant of any of them clears
    // it.
    return { ...permissions, [permissionType]: true, requestAgain: null };
  }
  const pending = permissions.requestAgain;
  let requestAgain: number | null;
  // The comparison is strict. With a pending time of 1000, a refusal at 999 keeps 1000; at 1000
  // the wait is over, so a notification refusal starts a new week and another type's refusal
  // stores null.
  if (isSet(pending) && typeof pending === 'number' && nowInSeconds() < pending) {
    requestAgain = pending;
  } else if (permissionType === 'notification') {
    requestAgain = sevenDaysFromNowInSeconds();
  } else {
    requestAgain = null;
  }
  return { ...permissions, [permissionType]: false, requestAgain };
}

/**
 * An empty list counts as no configuration, while an empty record `{}` counts as one.
 */
function isEmptyConfig(config: unknown): boolean {
  return !config || (Array.isArray(config) && config.length === 0);
}

/**
 * The default value gives the slice its initial state when the store starts it with `undefined`.
 */
export function commonReducer(state: CommonState = initialCommonState, action: Action): CommonState {
  switch (action.type) {
    case T.SET_LOCALE:
      return { ...state, locale: dataOf(action).locale as string };
    case T.CHANGE_THEME:
      return { ...state, theme: dataOf(action).theme as string };
    case T.GET_CURRENT_SCENE:
      return { ...state, currentScene: dataOf(action).scene as string | null };
    case T.CHECK_NETWORK_STATUS:
      return { ...state, online: dataOf(action).online as boolean };
    case T.INITIAL_STATE:
      return { ...state, initialState: dataOf(action).initialState as boolean };
    case T.GET_PERMISSION: {
      const data = action.payload?.data;
      // Without a string type there is no key to write the answer under, so the permissions stay
      // as they are.
      if (!isRecord(data) || typeof data.permissionType !== 'string') return { ...state };
      return { ...state, permissions: applyPermission(state.permissions, data.permissionType, data.response) };
    }

    // The three common requests share one `loading` and one `error`.
    case T.GET_TAB_PARAMETER:
    case T.SEND_NOTIFICATION_TOKEN:
    case T.GET_NOTIFICATION_INFO:
      // Starting any of the three also clears the error the previous one left.
      return { ...state, loading: true, error: null };
    case T.GET_TAB_PARAMETER_CANCELLED:
    case T.SEND_NOTIFICATION_TOKEN_CANCELLED:
    case T.GET_NOTIFICATION_INFO_CANCELLED:
      return { ...state, loading: false, error: null };
    case T.GET_TAB_PARAMETER_REJECTED:
    case T.SEND_NOTIFICATION_TOKEN_REJECTED:
    case T.GET_NOTIFICATION_INFO_REJECTED:
      return { ...state, loading: false, error: errorOf(action) };
    case T.GET_TAB_PARAMETER_FULFILLED: {
      const res = dataOf(action).res;
      // Flags that did not arrive as a record keep the last known ones in force.
      return { ...state, loading: false, services: isRecord(res) ? res : state.services };
    }
    case T.SEND_NOTIFICATION_TOKEN_FULFILLED: {
      // The accepted registration replaces the record whole (the initial `messageID` goes with it).
      const registration = dataOf(action).res;
      // A result that is not a record only ends the loading; the earlier registration and topics
      // stay.
      if (!isRecord(registration)) return { ...state, loading: false };
      // Missing or null topics keep the current ones; any other value passes through `asList` and
      // replaces them.
      const topics = registration.topics;
      return {
        ...state,
        loading: false,
        pushNotification: registration,
        topics: topics === undefined || topics === null ? state.topics : asList<string>(topics),
      };
    }
    case T.GET_NOTIFICATION_INFO_FULFILLED: {
      // The banner record is replaced whole, with null when no URL came, while the spread keeps
      // the granted flags and `requestAgain`.
      const url = asRecord(dataOf(action).res).push_notificition_banner_url;
      return {
        ...state,
        loading: false,
        permissions: {
          ...state.permissions,
          notificationInfo: { notificationBannerUrl: isSet(url) ? (url as string) : null },
        },
      };
    }

    case T.UPDATE_PUSH_TOKEN:
      // Only the token changes here; the other fields of the registration are carried over.
      return {
        ...state,
        pushNotification: { ...state.pushNotification, token: dataOf(action).pushToken as string },
      };
    case T.SET_NOTIFICATION_TOPICS:
      return { ...state, topics: asList<string>(dataOf(action).topics) };
    case T.notification_count_MESSAGE:
      return { ...state, notification_count: dataOf(action).notification_count as number };
    case T.SET_ENABLE_ALL_RELOAD:
      return { ...state, enableAllReload: dataOf(action).enableAllReload as boolean };
    case T.SET_SENT_SMS:
      return { ...state, sentSms: dataOf(action).sentSms as boolean };
    case T.SET_SENT_SMS_INFO:
      return { ...state, sentSmsInfo: dataOf(action).sentSmsInfo as CommonState['sentSmsInfo'] };
    case T.LAST_UPDATE:
      return { ...state, lastUpdate: dataOf(action).lastUpdate };
    case T.INAPP_BROSWER_OPEN_STATUS:
      // The flag travels under the payload key `boolean`, not under the name of the state field.
      return { ...state, inAppBroswerOpened: dataOf(action).boolean as boolean };
    case T.WAITING_LOGIN:
      return { ...state, waitingLogin: dataOf(action).waitingLogin as boolean };
    case T.OPEN_CRAZY_ADV_STATUS:
      return { ...state, cazyAdvStatus: dataOf(action).boolean as boolean };
    case T.UPDATE_CONFIG: {
      const config = dataOf(action).config;
      // Both fields change together, so clearing the configuration also resets its flag.
      return isEmptyConfig(config)
        ? { ...state, isSetConfig: false, config: null }
        : { ...state, isSetConfig: true, config };
    }
    case T.UPDATE_API_CONFIG: {
      const config = dataOf(action).config;
      if (!config) return { ...state };
      const { apiPath, apiPathRoot } = asRecord(config);
      // The stored configuration becomes just these two paths: its other fields are dropped and
      // `isSetConfig` keeps its value.
      return { ...state, config: { apiPath, apiPathRoot } };
    }
    case T.CURRENT_TAB:
      return { ...state, currentTab: dataOf(action).currentTab };
    default:
      return state;
  }
}
