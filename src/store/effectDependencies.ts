import type { ApiClientType } from './ApiClient';
import type { BookingApiClientType } from './booking/BookingApiClient';

/** What the store set-up hands every effect as its third argument; tests pass fake clients. */
export interface EffectDependencies {
  api: ApiClientType;
  /** The booking server's own client. */
  bookingApi: BookingApiClientType;
}
