/*
 * Executes the generated cookie scripts as code and checks which page functions they call and with
 * what arguments, rather than comparing script text.
 */
import { describe, expect, it } from 'vitest';
import { loginCookieScript, logoutCookieScript } from './cookiePages';

/** Runs a cookie script against a page that has the two functions, and returns what they received. */
function runOnPage(script: string): unknown[][] {
  const calls: unknown[][] = [];
  const page = {
    nativeAppLoginCreateCookie: (...args: unknown[]) => calls.push(['login', ...args]),
    nativeAppLogoutDeleteCookie: (...args: unknown[]) => calls.push(['logout', ...args]),
    escaped: () => calls.push(['escaped']),
  };
  // The page's keys become parameter names and the script the function body, so the script finds
  // these functions by name.
  new Function(...Object.keys(page), script)(...Object.values(page));
  return calls;
}

describe('cookie scripts', () => {
  it.each([
    ['a plain id', '10001'],
    ['an id with quotes that tries to run code', "1'); escaped(); ('"],
    ['an id with double quotes and a line break', '1");\nescaped();("'],
  ])('the login script hands over %s as it stands and runs nothing else', (_name, id) => {
    // Had an id broken out of its quotes, an "escaped" entry would join the list and fail the
    // comparison.
    expect(runOnPage(loginCookieScript('148a3_VELMORA', id))).toEqual([['login', '148a3_VELMORA', id]]);
  });

  it('the logout script hands over the shop id', () => {
    expect(runOnPage(logoutCookieScript('148a3_VELMORA'))).toEqual([['logout', '148a3_VELMORA']]);
  });

  it('a page without the function is left alone', () => {
    // typeof on an undeclared name does not throw, so the call is simply skipped.
    expect(() => new Function(loginCookieScript('s', '1'))()).not.toThrow();
  });
});
