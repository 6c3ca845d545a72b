/*
 * Describes the common slice and the actions that change it. Fields typed `unknown` are stored as
 * they arrive, so code that reads them has to narrow them first.
 */
import type { NotificationBanner, PushRegistration, SentSmsInfo, ShopServices } from '../records/shopRecords';
import type * as commonActions from './commonActions';
import type { CURRENT_TAB } from './commonActionTypes';

export interface Permissions {
  location: boolean;
  notification: boolean;
  notificationInfo: NotificationBanner;
  /** Unix seconds after which a refused notification permission may be asked for again. */
  requestAgain: number | null;
}

export interface ApiConfig {
  apiPath?: unknown;
  apiPathRoot?: unknown;
}

export interface CommonState {
  locale: string;
  theme: string;
  currentScene: string | null;
  online: boolean;
  services: ShopServices;
  permissions: Permissions;
  pushNotification: PushRegistration;
  topics: string[];
  sentSms: boolean;
  /**
   * `false` may stand in place of the record, so test for it before reading a field.
   */
  sentSmsInfo: SentSmsInfo | false;
  initialState: boolean;
  inAppBroswerOpened: boolean;
  waitingLogin: boolean;
  notification_count: number;
  cazyAdvStatus: boolean;
  lastUpdate: unknown;
  loading: boolean;
  error: unknown;
  enableAllReload: boolean;
  currentTab: unknown;
  isSetConfig: boolean;
  config: unknown;
}

/** Nothing sends it; it has a reducer rule only. */
export interface CurrentTabAction {
  type: typeof CURRENT_TAB;
  payload: { data: { currentTab: unknown } };
}

/**
 * Built from the return types of the creators, so a new creator joins the union by itself; an
 * action without a creator has to be added by hand.
 */
export type CommonAction = ReturnType<(typeof commonActions)[keyof typeof commonActions]> | CurrentTabAction;
