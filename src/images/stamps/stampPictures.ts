// The stamps over a used or lapsed coupon card: drawn for this app, without words, so every language reads them.
import expired from './expired.svg';
import redeemed from './redeemed.svg';

export const STAMP_PICTURES = {
  redeemed: { uri: redeemed },
  expired: { uri: expired },
} as const;
