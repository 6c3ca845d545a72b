// The values every effect puts into its requests, read from the state at the moment the request is built.
import { Constants } from '../foundation/Constants';
import { isNotNull } from '../foundation/GlobalFunction';
import { I18n } from '../foundation/I18n';
import { ShopConfig } from '../foundation/ShopConfig';
import { isRecord } from './payloadValues';
import type { RootState } from './rootReducer';

export function shopId(): string {
  return ShopConfig.shopId;
}

export function shopShortName(): string {
  return ShopConfig.shortName;
}

/** `common.locale`, or the default language when none is set. */
export function language(state: RootState): string {
  const locale: unknown = state.common?.locale;
  return isNotNull(locale) ? String(locale) : Constants.DEFAULT_LANGUAGE;
}

/** The logged-in member's id, or the fallback each request names for "nobody is logged in". */
export function memberIdOr<F>(state: RootState, fallback: F): string | number | F {
  const userInfo: unknown = state.user?.userInfo;
  const id = isRecord(userInfo) ? userInfo.id : undefined;
  return isNotNull(id) && (typeof id === 'string' || typeof id === 'number') ? id : fallback;
}

/** The text of the network-error key in the current language. */
export function networkErrorText(): string {
  return I18n.t(['ERRORS', 'NETWORK-ERROR']);
}

/**
 * The value a rejected action carries for a failed call: the failure's own text, else the network-error text.
 * Errors are turned into their message so the slices (which are persisted and drawn) only ever hold texts.
 */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return networkErrorText();
}

/** A request body in the given key order, without the keys whose value is absent. */
export function body<B extends Record<string, unknown>>(fields: B): B {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) out[key] = value;
  }
  return out as B;
}
