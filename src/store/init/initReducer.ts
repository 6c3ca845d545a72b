import { GET_TAB_PARAMETER_FULFILLED } from '../common/commonActionTypes';
import type { Action } from '../rootReducer';
import { GET_SHOP_INFO_FULFILLED } from '../shop/shopActionTypes';

/** The two start-up marks of this run; never saved, so every start begins with both false. */
export interface InitState {
  isShopInfoLoaded: boolean;
  isTabsParameterLoaded: boolean;
}

export const initialInitState: InitState = {
  isShopInfoLoaded: false,
  isTabsParameterLoaded: false,
};

export function initReducer(state: InitState = initialInitState, action: Action): InitState {
  switch (action.type) {
    case GET_SHOP_INFO_FULFILLED:
      return { ...state, isShopInfoLoaded: true };
    case GET_TAB_PARAMETER_FULFILLED:
      return { ...state, isTabsParameterLoaded: true };
    default:
      return state;
  }
}
