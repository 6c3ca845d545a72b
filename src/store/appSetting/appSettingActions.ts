/*
 * Builds the plain actions of the app upgrade look-up: a request carrying the installed version,
 * and its three endings. The version and the reply sit under `payload.data`, while an error sits
 * directly in `payload`.
 */
import type { AppUpgradeInfo } from '../records/shopRecords';
import * as T from './appSettingActionTypes';

/** `version`: the installed app version. */
export const getAppUpgradeInfoAction = (version: string) => ({
  type: T.GET_APP_UPGRADE_INFO,
  payload: { data: { version } },
});
export const getAppUpgradeInfoFulfilledAction = (res: AppUpgradeInfo) => ({
  type: T.GET_APP_UPGRADE_INFO_FULFILLED,
  payload: { data: { res } },
});
export const getAppUpgradeInfoCancelledAction = () => ({ type: T.GET_APP_UPGRADE_INFO_CANCELLED, payload: {} });
export const getAppUpgradeInfoRejectedAction = (error?: unknown) => ({
  type: T.GET_APP_UPGRADE_INFO_REJECTED,
  payload: { error },
});
