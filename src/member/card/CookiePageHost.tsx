import { lazyModule, useLazyModule } from '../../foundation/lazyModule';
import type { CookiePagesProps } from './cookiePages';

// The hidden pages (and the web view they load in) are fetched only once a login or logout asks for one; a card
// without a member never needs them.
export const cookiePages = lazyModule(() => import('./cookiePages').then((module) => module.CookiePages));

export function CookiePageHost(props: CookiePagesProps) {
  const CookiePages = useLazyModule(cookiePages, props.loginMemberId !== null || props.logout);
  return CookiePages ? <CookiePages {...props} /> : null;
}
