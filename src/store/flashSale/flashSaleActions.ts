import type { FlashSaleHistoryItem } from '../records/contentRecords';
import * as T from './flashSaleActionTypes';

export const getFlashSaleHistoryAction = () => ({ type: T.GET_FLASH_SALE_HISTORY, payload: {} });
export const getFlashSaleHistoryFulfilledAction = (res: FlashSaleHistoryItem[]) => ({
  type: T.GET_FLASH_SALE_HISTORY_FULFILLED,
  payload: { data: { res } },
});
export const getFlashSaleHistoryCancelledAction = () => ({ type: T.GET_FLASH_SALE_HISTORY_CANCELLED, payload: {} });
export const getFlashSaleHistoryRejectedAction = (error?: unknown) => ({
  type: T.GET_FLASH_SALE_HISTORY_REJECTED,
  payload: { error },
});
