/*
 * Keeps the latest upgrade info with the loading flag and error of its request. A new request
 * clears the old error but leaves the old info in place until a fulfilled reply replaces it.
 */
import { asRecord, dataOf, errorOf } from '../payloadValues';
import type { Action } from '../rootReducer';
import * as T from './appSettingActionTypes';
import type { AppSettingState } from './appSettingTypes';

export const initialAppSettingState: AppSettingState = {
  appUpgradeInfo: {},
};

export function appSettingReducer(state: AppSettingState = initialAppSettingState, action: Action): AppSettingState {
  switch (action.type) {
    case T.GET_APP_UPGRADE_INFO:
      return { ...state, loading: true, error: null };
    case T.GET_APP_UPGRADE_INFO_FULFILLED:
      return { ...state, loading: false, appUpgradeInfo: asRecord(dataOf(action).res) };
    case T.GET_APP_UPGRADE_INFO_CANCELLED:
      return { ...state, loading: false, error: null };
    case T.GET_APP_UPGRADE_INFO_REJECTED:
      return { ...state, loading: false, error: errorOf(action) };
    // Other groups' actions get the same object back, so reference comparisons see no change.
    default:
      return state;
  }
}
