// Tab pictures, drawn for this app (SVG sources beside this file). The focused variant is filled, the other is
// outlined; the tab bar tints both with the shop's colours.
import aboutusOff from './aboutus_off-01.svg';
import aboutusOn from './aboutus_on-01.svg';
import bookingOff from './booking_off-01.svg';
import bookingOn from './booking_on-01.svg';
import cardOff from './card_off-01.svg';
import cardOn from './card_on-01.svg';
import couponOff from './coupon_off-01.svg';
import couponOn from './coupon_on-01.svg';
import eshopOff from './eshop_off-01.svg';
import eshopOn from './eshop_on-01.svg';
import evoucherOff from './evoucher_off-01.svg';
import evoucherOn from './evoucher_on-01.svg';
import newsOff from './news_off-01.svg';
import newsOn from './news_on-01.svg';
import pay1Off from './pay1_off-01.svg';
import pay1On from './pay1_on-01.svg';
import shopOff from './shop_off-01.svg';
import shopOn from './shop_on-01.svg';
import takeoutOff from './takeout_off-01.svg';
import takeoutOn from './takeout_on-01.svg';

/**
 * Gives every tab picture the same declared size, so swapping the focused variant for the other
 * one doesn't change the dimensions of the source.
 */
const picture = (uri: string) => ({ uri, width: 48, height: 48 });

/**
 * Each tab needs both variants: `on` is the filled drawing for the focused tab, `off` the outlined
 * one. The sources are created once here, so every reader shares the same objects.
 */
export const TAB_PICTURES = {
  card: { on: picture(cardOn), off: picture(cardOff) },
  news: { on: picture(newsOn), off: picture(newsOff) },
  shop: { on: picture(shopOn), off: picture(shopOff) },
  pay1: { on: picture(pay1On), off: picture(pay1Off) },
  coupon: { on: picture(couponOn), off: picture(couponOff) },
  evoucher: { on: picture(evoucherOn), off: picture(evoucherOff) },
  takeout: { on: picture(takeoutOn), off: picture(takeoutOff) },
  booking: { on: picture(bookingOn), off: picture(bookingOff) },
  eshop: { on: picture(eshopOn), off: picture(eshopOff) },
  aboutus: { on: picture(aboutusOn), off: picture(aboutusOff) },
} as const;

/**
 * Derived from the table, so a new entry extends the type by itself, and removing or renaming one
 * turns code that still uses the old key into a type error.
 */
export type TabIconName = keyof typeof TAB_PICTURES;
