import type { ShopInfo } from '../../store/records/shopRecords';
import { isNumericOne } from '../../store/records/valueTests';

// The card face's rules, as plain functions of the records they read.

/** The card shows the stored value instead of the points when the shop's flag is 1 or "1". */
export function getShowPrepaid(shopInfo: ShopInfo | undefined): boolean {
  return isNumericOne(shopInfo?.show_member_card_prepaid);
}
