import inbox from '../../images/placeholders/inbox.svg';
import memberOffer from '../../images/placeholders/memberOffer.svg';
import networkDisconnect from '../../images/placeholders/network_disconnect.svg';
import news from '../../images/placeholders/news.svg';
import onlineShop from '../../images/placeholders/online_shop.svg';
import prepaid from '../../images/placeholders/prepaid.svg';
import voucher from '../../images/placeholders/voucher.svg';

/** The pictures of the empty and offline states, as addresses the image element can load. */
export const placeholderPictures = {
  inbox,
  memberOffer,
  networkDisconnect,
  news,
  onlineShop,
  prepaid,
  voucher,
} as const;

export type PlaceholderPicture = keyof typeof placeholderPictures;
