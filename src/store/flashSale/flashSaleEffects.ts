import { networkError } from '../../foundation/GlobalFunction';
import { flashSaleHistoryOutcome } from '../apiSuccess';
import type { FlashSaleHistoryItem } from '../records/contentRecords';
import { type Effect, requestEffect } from '../requestEffect';
import { body, language, memberIdOr, networkErrorText, shopId } from '../requestValues';
import * as A from './flashSaleActions';
import * as T from './flashSaleActionTypes';
import { flashSaleApi } from './flashSaleApi';

const getFlashSaleHistoryEffect = requestEffect({
  type: T.GET_FLASH_SALE_HISTORY,
  endsOn: T.GET_FLASH_SALE_HISTORY_CANCELLED,
  // This server path takes lower-case keys.
  send: (_action, state, api) =>
    flashSaleApi(api).getFlashSaleHistory(
      body({ shopid: shopId(), memberid: memberIdOr(state, ''), lang: language(state) }),
    ),
  reply: (reply) => {
    switch (flashSaleHistoryOutcome(reply)) {
      case 'ok':
        return A.getFlashSaleHistoryFulfilledAction(reply as FlashSaleHistoryItem[]);
      case 'noResult':
        // Also a reply that is not a list: it is never stored as the history.
        return A.getFlashSaleHistoryRejectedAction({ code: 401, message: 'no result found' });
      default:
        return A.getFlashSaleHistoryRejectedAction(networkError(networkErrorText()));
    }
  },
  failure: (error) => A.getFlashSaleHistoryRejectedAction(networkError(error)),
});

export const flashSaleEffects: readonly Effect[] = [getFlashSaleHistoryEffect];
