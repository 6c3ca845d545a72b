import { asList, dataOf, errorOf } from '../payloadValues';
import type { Action } from '../rootReducer';
import * as T from './flashSaleActionTypes';
import type { FlashSaleState } from './flashSaleTypes';

export const initialFlashSaleState: FlashSaleState = {
  loading: false,
  error: null,
  success: null,
  history: [],
};

function statusReset(state: FlashSaleState): FlashSaleState {
  return { ...state, loading: false, error: null, success: null };
}

export function flashSaleReducer(state: FlashSaleState = initialFlashSaleState, action: Action): FlashSaleState {
  switch (action.type) {
    case T.GET_FLASH_SALE_HISTORY:
      return { ...statusReset(state), loading: true };
    case T.GET_FLASH_SALE_HISTORY_FULFILLED:
      return { ...statusReset(state), history: asList(dataOf(action).res) };
    case T.GET_FLASH_SALE_HISTORY_REJECTED:
      return { ...statusReset(state), history: [], error: errorOf(action) };
    case T.GET_FLASH_SALE_HISTORY_CANCELLED:
      return statusReset(state);
    default:
      return state;
  }
}
