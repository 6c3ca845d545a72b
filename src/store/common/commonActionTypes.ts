// Three request families are sent under "@@common/" but answered under "@@member/"; two single actions of this
// module live under "@@member/" too. Listeners always match whole type strings.

export const GET_TAB_PARAMETER = '@@common/GET_TAB_PARAMETER' as const;
/**
 * `as const` matters here: without it the type field of a creator's object would widen to string,
 * and a listener could no longer tell the payloads apart by type.
 */
export const GET_TAB_PARAMETER_FULFILLED = '@@member/GET_TAB_PARAMETER_FULFILLED' as const;
/**
 * The tab-parameter effect does not name this type as its endsOn, unlike the cancellations of the
 * other two families.
 */
export const GET_TAB_PARAMETER_CANCELLED = '@@member/GET_TAB_PARAMETER_CANCELLED' as const;
export const GET_TAB_PARAMETER_REJECTED = '@@member/GET_TAB_PARAMETER_REJECTED' as const;

export const SEND_NOTIFICATION_TOKEN = '@@common/SEND_NOTIFICATION_TOKEN' as const;
/**
 * Its res replaces the stored push registration whole.
 */
export const SEND_NOTIFICATION_TOKEN_FULFILLED = '@@member/SEND_NOTIFICATION_TOKEN_FULFILLED' as const;
/**
 * Doubles as the endsOn type of the token request.
 */
export const SEND_NOTIFICATION_TOKEN_CANCELLED = '@@member/SEND_NOTIFICATION_TOKEN_CANCELLED' as const;
export const SEND_NOTIFICATION_TOKEN_REJECTED = '@@member/SEND_NOTIFICATION_TOKEN_REJECTED' as const;

export const GET_NOTIFICATION_INFO = '@@common/GET_NOTIFICATION_INFO' as const;
export const GET_NOTIFICATION_INFO_FULFILLED = '@@member/GET_NOTIFICATION_INFO_FULFILLED' as const;
export const GET_NOTIFICATION_INFO_CANCELLED = '@@member/GET_NOTIFICATION_INFO_CANCELLED' as const;
export const GET_NOTIFICATION_INFO_REJECTED = '@@member/GET_NOTIFICATION_INFO_REJECTED' as const;

/**
 * Reports a permission answer already obtained; it starts no request and has no outcome types.
 */
export const GET_PERMISSION = '@@common/GET_PERMISSION' as const;
export const INITIAL_STATE = '@@common/INITIAL_STATE' as const;
export const WAITING_LOGIN = '@@common/WAITING_LOGIN' as const;
export const DISPLAY_TOAST = '@@common/DISPLAY_TOAST' as const;
/**
 * Sent by the toast effect once it has called Toast.show.
 */
export const DISPLAY_TOAST_FULFILLED = '@@common/DISPLAY_TOAST_FULFILLED' as const;
export const GET_CURRENT_SCENE = '@@common/GET_CURRENT_SCENE' as const;
export const CHECK_NETWORK_STATUS = '@@common/CHECK_NETWORK_STATUS' as const;
/**
 * Writes one field of the stored registration, where a fulfilled token request replaces it all.
 */
export const UPDATE_PUSH_TOKEN = '@@member/UPDATE_PUSH_TOKEN' as const;
export const SET_ENABLE_ALL_RELOAD = '@@member/SET_ENABLE_ALL_RELOAD' as const;
export const SET_SENT_SMS = '@@common/SET_SENT_SMS' as const;
export const SET_SENT_SMS_INFO = '@@common/SET_SENT_SMS_INFO' as const;
export const LAST_UPDATE = '@@common/LAST_UPDATE' as const;
export const INAPP_BROSWER_OPEN_STATUS = '@@common/INAPP_BROSWER_OPEN_STATUS' as const;
/**
 * The constant's name and its string differ, so a search for one does not find the other.
 */
export const notification_count_MESSAGE = '@@common/FIRST_TIME_NOTI' as const;
export const OPEN_CRAZY_ADV_STATUS = '@@common/OPEN_CRAZY_ADV_STATUS' as const;
export const CHANGE_THEME = '@@common/CHANGE_THEME' as const;
export const UPDATE_CONFIG = '@@common/UPDATE_CONFIG' as const;
/**
 * Writes the same config field as UPDATE_CONFIG, but does not turn isSetConfig on.
 */
export const UPDATE_API_CONFIG = '@@common/UPDATE_API_CONFIG' as const;
export const SET_NOTIFICATION_TOPICS = '@@common/SET_NOTIFICATION_TOPICS' as const;
/** Has a reducer rule but no creator; nothing sends it. */
export const CURRENT_TAB = '@@common/CURRENT_TAB' as const;

/**
 * Has a prefix of its own, yet the common slice handles it and stores the locale.
 */
export const SET_LOCALE = '@@i18n/locale/SET' as const;
