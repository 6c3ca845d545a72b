import type { FlashSaleHistoryItem } from '../records/contentRecords';
import type { ResultMessage } from '../records/shopRecords';
import type * as flashSaleActions from './flashSaleActions';

export interface FlashSaleState {
  loading: boolean;
  /** A `ResultMessage` (401 for an empty history, 500 for a network failure) or null. */
  error: ResultMessage | unknown;
  success: unknown;
  history: FlashSaleHistoryItem[];
}

export type FlashSaleAction = ReturnType<(typeof flashSaleActions)[keyof typeof flashSaleActions]>;
