import { isNotNull } from '../../foundation/GlobalFunction';
import { field } from '../payloadValues';
import type { PurchaseEntry } from '../records/contentRecords';

/** The one banner of a partner's or third party's purchase tab, built from the list's reply. */
export function purchaseEntry(reply: unknown, imageField: 'onlineshopbannerphoto' | 'bannerurl'): PurchaseEntry {
  const image = field(reply, imageField);
  const imageUrl = field(reply, 'onlineshopurl');
  const record = typeof reply === 'object' && reply !== null ? reply : {};
  return {
    image: isNotNull(image) ? (image as string) : '',
    imageUrl: isNotNull(imageUrl) ? (imageUrl as string) : '',
    // The field counts whenever the reply has it at all, even 0 or null.
    browserType: 'browserType' in record ? (field(reply, 'browserType') as string | number) : 0,
  };
}
