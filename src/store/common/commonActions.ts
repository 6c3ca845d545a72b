/*
 * Builds the plain action objects that the common effects and the common reducer exchange. A
 * screen or service sends a request action, an effect answers it with the fulfilled or rejected
 * one, and the reducer stores what those carry. The depth of the payload depends on the kind of
 * action: a result sits in data.res, a failure in error directly under the payload, and a single
 * value in data under its own name. A reader must therefore follow the path that belongs to the
 * type.
 */
import type { NotificationBannerInfo, PushRegistration, SentSmsInfo, ShopServices } from '../records/shopRecords';
import * as T from './commonActionTypes';

// Creators put each argument unchanged into one payload field; they never test or convert.

export const getTabsParameterAction = () => ({ type: T.GET_TAB_PARAMETER, payload: {} });
/**
 * res is stored as the whole set of flags; a res that is no record leaves the earlier flags in
 * place.
 */
export const getTabsParameterFulfilledAction = (res: ShopServices) => ({
  type: T.GET_TAB_PARAMETER_FULFILLED,
  payload: { data: { res } },
});
/**
 * Clears both loading and error in the common slice.
 */
export const getTabsParameterCancelledAction = () => ({ type: T.GET_TAB_PARAMETER_CANCELLED, payload: {} });
export const getTabsParameterRejectedAction = (error?: unknown) => ({
  type: T.GET_TAB_PARAMETER_REJECTED,
  payload: { error },
});

/**
 * The token is all a caller supplies; the effect adds shop, member and platform when it builds the
 * request.
 */
export const sendNotificationTokenAction = (token: string) => ({
  type: T.SEND_NOTIFICATION_TOKEN,
  payload: { data: { token } },
});
/**
 * res is the registration assembled by the effect from what was sent, not the server's bare reply.
 */
export const sendNotificationTokenFulfilledAction = (res: PushRegistration) => ({
  type: T.SEND_NOTIFICATION_TOKEN_FULFILLED,
  payload: { data: { res } },
});
/**
 * Names the request's end for the effect, besides clearing loading and error.
 */
export const sendNotificationTokenCancelledAction = () => ({
  type: T.SEND_NOTIFICATION_TOKEN_CANCELLED,
  payload: {},
});
export const sendNotificationTokenRejectedAction = (error?: unknown) => ({
  type: T.SEND_NOTIFICATION_TOKEN_REJECTED,
  payload: { error },
});

/**
 * Takes no argument because the effect fills in the shop id itself.
 */
export const getNotificationInfoAction = () => ({ type: T.GET_NOTIFICATION_INFO, payload: {} });
/**
 * The slice takes the banner address out of res and stores null when there is none.
 */
export const getNotificationInfoFulfilledAction = (res: NotificationBannerInfo) => ({
  type: T.GET_NOTIFICATION_INFO_FULFILLED,
  payload: { data: { res } },
});
export const getNotificationInfoCancelledAction = () => ({ type: T.GET_NOTIFICATION_INFO_CANCELLED, payload: {} });
export const getNotificationInfoRejectedAction = (error?: unknown) => ({
  type: T.GET_NOTIFICATION_INFO_REJECTED,
  payload: { error },
});

/** `response`: true, false or a permission status text; only true and "authorized" count as granted. */
export const getPermissionAction = (permissionType: string, response: unknown) => ({
  type: T.GET_PERMISSION,
  payload: { data: { permissionType, response } },
});
/**
 * Despite the name this is a single first-run flag, not a state to start the store from.
 */
export const initialStateAction = (initialState: boolean) => ({
  type: T.INITIAL_STATE,
  payload: { data: { initialState } },
});
export const waitingLoginAction = (waitingLogin: boolean) => ({
  type: T.WAITING_LOGIN,
  payload: { data: { waitingLogin } },
});
// The toast pair carries its fields at the top level of the payload, not under data.
export const displayToastAction = (type?: string, text?: string) => ({
  type: T.DISPLAY_TOAST,
  payload: { type, text },
});
/**
 * The toast effect calls this without arguments, so both fields are then undefined.
 */
export const displayToastFulfilledAction = (type?: string, text?: string) => ({
  type: T.DISPLAY_TOAST_FULFILLED,
  payload: { type, text },
});
export const getCurrentSceneAction = (scene: string) => ({
  type: T.GET_CURRENT_SCENE,
  payload: { data: { scene } },
});
export const checkNetworkStatusAction = (online: boolean) => ({
  type: T.CHECK_NETWORK_STATUS,
  payload: { data: { online } },
});
/**
 * Changes the stored token without starting a request; sendNotificationTokenAction is what the
 * token effect listens for.
 */
export const updatePushTokenAction = (pushToken: string) => ({
  type: T.UPDATE_PUSH_TOKEN,
  payload: { data: { pushToken } },
});
export const setEnableAllReload = (enableAllReload: boolean) => ({
  type: T.SET_ENABLE_ALL_RELOAD,
  payload: { data: { enableAllReload } },
});
/**
 * Sets a flag that is stored apart from the record written by setSentSMSInfo; neither changes the
 * other.
 */
export const setSentSMS = (sentSms: boolean) => ({ type: T.SET_SENT_SMS, payload: { data: { sentSms } } });
/** `false` clears the record. */
export const setSentSMSInfo = (sentSmsInfo: SentSmsInfo | false) => ({
  type: T.SET_SENT_SMS_INFO,
  payload: { data: { sentSmsInfo } },
});
export const setLastUpdate = (lastUpdate?: unknown) => ({ type: T.LAST_UPDATE, payload: { data: { lastUpdate } } });
/**
 * The payload field is literally called `boolean`, as in openCrazyAdvStatus, so the type alone
 * tells which flag is meant.
 */
export const inAppBroswerOpenStatus = (boolean: boolean) => ({
  type: T.INAPP_BROSWER_OPEN_STATUS,
  payload: { data: { boolean } },
});
export const set_first_time_notification = (notification_count: number) => ({
  type: T.notification_count_MESSAGE,
  payload: { data: { notification_count } },
});
export const openCrazyAdvStatus = (boolean: boolean) => ({
  type: T.OPEN_CRAZY_ADV_STATUS,
  payload: { data: { boolean } },
});
export const changeTheme = (theme: string) => ({ type: T.CHANGE_THEME, payload: { data: { theme } } });
/**
 * Replaces the config whole. { a: 1 } also sets isSetConfig to true, while an empty list is stored
 * as null with the flag false.
 */
export const updateConfig = (config?: unknown) => ({ type: T.UPDATE_CONFIG, payload: { data: { config } } });
/**
 * Without a config the state stays as it is; with one, apiPath and apiPathRoot are the two fields
 * kept.
 */
export const updateAPIConfig = (config?: { apiPath?: string; apiPathRoot?: string }) => ({
  type: T.UPDATE_API_CONFIG,
  payload: { data: { config } },
});
/**
 * Replaces the list instead of adding to it; the logout effect uses this to go back to
 * ['default'].
 */
export const setNotificationTopics = (topics: string[]) => ({
  type: T.SET_NOTIFICATION_TOPICS,
  payload: { data: { topics } },
});

export const setLocaleAction = (locale: string) => ({ type: T.SET_LOCALE, payload: { data: { locale } } });
