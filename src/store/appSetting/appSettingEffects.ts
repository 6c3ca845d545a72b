/*
 * Turns an upgrade request into one API call, and its reply or failure into the fulfilled or
 * rejected action that the reducer stores.
 */
import { AppPlatform } from '../../platform/platform';
import { isUpgradeInfoRefused } from '../apiSuccess';
import { field } from '../payloadValues';
import type { AppUpgradeInfo } from '../records/shopRecords';
import { type Effect, requestEffect } from '../requestEffect';
import { failureText, shopId } from '../requestValues';
import * as A from './appSettingActions';
import * as T from './appSettingActionTypes';
import { appSettingApi } from './appSettingApi';

const getAppUpgradeInfoEffect = requestEffect({
  type: T.GET_APP_UPGRADE_INFO,
  endsOn: T.GET_APP_UPGRADE_INFO_CANCELLED,
  send: (action, _state, api) => {
    // A missing or falsy version goes out as an empty string, anything else as text.
    const version = field(action.payload?.data, 'version');
    return appSettingApi(api).getAppUpgradeInfo({
      shopId: shopId(),
      platform: AppPlatform.OS,
      appVersion: version ? String(version) : '',
    });
  },
  // A reply can arrive and still be a refusal, so it is tested first; the cast after it checks
  // nothing at run time.
  reply: (reply) =>
    isUpgradeInfoRefused(reply)
      ? A.getAppUpgradeInfoRejectedAction('No result found')
      : A.getAppUpgradeInfoFulfilledAction(reply as AppUpgradeInfo),
  failure: (error) => A.getAppUpgradeInfoRejectedAction(failureText(error)),
});

export const appSettingEffects: readonly Effect[] = [getAppUpgradeInfoEffect];
