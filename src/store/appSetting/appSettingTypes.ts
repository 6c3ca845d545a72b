/*
 * Types the upgrade slice and derives the action union from the creators, so a new creator joins
 * the union by itself.
 */
import type { AppUpgradeInfo } from '../records/shopRecords';
import type * as appSettingActions from './appSettingActions';

export interface AppSettingState {
  appUpgradeInfo: AppUpgradeInfo;
  /** Appear with the first request. */
  loading?: boolean;
  error?: unknown;
}

export type AppSettingAction = ReturnType<(typeof appSettingActions)[keyof typeof appSettingActions]>;
