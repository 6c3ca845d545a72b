import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ShopConfig } from '../../foundation/ShopConfig';
import { WebView } from '../../platform/webView';

// The shop site keeps its own login in a cookie. The card keeps it in step with the app's login by loading the
// site's member page hidden and calling one of its two functions there.

/** How long a cookie page stays after its load, so the page's own request can finish. */
export const COOKIE_PAGE_LIFETIME_MS = 12000;

/** The member page, fixed at start; it carries the iOS app parameters on every platform. */
export const MemberCookiePage = `${ShopConfig.memberUrl}?${ShopConfig.shopUrlParameter}&${ShopConfig.appUrlParameter}`;

// Arguments go through JSON.stringify, so no quote in an id can end the text and run code of its own.
function callScript(name: string, args: readonly string[]): string {
  const list = args.map((arg) => JSON.stringify(arg)).join(', ');
  return `try { if (typeof ${name} === 'function') ${name}(${list}); } catch (e) {} true;`;
}

/** Sets the site's login cookie for the member. */
export function loginCookieScript(shopId: string, memberId: string): string {
  return callScript('nativeAppLoginCreateCookie', [shopId, memberId]);
}

/** Deletes the site's login cookie. */
export function logoutCookieScript(shopId: string): string {
  return callScript('nativeAppLogoutDeleteCookie', [shopId]);
}

interface HiddenPageProps {
  script: string;
  onExpire: () => void;
  testID: string;
}

/** One hidden member page; it reports its end 12000 ms after its own load. */
function HiddenCookiePage({ script, onExpire, testID }: HiddenPageProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const expire = useRef(onExpire);
  expire.current = onExpire;
  useEffect(() => () => clearTimeout(timer.current), []);
  const loaded = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => expire.current(), COOKIE_PAGE_LIFETIME_MS);
  };
  return (
    <View style={styles.hidden} pointerEvents="none" accessibilityElementsHidden>
      <WebView
        source={{ uri: MemberCookiePage }}
        injectedJavaScript={script}
        javaScriptEnabled
        onLoadEnd={loaded}
        style={styles.page}
        testID={testID}
      />
    </View>
  );
}

export interface CookiePagesProps {
  /** The member whose login cookie is set; null: no login page. */
  loginMemberId: string | null;
  logout: boolean;
  onLoginDone: () => void;
  onLogoutDone: () => void;
}

export function CookiePages({ loginMemberId, logout, onLoginDone, onLogoutDone }: CookiePagesProps) {
  return (
    <>
      {loginMemberId === null ? null : (
        // Keyed by the member: a login for another member replaces the page, the same member keeps it.
        <HiddenCookiePage
          key={`login:${loginMemberId}`}
          script={loginCookieScript(ShopConfig.shopId, loginMemberId)}
          onExpire={onLoginDone}
          testID="memberCard.loginPage"
        />
      )}
      {logout ? (
        <HiddenCookiePage
          script={logoutCookieScript(ShopConfig.shopId)}
          onExpire={onLogoutDone}
          testID="memberCard.logoutPage"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0, overflow: 'hidden', left: 0, bottom: 0 },
  page: { width: 0, height: 0 },
});
